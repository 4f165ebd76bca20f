// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BrowserProgressOverlay, MESSAGE_DURATION_MS } from './progress_overlay';
import { ProgressOverlayHost } from './progress_overlay_host';

/**
 * Stands in for the overlay's scheduler: callbacks are kept, not timed, until the test runs them.
 * Cancelling just marks an entry, so it can still be run by hand, while `fire` runs the ones not
 * cancelled, whatever their delay.
 */
function manualClock() {
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const schedule = (run: () => void, ms: number) => {
    const t = { run, ms, cancelled: false };
    timers.push(t);
    return () => {
      t.cancelled = true;
    };
  };
  const fire = () => timers.filter((t) => !t.cancelled).forEach((t) => t.run());
  return { schedule, timers, fire };
}

describe('progress overlay', () => {
  it('keeps a status until replaced; a message replaces it and goes when its time is up', () => {
    const clock = manualClock();
    const overlay = new BrowserProgressOverlay(clock.schedule);
    render(<ProgressOverlayHost host={overlay} />);
    act(() => overlay.status('Connecting Printer...'));
    expect(screen.getByText('Connecting Printer...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(clock.timers).toHaveLength(0);

    // The status added no timer, so the message's own timer becomes the first entry.
    act(() => overlay.success('Printer Connected!'));
    expect(screen.queryByText('Connecting Printer...')).toBeNull();
    expect(screen.getByText('Printer Connected!')).toBeInTheDocument();
    expect(clock.timers[0].ms).toBe(MESSAGE_DURATION_MS);
    act(() => clock.fire());
    expect(screen.queryByText('Printer Connected!')).toBeNull();
  });

  it("an earlier message's timer does not hide the status that followed it", () => {
    const clock = manualClock();
    const overlay = new BrowserProgressOverlay(clock.schedule);
    overlay.error('Connection Failed');
    overlay.status('Printing...');
    // The status has already cancelled this timer, so `fire` would skip it. Running it directly
    // imitates a late callback and tests the id check: the error was shown with id 1, the status
    // with id 2, so the callback must not dismiss.
    clock.timers[0].run();
    expect(overlay.shown?.text).toBe('Printing...');
  });
});
