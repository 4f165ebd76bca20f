// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Hint, hintPosition } from './hint';

afterEach(() => {
  // Unmounts while the fake clock still runs, then gives the real one back, so a test without fake
  // timers does not inherit a stopped clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * The event's extra fields: the tests tell a mouse that hovers from a finger that presses by
 * `pointerType` alone.
 */
const pointer = (pointerType: string) => ({ pointerType });

describe('Hint', () => {
  it('shows its title on hover after the delay, hides on leave and on Escape, and keeps the element’s own handlers', () => {
    // Set before the drawing, so that the timers the hint starts are the ones the test moves
    // forward.
    vi.useFakeTimers();
    const entered = vi.fn();
    render(
      <Hint title="Branches" enterDelay={300}>
        <button onPointerEnter={entered}>B</button>
      </Hint>,
    );
    // Found by the hint's title although the button's text is "B": the title serves as its
    // accessible name before any label is open.
    const button = screen.getByRole('button', { name: 'Branches' });
    fireEvent.pointerEnter(button, pointer('mouse'));
    expect(entered).toHaveBeenCalledOnce();
    // One millisecond short of the delay and then the last one, which pins the opening to exactly
    // 300.
    act(() => void vi.advanceTimersByTime(299));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Branches');

    fireEvent.pointerLeave(button, pointer('mouse'));
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.pointerEnter(button, pointer('mouse'));
    act(() => void vi.advanceTimersByTime(300));
    // Sent to the document and not to the button, since a label opened by hovering has to close
    // without the button holding the focus.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();

    // A scroll before the delay is up moves the element away: no label opens where it stood.
    fireEvent.pointerLeave(button, pointer('mouse'));
    // The pointer had not left since Escape, so it leaves and enters again to start a new delay.
    fireEvent.pointerEnter(button, pointer('mouse'));
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.scroll(window);
    // 400 in all since the pointer entered, past the delay of 300: a timer that outlived the
    // scroll would have opened the label by now.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('opens on a long press, not on a tap, and closes a while after the finger lifts', () => {
    vi.useFakeTimers();
    render(
      <Hint title="₹1,200 on 20 Dec">
        <div data-testid="bar" />
      </Hint>,
    );
    const bar = screen.getByTestId('bar');
    fireEvent.pointerDown(bar, pointer('touch'));
    fireEvent.pointerUp(bar, pointer('touch'));
    // Longer than the 700 that opens the label below, so a press timer that survived the lifted
    // finger would show.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();

    // A finger that scrolls the bars instead: the browser cancels the press.
    fireEvent.pointerDown(bar, pointer('touch'));
    fireEvent.pointerCancel(bar, pointer('touch'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.pointerDown(bar, pointer('touch'));
    // The finger is still down here; the label opens during the press and not on its release.
    act(() => void vi.advanceTimersByTime(700));
    expect(screen.getByRole('tooltip')).toHaveTextContent('₹1,200 on 20 Dec');
    fireEvent.pointerUp(bar, pointer('touch'));
    // Long enough for the label to close after the lift; the test does not fix the exact moment.
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('names an element without a name of its own, and leaves an element’s own name alone', () => {
    render(
      <>
        <Hint title="Daily sales, 20 Dec">
          <div role="img" />
        </Hint>
        <Hint title="Collapse">
          <button aria-label="Collapse Sidebar">x</button>
        </Hint>
      </>,
    );
    // The first element has neither text nor label, so the title becomes its name; the button's
    // `aria-label` stays, though the hint's title differs.
    expect(screen.getByRole('img', { name: 'Daily sales, 20 Dec' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Collapse Sidebar' })).toBeInTheDocument();
  });
});

describe('hintPosition', () => {
  // Small round sizes, so that each expected position can be worked out by hand.
  const viewport = { width: 400, height: 800 };
  const label = { width: 100, height: 20 };
  // The rows rest on a gap of 14 to the element and a margin of 8 to the viewport. Centred below:
  // the middle 200 less half of 100 is 150, and 50 + 14 is 64. At the right edge 340 would
  // overflow, so 400 - 100 - 8 gives 292. With no room below, 790 + 14 + 20 passes 800, so it
  // flips to 760 - 14 - 20 = 726; to the left, likewise, 340 - 14 - 100 = 226.
  it.each([
    ['below, centred', { left: 150, top: 10, right: 250, bottom: 50 }, 'bottom', { left: 150, top: 64 }],
    [
      'below, kept off the left edge',
      { left: 0, top: 10, right: 20, bottom: 50 },
      'bottom',
      { left: 8, top: 64 },
    ],
    [
      'below, kept off the right edge',
      { left: 380, top: 10, right: 400, bottom: 50 },
      'bottom',
      { left: 292, top: 64 },
    ],
    ['to the right, centred', { left: 0, top: 100, right: 48, bottom: 144 }, 'right', { left: 62, top: 112 }],
    [
      'above, where there is no room below',
      { left: 150, top: 760, right: 250, bottom: 790 },
      'bottom',
      { left: 150, top: 726 },
    ],
    [
      'to the left, where there is no room to the right',
      { left: 340, top: 100, right: 390, bottom: 144 },
      'right',
      { left: 226, top: 112 },
    ],
    [
      'to the right, kept off the bottom',
      { left: 0, top: 780, right: 48, bottom: 800 },
      'right',
      { left: 62, top: 772 },
    ],
  ] as const)('%s', (_, anchor, placement, want) => {
    // The position is worked out from plain numbers, so the edges can be tried without a browser's
    // layout.
    expect(hintPosition(anchor, label, placement, viewport)).toEqual(want);
  });
});
