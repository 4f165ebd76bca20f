// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserOverlays, OVERLAYS_KEY } from '../platform/overlays';
import { OverlayHost } from '../platform/overlay_host';
import { put, resetRegistry } from '../platform/registry';
import { ConfirmDialog, confirmAction } from './confirm_dialog';

// The overlay host is put in a shared registry, so it is cleared to keep one test's host out of
// the next.
afterEach(() => resetRegistry());

/** A change whose reply the test gives: `answer(true)` accepts it, `answer(false)` refuses it. */
function pendingChange() {
  // Holds 1, 2, 3 and so on, one number per run, so its contents show how often the change was
  // really sent.
  const sent: number[] = [];
  let answer: (ok: boolean) => void = () => {};
  const run = () => {
    sent.push(sent.length + 1);
    // Each run replaces the resolver, so an answer goes to the latest run; before the first run it
    // does nothing.
    return new Promise<boolean>((resolve) => (answer = resolve));
  };
  // The wrapper looks up the resolver when called. Returning the variable itself would hand out
  // the initial empty function for good.
  return { sent, run, answer: (ok: boolean) => answer(ok) };
}

/**
 * Opens the dialog through confirmAction, with the overlay host registered and rendered first so
 * that there is somewhere to show it.
 */
function openedFromCode(run?: () => Promise<boolean>) {
  const host = put(OVERLAYS_KEY, new BrowserOverlays());
  render(<OverlayHost host={host} />);
  // A placeholder for the type checker; the callback below replaces it before this function
  // returns.
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = confirmAction({
      title: 'Delete Draft?',
      message: 'It goes.',
      confirmLabel: 'Delete',
      danger: true,
      run,
    });
  });
  return { host, result: () => result };
}

describe('the confirm dialog', () => {
  // Without a run function the button alone settles the promise, and the overlay is closed by
  // then.
  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])('without a change to wait for, "%s" answers %s', async (button, yes) => {
    const { host, result } = openedFromCode();
    expect(screen.getByRole('dialog', { name: 'Delete Draft?' })).toHaveTextContent('It goes.');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result()).resolves.toBe(yes);
    expect(host.isOpen).toBe(false);
  });

  it('sends its change once while busy, stays open on a refusal and closes only on an acceptance', async () => {
    const change = pendingChange();
    const { host, result } = openedFromCode(change.run);
    const confirm = screen.getByRole('button', { name: 'Delete' });
    await userEvent.click(confirm);
    await waitFor(() => expect(confirm).toBeDisabled());
    // A raw click event while the first change is still unanswered: the list must stay at one
    // entry.
    fireEvent.click(confirm);
    expect(change.sent).toEqual([1]);
    // A refusal enables the button again and leaves the dialog open, so the same dialog can send a
    // second attempt.
    await act(async () => change.answer(false));
    await waitFor(() => expect(confirm).toBeEnabled());
    expect(host.isOpen).toBe(true);
    await userEvent.click(confirm);
    await act(async () => change.answer(true));
    await expect(result()).resolves.toBe(true);
    // Two entries for three clicks: the one made while busy sent nothing.
    expect(change.sent).toEqual([1, 2]);
    expect(host.isOpen).toBe(false);
  });

  // Here the component is rendered directly, without an overlay host, and closing is reported
  // through onClose, which the test counts.
  it('held by a screen, it shows the same footer, its busy text while waiting, and closes after an acceptance', async () => {
    const change = pendingChange();
    let closed = 0;
    render(
      <ConfirmDialog
        title="Cancel Reservation?"
        message="The booking goes."
        confirmLabel="Cancel Booking"
        cancelLabel="Back"
        busyText="Cancelling..."
        danger
        run={change.run}
        onClose={() => (closed += 1)}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Cancel Reservation?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Booking' }));
    // The busy text replaces the button's label, so the button has to be found under its new name
    // while the change waits.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancelling...' })).toBeDisabled());
    await act(async () => change.answer(false));
    // The refusal must not call onClose; the second attempt, once accepted, calls it exactly once.
    expect(closed).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Booking' }));
    await act(async () => change.answer(true));
    await waitFor(() => expect(closed).toBe(1));
  });

  it('left while its change runs, a late acceptance closes nothing the screen opened since', async () => {
    const change = pendingChange();
    let closed = 0;
    // A small parent that unmounts the dialog on close, as a real screen would, so the change's
    // answer arrives after the dialog is gone.
    function Screen() {
      const [open, setOpen] = useState(true);
      return open ? (
        <ConfirmDialog
          title="Delete Tax"
          message="It goes."
          confirmLabel="Delete"
          run={change.run}
          onClose={() => {
            closed += 1;
            setOpen(false);
          }}
        />
      ) : null;
    }
    render(<Screen />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Cancel stays usable while the change is pending and closes the dialog, which brings the
    // count to 1.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => change.answer(true));
    // The late acceptance must not call onClose again. A count of 2 would mean that it could close
    // something the screen had opened in the meantime.
    expect(closed).toBe(1);
  });
});
