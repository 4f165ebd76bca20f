// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryClipboard, setClipboard, browserClipboard, COPY_FAILED } from '../platform/clipboard';
import { recordSnackbars, type SnackbarRecorder } from './restaurant_snackbar';
import { PagedSummarySheet, sheetPage } from './paged_summary_sheet';

let board: MemoryClipboard;
let toasts: SnackbarRecorder;

beforeEach(() => {
  // A new board for each test keeps the last copied text and the `refuse` flag from leaking into
  // the next one. It has to be set before Copy is pressed, since the sheet asks for the clipboard
  // at that moment.
  board = new MemoryClipboard();
  setClipboard(board);
  toasts = recordSnackbars();
});

afterEach(() => {
  cleanup();
  // The clipboard is set for the whole module, so the browser's own is put back once the sheet is
  // gone.
  setClipboard(browserClipboard);
});

function renderSheet(count: number, extra: { onPrint?: () => void } = {}) {
  const close = vi.fn();
  const onPrint = extra.onPrint ?? vi.fn();
  // The row texts are all different, which lets `rowKey` return the row itself.
  const rows = Array.from({ length: count }, (_, i) => `Row ${i + 1}`);
  render(
    <PagedSummarySheet
      title="Test Summary"
      summary={[
        { label: 'Total Rows', value: String(count) },
        { label: 'Total Amount', value: '₹100', emphasised: true },
      ]}
      listTitle="Rows List"
      rows={rows}
      rowKey={(r) => r}
      renderRow={(r) => <span>{r}</span>}
      copyText={() => rows.join('\n')}
      onPrint={onPrint}
      close={close}
    />,
  );
  return { close, onPrint };
}

describe('paging', () => {
  // Worked through sheetPage with 15 to a page: 16 rows give ceil(16 / 15) = 2 pages, and page 1
  // runs from 15 to min(30, 16) = 16. For 40 rows, page 9 is past the 3 pages, so it falls back to
  // index 2, from 30 to 40. No rows give 0 pages, yet the page stays 0 and not -1.
  it.each([
    [0, 0, { pages: 0, page: 0, from: 0, to: 0 }],
    [15, 0, { pages: 1, page: 0, from: 0, to: 15 }],
    [16, 1, { pages: 2, page: 1, from: 15, to: 16 }],
    [40, 9, { pages: 3, page: 2, from: 30, to: 40 }],
  ])('%i rows asked for page %i', (count, page, expected) => {
    expect(sheetPage(count, page)).toEqual(expected);
  });

  it('15 rows show one page and no pager; 16 page into a second page of one row', async () => {
    renderSheet(15);
    expect(screen.getAllByTestId('sheet-row')).toHaveLength(15);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // The first sheet must go before the second is drawn, or the row count and the button lookups
    // would match both.
    cleanup();

    renderSheet(16);
    expect(screen.getByText('Page 1 of 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Page 2 of 2')).toBeInTheDocument();
    // Page two slices rows 15 to 16, so the single row left is the sixteenth.
    expect(screen.getAllByTestId('sheet-row').map((r) => r.textContent)).toEqual(['Row 16']);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getAllByTestId('sheet-row')).toHaveLength(15);
  });
});

describe('copy and print', () => {
  it('copies every row whatever page is shown, says so and closes', async () => {
    const { close } = renderSheet(40);
    // Moving to page two first shows that the copied text comes from `copyText`, which joins all
    // 40 rows, and not from the 15 on screen.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(board.last?.split('\n')).toHaveLength(40);
    expect(toasts.messages('success')).toEqual(['Report copied to clipboard']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a copy the browser refuses is reported and the sheet stays open', async () => {
    // A refused copy takes the early return in the sheet's copy handler: the error toast is shown
    // and `close` is never reached, so the user can press Copy again.
    board.refuse = true;
    const { close } = renderSheet(3);
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(toasts.messages()).toEqual([COPY_FAILED]);
    expect(close).not.toHaveBeenCalled();
  });

  it('print closes the sheet before the job starts', async () => {
    // Both callbacks push to one array, because two separate spies would show that each ran but
    // not which came first.
    const order: string[] = [];
    const close = vi.fn(() => order.push('close'));
    render(
      <PagedSummarySheet
        title="T"
        summary={[]}
        listTitle="L"
        rows={['a']}
        rowKey={(r) => r}
        renderRow={(r) => r}
        copyText={() => ''}
        onPrint={() => {
          order.push('print');
        }}
        close={close}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(order).toEqual(['close', 'print']);
  });
});
