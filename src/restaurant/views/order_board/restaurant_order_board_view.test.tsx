// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { RestaurantOrderBoardView } from './restaurant_order_board_view';
import { sampleBoard, shownEntries, withFirstReady, withNewOrder } from './order_board_logic';

// Unmounting comes first so that a view still on screen clears its interval on the same clock that
// started it. Only then do the real timers return, which keeps the fake clock of the ticking test
// out of later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A tile's first child is its number and the second its caption, so this reads "104" without
 * "Table T-02". With no tiles it gives an empty list instead of throwing.
 */
const tokens = (testId: string) => screen.queryAllByTestId(testId).map((t) => t.firstChild?.textContent);
const column = (name: string) => screen.getByRole('region', { name });

describe('order board tokens', () => {
  it('numbers new orders from the whole preparing list, alternating takeaway and dine-in', () => {
    // Five samples are preparing, so the new token is 5 + 113 = 118, and the odd count makes it a
    // takeaway. The next call sees six: 119, dine-in, table 6 % 8 + 1 = 7.
    const one = withNewOrder(sampleBoard());
    const two = withNewOrder(one);
    expect(one.preparing.at(-1)).toEqual({ token: '118', type: 'Takeaway' });
    expect(two.preparing.at(-1)).toEqual({ token: '119', type: 'Dine In', table: 'Table T-07' });
    // Moving one token out first leaves four, so the number drops to 4 + 113 = 117 and the table
    // is 4 % 8 + 1 = 5.
    const afterReady = withNewOrder(withFirstReady(sampleBoard())!.board);
    expect(afterReady.preparing.at(-1)).toEqual({ token: '117', type: 'Dine In', table: 'Table T-05' });
  });

  it('moves the first entry of the whole list, also when the filter hides it', () => {
    const board = sampleBoard();
    // Under this filter 107 is the first tile shown, yet 104, a dine-in order, is the one that
    // moves.
    expect(shownEntries(board.preparing, 'Takeaway')[0].token).toBe('107');
    const moved = withFirstReady(board)!;
    expect(moved.token).toBe('104');
    expect(moved.board.ready[0]).toEqual({
      token: '104',
      type: 'Dine In',
      table: 'Table T-02',
      counter: 'Counter 1',
    });
  });
});

describe('order board screen', () => {
  it('starts from the samples under a demo badge and moves tokens with a toast', () => {
    render(<RestaurantOrderBoardView />);
    expect(screen.getByText('DEMO')).toBeInTheDocument();
    expect(screen.queryByText('LIVE SYNC')).toBeNull();
    expect(tokens('preparing-token')).toEqual(['104', '107', '108', '111', '112']);
    expect(tokens('ready-token')).toEqual(['99', '101', '102']);

    fireEvent.click(screen.getByRole('button', { name: 'Mark Ready' }));
    expect(within(column('NOW PREPARING')).getByText('4 COOKING')).toBeInTheDocument();
    expect(within(column('READY FOR PICKUP')).getByText('4 READY')).toBeInTheDocument();
    expect(tokens('ready-token')[0]).toBe('104');
    expect(screen.getByText('Token #104 is now ready for collection')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Takeaway' }));
    expect(tokens('preparing-token')).toEqual(['107', '111']);
    // The pill counts what the filter shows: four tokens are still preparing, but only 107 and 111
    // are takeaways.
    expect(within(column('NOW PREPARING')).getByText('2 COOKING')).toBeInTheDocument();
    expect(tokens('ready-token')).toEqual(['101']);

    fireEvent.click(screen.getByRole('button', { name: 'ALL' }));
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Mark Ready' }));
    expect(screen.getByText('No orders currently cooking')).toBeInTheDocument();
    expect(screen.getByText('Token #112 is now ready for collection')).toBeInTheDocument();
    // Nothing is left to move, so this click changes nothing: three samples plus the five moved
    // make eight.
    fireEvent.click(screen.getByRole('button', { name: 'Mark Ready' }));
    expect(tokens('ready-token')).toHaveLength(8);

    fireEvent.click(screen.getByRole('button', { name: 'Chime Active' }));
    expect(screen.getByRole('button', { name: 'Muted' })).toBeInTheDocument();
  });

  it.each([
    [720, 'true'],
    [719, 'false'],
  ])('at a width of %i the columns stand side by side: %s', (width, sideBySide) => {
    // The test DOM does no layout, so the width is supplied here. 720 and 719 sit on either side
    // of the view's limit.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({
        width,
        height: 800,
        top: 0,
        left: 0,
        right: width,
        bottom: 800,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      });
    render(<RestaurantOrderBoardView />);
    expect(screen.getByTestId('board-columns')).toHaveAttribute('data-side-by-side', sideBySide);
    rect.mockRestore();
  });

  it('ticks its clock every second while shown and stops once removed', () => {
    // The fake clock must be in place before rendering, because the view reads the time and starts
    // its interval on mounting. Months count from 0, so 11 is December.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5, 1));
    const { unmount } = render(<RestaurantOrderBoardView />);
    expect(screen.getByTestId('board-clock')).toHaveTextContent('09:05:01 AM');
    expect(screen.getByText('Monday, 21 December 2026')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('board-clock')).toHaveTextContent('09:05:02 AM');
    unmount();
    // No timer left over shows that the effect's cleanup ran.
    expect(vi.getTimerCount()).toBe(0);
  });
});
