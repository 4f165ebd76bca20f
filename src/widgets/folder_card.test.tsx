// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { FolderCard } from './folder_card';

/** A ResizeObserver whose observations the test delivers, as the browser does after a layout. */
class FakeObserver {
  /**
   * Holds the observers that are watching right now: `observe` adds one and `disconnect` takes it
   * out, so the set's size tells whether the card watches its box. Being static, it outlives a
   * test and is emptied after each.
   */
  static live = new Set<FakeObserver>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    FakeObserver.live.add(this);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  unobserve() {}
  static deliver(width: number, height: number) {
    // Goes through a copy, since a callback may draw the card again and so change the set during
    // the loop.
    for (const o of [...FakeObserver.live]) {
      const entry = { borderBoxSize: [{ inlineSize: width, blockSize: height }] };
      o.callback([entry as unknown as ResizeObserverEntry], o as unknown as ResizeObserver);
    }
  }
}

afterEach(() => {
  // Unmounts first, while the fake is still in place, so that a mounted card disconnects from the
  // observer it was given.
  cleanup();
  vi.unstubAllGlobals();
  FakeObserver.live.clear();
});

describe('FolderCard', () => {
  it('draws no outline while flat, watches nothing then, and draws the outline to its box once widened', () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const outline = () => screen.getByTestId('folder-card').querySelector('svg path');
    const { rerender } = render(
      <FolderCard flat>
        <p>Dashboard</p>
      </FolderCard>,
    );
    expect(FakeObserver.live.size).toBe(0);
    expect(outline()).toBeNull();
    expect(screen.getByText('Dashboard')).toBeInTheDocument();

    rerender(
      <FolderCard>
        <p>Dashboard</p>
      </FolderCard>,
    );
    expect(FakeObserver.live.size).toBe(1);
    act(() => FakeObserver.deliver(600, 400));
    // The end of the bottom edge: 600 less the corner radius of 26 gives 574, at the full height
    // of 400.
    expect(outline()?.getAttribute('d')).toContain('L 574 400');

    rerender(
      <FolderCard flat>
        <p>Dashboard</p>
      </FolderCard>,
    );
    // Going back to flat has to end the watching as well as remove the outline.
    expect(FakeObserver.live.size).toBe(0);
    expect(outline()).toBeNull();
  });
});
