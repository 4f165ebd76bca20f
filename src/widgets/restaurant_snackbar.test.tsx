// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { resetRegistry } from '../platform/registry';
import {
  RestaurantSnackbar,
  BOTTOM_BAR_HEIGHT_VAR,
  PINNED_ACTIONS_ROOM_VAR,
  TOAST_COLOURS,
  ToastQueue,
  recordSnackbars,
  setToastRoom,
  toastQueue,
} from './restaurant_snackbar';
import { RestaurantSnackbarHost } from './toast_host';

// The recorder from the first test must not outlive it: the host tests further down need
// RestaurantSnackbar's messages to reach `toastQueue`.
afterEach(() => resetRegistry());

describe('RestaurantSnackbar', () => {
  it('records each kind with its colour when a recorder is registered', () => {
    const toasts = recordSnackbars();
    RestaurantSnackbar.success('Saved');
    RestaurantSnackbar.error('Failed');
    RestaurantSnackbar.info('Note');
    RestaurantSnackbar.warning('Careful');
    // A toast given its own colour has no severity, so it is recorded under the kind 'custom'.
    RestaurantSnackbar.show('Plain', '#123456');
    expect(toasts.all).toEqual([
      { kind: 'success', message: 'Saved', colour: '#065F46' },
      { kind: 'error', message: 'Failed', colour: '#991B1B' },
      { kind: 'info', message: 'Note', colour: '#1E293B' },
      { kind: 'warning', message: 'Careful', colour: '#9A3412' },
      { kind: 'custom', message: 'Plain', colour: '#123456' },
    ]);
    expect(toasts.messages('error')).toEqual(['Failed']);
  });

  it('an error takes the place of the info and success toasts still waiting, after earlier errors', () => {
    const queue = new ToastQueue();
    // The queue is empty, so this toast becomes the current one at once and the later ones wait
    // behind it. That is why it still comes out first, although it is a success and errors follow.
    queue.show('Editing order #42', TOAST_COLOURS.success, 'success');
    queue.show('Checking…', TOAST_COLOURS.info, 'info');
    queue.show('Order #42 loaded into cart', TOAST_COLOURS.success, 'success');
    queue.show('Low paper', TOAST_COLOURS.warning, 'warning');
    // The error drops the waiting 'Checking…' and 'Order #42 loaded into cart' and goes ahead of
    // the warning, which is kept. The second error then lines up behind the first, so errors keep
    // their own order.
    queue.show('Printer offline', TOAST_COLOURS.error, 'error');
    queue.show('This order is already closed.', TOAST_COLOURS.error, 'error');
    const shown: string[] = [];
    // `hide` only closes the current toast; `exited` is what moves on to the next, so the loop
    // needs both to walk the queue as the host would.
    while (queue.current) {
      shown.push(queue.current.message);
      queue.hide();
      queue.exited();
    }
    expect(shown).toEqual([
      'Editing order #42',
      'Printer offline',
      'This order is already closed.',
      'Low paper',
    ]);
  });

  it('an error right after a success closes the green toast and then shows the red one', () => {
    const queue = new ToastQueue();
    queue.show('Saved', TOAST_COLOURS.success, 'success');
    queue.show('Failed', TOAST_COLOURS.error, 'error');
    queue.show('Third', TOAST_COLOURS.info, 'info');
    // The closing toast stays current with `open` false, so its text is still there while it
    // leaves. The error takes its place only after `exited`.
    expect(queue.current?.message).toBe('Saved');
    expect(queue.open).toBe(false);
    queue.exited();
    expect(queue.current?.message).toBe('Failed');
    expect(queue.open).toBe(true);
    queue.hide();
    queue.exited();
    expect(queue.current?.message).toBe('Third');
    queue.hide();
    queue.exited();
    expect(queue.current).toBeNull();
  });

  it('dismissing all drops the shown toast and the waiting ones; the next toast follows alone', () => {
    const queue = new ToastQueue();
    queue.show('Unauthenticated.', TOAST_COLOURS.error, 'error');
    queue.show('Saved', TOAST_COLOURS.success, 'success');
    queue.dismissAll();
    queue.show('Your session has expired.', TOAST_COLOURS.error, 'error');
    // The dismissed toast is still on its way out, so the new one has to wait for `exited` even
    // though nothing else is queued. The success shown before the dismissal never appears.
    expect(queue.open).toBe(false);
    queue.exited();
    expect([queue.current?.message, queue.open, queue.waiting]).toEqual([
      'Your session has expired.',
      true,
      [],
    ]);
  });

  it('the host shows the message in the pill, an empty one included', async () => {
    // Without a `queue` prop the host draws the shared `toastQueue`, the one RestaurantSnackbar
    // writes to.
    render(<RestaurantSnackbarHost />);
    act(() => RestaurantSnackbar.error('Could not fetch payments. Check connection.'));
    const spoken = await screen.findByText('Could not fetch payments. Check connection.');
    expect(spoken.closest('[role="alert"]')).not.toBeNull();
    const pill = screen.getByTestId('toast-pill');
    expect(pill).toHaveAttribute('data-message', 'Could not fetch payments. Check connection.');
    expect(pill).toHaveStyle({ maxWidth: '440px' });
    // The error has to be closed and moved past first, so that the empty message becomes current
    // straight away instead of waiting.
    act(() => {
      toastQueue.hide();
      toastQueue.exited();
      RestaurantSnackbar.info('');
    });
    // An empty string is falsy, so a check on the message's truth would take this toast for none
    // at all; the comparison is with '' itself and with `open`.
    expect(toastQueue.current?.message).toBe('');
    expect(toastQueue.open).toBe(true);
  });

  it('a toast closed before it was ever drawn does not hold back the ones after it', async () => {
    const queue = new ToastQueue();
    render(<RestaurantSnackbarHost queue={queue} />);
    // Both calls share one act, so React draws nothing between them: by the first render the
    // success is already closed. A toast never drawn has no closing transition to report its end,
    // and the error must still get its turn.
    act(() => {
      queue.show('Order #42 loaded into cart', TOAST_COLOURS.success, 'success');
      queue.show('This order is already closed.', TOAST_COLOURS.error, 'error');
    });
    // The wait is set above the library's default of one second.
    const spoken = await screen.findByText('This order is already closed.', {}, { timeout: 1500 });
    expect(spoken.closest('[role="alert"]')).not.toBeNull();
  });

  // The bottom offset is 24px plus the larger of the two rooms: with no pinned actions, 24 +
  // max(56, 0) = 80px; with 180px of them, 24 + max(56, 180) = 204px.
  it.each([
    ['the bottom bar', undefined, 'calc(24px+max(56px,0px))'],
    ['the higher of the bottom bar and pinned actions', '180px', 'calc(24px+max(56px,180px))'],
  ])('floats above %s, and only its own box takes taps', async (_, actions, bottom) => {
    setToastRoom(BOTTOM_BAR_HEIGHT_VAR, '56px');
    if (actions) setToastRoom(PINNED_ACTIONS_ROOM_VAR, actions);
    const queue = new ToastQueue();
    render(<RestaurantSnackbarHost queue={queue} />);
    act(() => queue.show('Saved', TOAST_COLOURS.success, 'success'));
    await screen.findByText('Saved');
    const pill = screen.getByTestId('toast-pill');
    const root = pill.parentElement as HTMLElement;
    expect(pill).toHaveStyle({ pointerEvents: 'auto' });
    expect(root).toHaveStyle({ pointerEvents: 'none' });
    // Spaces are stripped so that the comparison does not depend on how the style is written out.
    expect(getComputedStyle(root).bottom.replace(/\s/g, '')).toBe(bottom);
    // Both rooms are cleared again, since the row without actions counts on a pinned room of 0px.
    setToastRoom(BOTTOM_BAR_HEIGHT_VAR, null);
    setToastRoom(PINNED_ACTIONS_ROOM_VAR, null);
  });

  it('is heard over an open dialog: the live regions stand outside its hidden background from the start', async () => {
    // `toastQueue` is shared by the whole module and may still hold a toast from an earlier test,
    // which would fill a live region that has to start empty.
    while (toastQueue.current) toastQueue.exited();
    render(<RestaurantSnackbarHost />);
    const layer = document.querySelector('[data-toast-layer]') as HTMLElement;
    expect(screen.getByTestId('toast-alert')).toBeEmptyDOMElement();
    // What a modal dialog does to the body's other children.
    layer.setAttribute('aria-hidden', 'true');
    // Awaiting a settled promise lets pending microtasks run, the point at which mutation
    // observers are called, before the attribute is checked.
    await act(async () => {
      await Promise.resolve();
    });
    // `closest` starts at the layer itself, so this covers both the attribute just set and one on
    // an ancestor.
    expect(layer.closest('[aria-hidden="true"]')).toBeNull();
    act(() => RestaurantSnackbar.error('Table code already taken'));
    expect(screen.getByTestId('toast-alert')).toHaveTextContent('Table code already taken');
    // An error is spoken through the alert region alone; text in the status region as well would
    // have it announced twice.
    expect(screen.getByTestId('toast-status')).toBeEmptyDOMElement();
    act(() => toastQueue.hide());
  });
});
