// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { useTheme } from '@mui/material/styles';
import { FakeProgressOverlay, PROGRESS_OVERLAY_KEY } from '../platform/progress_overlay';
import { put, resetRegistry } from '../platform/registry';
import { DatePickerScope } from './date_picker_scope';
import { DIALOG_LOAD_FAILED_TEXT, lazyDialog, lazySheet } from './lazy_dialog';
import { INK } from './app_theme';

/**
 * Replaced before each test, so the `events` that tests compare as a whole list hold only that
 * test's messages.
 */
let overlay: FakeProgressOverlay;
beforeEach(() => {
  overlay = put(PROGRESS_OVERLAY_KEY, new FakeProgressOverlay());
});
// Components are unmounted first, while the fake overlay is still registered, and only then is the
// registry reset.
afterEach(() => {
  cleanup();
  resetRegistry();
});

describe('parts that arrive on demand', () => {
  it('a date picker inside the scope gets its adapter once the locale code has arrived', async () => {
    await act(async () => {
      // Months count from zero, so month 2 is March: day first this reads 01/03/2026, month first
      // it would read 03/01/2026.
      render(
        <DatePickerScope>
          <DatePicker label="Day" value={new Date(2026, 2, 1)} />
        </DatePickerScope>,
      );
    });
    // Indian English: day before month.
    // The pickers' code is large: under a loaded machine it takes a while to arrive.
    expect(await screen.findByRole('group', { name: 'Day' }, { timeout: 10_000 })).toHaveTextContent(
      '01/03/2026',
    );
  });

  it('dialogs and sheets that arrive on demand are drawn in the app theme, which the page itself does not provide', async () => {
    // Prints the primary colour of whichever theme surrounds it. Without a provider `useTheme`
    // returns MUI's default theme, so INK in the text proves that the app theme was in place.
    function Primary({ label }: { label: string; open?: boolean; onClose: () => void }) {
      return <p>{`${label} ${useTheme().palette.primary.main}`}</p>;
    }
    // The name must equal the key in the loaded object, since the export is looked up by it.
    const Dialog = lazyDialog<{ label: string; onClose: () => void }>('Primary', async () => ({ Primary }));
    const Sheet = lazySheet<{ label: string; open: boolean; onClose: () => void }>('Primary', async () => ({
      Primary,
    }));
    // The sheet is mounted already open, so its code is fetched at once instead of waiting for the
    // idle prefetch.
    await act(async () => {
      render(
        <>
          <Dialog label="dialog" onClose={() => {}} />
          <Sheet label="sheet" open onClose={() => {}} />
        </>,
      );
    });
    expect(await screen.findByText(`dialog ${INK}`)).toBeInTheDocument();
    expect(await screen.findByText(`sheet ${INK}`)).toBeInTheDocument();
  });

  it('a dialog whose code fails says so and closes; the next opening fetches it again', async () => {
    let calls = 0;
    const Dialog = lazyDialog<{ onClose: () => void; text: string }>('Shown', async () => {
      calls++;
      // The rejection is rethrown by `use` while the dialog's body renders, and the error boundary
      // catches it: it reports the message, forgets the failed load and calls `onClose`.
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Shown: ({ text }: { text: string }) => <p>{text}</p> };
    });
    let closed = 0;
    await act(async () => {
      // This `onClose` only counts and the dialog stays mounted, so the missing text below comes
      // from the boundary drawing nothing after the failure.
      render(<Dialog text="first" onClose={() => closed++} />);
    });
    await waitFor(() => expect(closed).toBe(1));
    expect(overlay.events).toEqual([{ kind: 'error', text: DIALOG_LOAD_FAILED_TEXT }]);
    expect(screen.queryByText('first')).toBeNull();

    // A boundary that has failed keeps drawing nothing, so the next opening has to be a new mount.
    // The load itself was forgotten, which makes that mount run the loader a second time.
    cleanup();
    await act(async () => {
      render(<Dialog text="second" onClose={() => closed++} />);
    });
    expect(await screen.findByText('second')).toBeInTheDocument();
    expect(calls).toBe(2);
    // Still 1 from the failure: a successful load does not call `onClose`.
    expect(closed).toBe(1);
  });

  it('a sheet drawn with its open flag fetches on opening, stays drawn once here, and refetches after a failure', async () => {
    let calls = 0;
    type Props = { open: boolean; onClose: () => void };
    const Sheet = lazySheet<Props>('Sheet', async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Sheet: ({ open }: Props) => <p>{open ? 'sheet open' : 'sheet closed'}</p> };
    });
    let closed = 0;
    // Mounted closed, the sheet draws nothing and only schedules its prefetch a second ahead, so
    // the loader has not run at the check right after.
    const { rerender } = render(<Sheet open={false} onClose={() => closed++} />);
    expect(calls).toBe(0);
    expect(screen.queryByText(/sheet/)).toBeNull();

    await act(async () => rerender(<Sheet open onClose={() => closed++} />));
    await waitFor(() => expect(closed).toBe(1));
    expect(overlay.events).toEqual([{ kind: 'error', text: DIALOG_LOAD_FAILED_TEXT }]);
    // The failure closed it: the parent says so, and the next opening fetches again.
    await act(async () => rerender(<Sheet open={false} onClose={() => closed++} />));
    // The closed render before this returned null because no code had arrived, which unmounted the
    // failed boundary. This opening mounts a fresh one, and the loader runs again.
    await act(async () => rerender(<Sheet open onClose={() => closed++} />));
    expect(await screen.findByText('sheet open')).toBeInTheDocument();
    expect(calls).toBe(2);
    // Closed, it stays drawn, so that it can close with its own transition.
    await act(async () => rerender(<Sheet open={false} onClose={() => closed++} />));
    // The sheet has now been opened and its code has arrived, so `open={false}` is passed on to
    // the component instead of unmounting it.
    expect(screen.getByText('sheet closed')).toBeInTheDocument();
    expect(closed).toBe(1);
  });
});
