// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { installSystemBack, useSystemBack } from './system_back';

/** A window whose history pops synchronously, with real event dispatch (capture, stopping). */
function fakeWindow() {
  const target = new EventTarget();
  // Starts at 1 for the page's own entry; each push adds one and each back takes one away, so the
  // tests can read how many guard entries stand.
  let depth = 1;
  const win = Object.assign(target, {
    history: {
      pushState: () => void (depth += 1),
      back: () => {
        depth -= 1;
        // A browser pops later, after `back()` has returned. Here the event fires inside the call,
        // so a test can check the result straight after a press.
        target.dispatchEvent(new PopStateEvent('popstate'));
      },
    },
  });
  return { win: win as unknown as Window, depth: () => depth, press: () => win.history.back() };
}

describe('system back for an open screen or dialog', () => {
  it('the back press closes it, and the frame behind it does not act on the same press', () => {
    const w = fakeWindow();
    let frameBacks = 0;
    const frame = installSystemBack(() => (frameBacks += 1), w.win);
    frame.sync(false); // the frame is on a tab that has its own back action
    let closes = 0;
    renderHook(() => useSystemBack(true, () => (closes += 1), w.win));
    expect(w.depth()).toBe(3);
    w.press();
    // The hook's capturing listener stopped the pop, so the frame keeps its guard (3 entries down
    // to 2) and the second press reaches it.
    expect([closes, frameBacks, w.depth()]).toEqual([1, 0, 2]);
    w.press();
    expect([closes, frameBacks]).toEqual([1, 1]);
  });

  it('closed another way, its history entry goes without a back action anywhere', () => {
    const w = fakeWindow();
    let frameBacks = 0;
    const frame = installSystemBack(() => (frameBacks += 1), w.win);
    frame.sync(false);
    let closes = 0;
    const { rerender } = renderHook(({ open }) => useSystemBack(open, () => (closes += 1), w.win), {
      initialProps: { open: true },
    });
    rerender({ open: false });
    // The rerender runs the hook's cleanup: its own `back()` takes 3 entries to 2, and the pop is
    // swallowed before either counter can move.
    expect([w.depth(), closes, frameBacks]).toEqual([2, 0, 0]);
  });
});
