// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button, Dialog, DialogContent, Typography } from '@mui/material';
import { BrowserOverlays, FakeOverlays, OVERLAYS_KEY, overlays } from './overlays';
import { OverlayHost } from './overlay_host';
import { put, resetRegistry } from './registry';

// `overlays` looks up OVERLAYS_KEY on each call, so a fake left registered by one case would
// answer for the next.
afterEach(() => resetRegistry());

describe('overlays', () => {
  it('the fake records what was opened and settles with the close result', async () => {
    const fake = put(OVERLAYS_KEY, new FakeOverlays());
    // Neither promise is awaited yet: each settles only when its overlay closes, so awaiting here
    // would hang. The entries themselves are recorded synchronously.
    const answer = overlays.showDialog<string>('Denied', { name: 'permission-denied' });
    const sheet = overlays.showBottomSheet('Sheet', { name: 'sheet' });
    expect(fake.names).toEqual(['permission-denied', 'sheet']);
    expect(overlays.isOpen).toBe(true);
    // Closes the newest entry, the sheet, and leaves the dialog open as `current[0]`.
    overlays.close('top');
    await expect(sheet).resolves.toBe('top');
    fake.current[0].close('ok');
    await expect(answer).resolves.toBe('ok');
    expect(overlays.isOpen).toBe(false);
    // Closing trims `current` but not `opened`, so both are still listed in opening order.
    expect(fake.opened.map((o) => o.kind)).toEqual(['dialog', 'bottomSheet']);
  });

  it('the host shows a dialog, closes it from its content and on a tap outside when dismissible', async () => {
    const host = new BrowserOverlays();
    render(<OverlayHost host={host} />);
    // TypeScript cannot see that the `act` callback assigns this, so it needs a starting value.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = host.showDialog<string>((close) => (
        <DialogContent>
          <Button onClick={() => close('chosen')}>Pick</Button>
        </DialogContent>
      ));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    // The entry leaves the stack before the promise resolves, so `isOpen` is already false on the
    // next line.
    await expect(result).resolves.toBe('chosen');
    expect(host.isOpen).toBe(false);

    // Starts at 'x' so that the final `toBeUndefined` can pass only on the sheet's own promise.
    let dismissed: Promise<unknown> = Promise.resolve('x');
    act(() => {
      dismissed = host.showSideSheet(<div>Side</div>);
    });
    expect(await screen.findByText('Side')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('a dialog that is not dismissible ignores Escape', async () => {
    const host = new BrowserOverlays();
    render(<OverlayHost host={host} />);
    act(() => {
      // The promise is dropped because nothing closes this dialog, so it stays pending.
      void host.showDialog(<div>Busy</div>, { dismissible: false });
    });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Busy')).toBeInTheDocument();
    expect(host.isOpen).toBe(true);
  });

  it('a dialog faded in by the stylesheet takes focus, is named, and closes on Escape and a tap outside', async () => {
    const host = new BrowserOverlays();
    render(<OverlayHost host={host} />);
    // Both rounds share one host, so the second also shows that a closed dialog leaves nothing in
    // the way of the next.
    for (const leave of ['{Escape}', 'backdrop'] as const) {
      let result: Promise<unknown> = Promise.resolve('open');
      act(() => {
        result = host.showDialog(<Button>Pay</Button>, { label: 'Checkout', stylesheetFade: true });
      });
      const dialog = await screen.findByRole('dialog', { name: 'Checkout' });
      // `contains` is true for the element itself as well, so focus may rest on the dialog or on
      // the button inside it.
      expect(dialog.contains(document.activeElement)).toBe(true);
      if (leave === 'backdrop') {
        // The backdrop offers no role or text to query by, hence the toolkit's class name.
        const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root');
        expect(backdrop).not.toBeNull();
        await userEvent.click(backdrop!);
      } else await userEvent.keyboard(leave);
      await expect(result).resolves.toBeUndefined();
      // This query does not retry: the dialog must be gone as soon as its result has settled, with
      // no closing transition left to run.
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('a primed dialog frame is drawn out of sight, then goes: focus and the page stay, and its opening adds no style', async () => {
    const host = new BrowserOverlays();
    render(
      <>
        <input aria-label="Search" />
        <OverlayHost host={host} />
      </>,
    );
    const search = screen.getByRole('textbox', { name: 'Search' });
    // Focus starts outside the overlays, so a primer that took it would show in the check below.
    search.focus();
    // One object serves both the priming and the opening: other options could compute other
    // styles, and the final count would no longer hold.
    const options = {
      label: 'Checkout',
      stylesheetFade: true,
      maxWidth: false as const,
      paperSx: { m: '24px' },
    };
    // Counts style elements, so a rule added inside an existing element would go unnoticed.
    const styles = () => document.head.querySelectorAll('style').length;
    const before = styles();
    act(() => host.primeDialog(options));
    // Flushes pending effects and promise callbacks, by which time the primer must have been drawn
    // and removed.
    await act(async () => undefined);
    // Proves that priming added styles; without it the last check could pass with a primer that
    // did nothing.
    expect(styles()).toBeGreaterThan(before);
    expect(host.dialogPrimers).toEqual([]);
    // `hidden: true` also matches elements outside the accessibility tree, so a frame left out of
    // sight would be found.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(document.activeElement).toBe(search);
    // An open modal marks the content beside it `aria-hidden`; `closest` looks at the input and
    // its ancestors for that.
    expect(search.closest('[aria-hidden]')).toBeNull();

    const primed = styles();
    act(() => {
      void host.showDialog(<Button>Pay</Button>, options);
    });
    const dialog = await screen.findByRole('dialog', { name: 'Checkout' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(styles()).toBe(primed);
  });

  it.each([
    ['a plain-text heading', <Typography component="h2">Edit Table</Typography>, 'Edit Table'],
    [
      'a named region',
      <div role="region" aria-label="Order details">
        Order #5
      </div>,
      'Order details',
    ],
  ])('a dialog drawn without a title of the toolkit is named by %s', async (_case, body, name) => {
    const host = new BrowserOverlays();
    // The dialog is rendered beside the host rather than through `showDialog`, so the host's stack
    // stays empty and no `label` is given.
    render(
      <>
        <OverlayHost host={host} />
        <Dialog open>{body}</Dialog>
      </>,
    );
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });

  it('a sheet opened later is named too, and a given label is kept', async () => {
    const host = new BrowserOverlays();
    render(<OverlayHost host={host} />);
    // `void` keeps the promise from being returned to `act`, which would take the callback as
    // asynchronous and wait for the sheet to close.
    act(() => void host.showBottomSheet(<h6>Staff Roster Summary</h6>));
    expect(await screen.findByRole('dialog', { name: 'Staff Roster Summary' })).toBeInTheDocument();
    act(() => host.close());
    act(() => void host.showDialog(<h2>Other words</h2>, { label: 'Select Thermal Printer' }));
    expect(await screen.findByRole('dialog', { name: 'Select Thermal Printer' })).toBeInTheDocument();
  });

  it('a dialog whose title arrives after it opened is named once the title is drawn', async () => {
    const host = new BrowserOverlays();
    render(<OverlayHost host={host} />);
    let showTitle: () => void = () => undefined;
    function LateTitle() {
      const [shown, setShown] = useState(false);
      // Hands the state setter out of the component, so the case decides when the heading appears.
      showTitle = () => setShown(true);
      return shown ? <h2>Order #ORD-12</h2> : <p>Loading</p>;
    }
    act(() => void host.showDialog(<LateTitle />));
    expect(await screen.findByText('Loading')).toBeInTheDocument();
    // With no label and only a paragraph drawn there is nothing to name it by, so the name found
    // below must come from the late heading.
    expect(screen.getByRole('dialog')).not.toHaveAccessibleName();
    act(() => showTitle());
    expect(await screen.findByRole('dialog', { name: 'Order #ORD-12' })).toBeInTheDocument();
  });
});
