// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { ReportTable, type ReportColumn } from './report_table';

afterEach(cleanup);

interface Row {
  name: string;
  qty: number;
  amount: number;
}

const COLUMNS: ReportColumn<Row>[] = [
  { key: 'name', caption: 'NAME', weight: 2, align: 'left', cell: (r) => r.name },
  { key: 'qty', caption: 'QTY', weight: 1, align: 'center', cell: (r) => `${r.qty} pcs` },
  { key: 'amount', caption: 'AMOUNT', weight: 1, align: 'right', cell: (r) => `Rs ${r.amount}` },
];

const ROWS: Row[] = [
  { name: 'Dal', qty: 2, amount: 240 },
  { name: 'Naan', qty: 5, amount: 150 },
];

/**
 * Reads the direct children only, giving one entry per column. A blank cell stays in the list as
 * '', so positions still line up with the columns.
 */
const cellsOf = (el: HTMLElement) => [...el.children].map((c) => c.textContent);

describe('report table', () => {
  // Runs twice because the rows take two paths: through WindowedRows when windowed, mapped in
  // place otherwise. Both must draw the same cells.
  it.each([false, true])('puts each cell under its caption, in column order (windowed: %s)', (windowed) => {
    render(
      <ReportTable label="Dishes" rowTestId="dish-row" windowed={windowed} columns={COLUMNS} rows={ROWS} />,
    );
    // The caption's parent is the heading band, so its joined text shows the order of all three
    // captions at once.
    expect(screen.getByText('NAME').parentElement?.textContent).toBe('NAMEQTYAMOUNT');
    const rows = screen.getAllByTestId('dish-row');
    expect(rows.map(cellsOf)).toEqual([
      ['Dal', '2 pcs', 'Rs 240'],
      ['Naan', '5 pcs', 'Rs 150'],
    ]);
  });

  it('fills the totals row by column key; a column it leaves out is blank', () => {
    render(
      <ReportTable
        label="Dishes"
        rowTestId="dish-row"
        columns={COLUMNS}
        rows={ROWS}
        totals={{ amount: 'Rs 390', name: 'TOTAL' }}
        footer={<div>2 dishes</div>}
      />,
    );
    // The id comes from rowTestId: "dish-row" loses "-row" and gains "-totals". The totals are
    // passed amount first, yet the cells follow the column order, and qty, which has no entry,
    // comes out as ''.
    expect(cellsOf(screen.getByTestId('dish-totals'))).toEqual(['TOTAL', '', 'Rs 390']);
    expect(screen.getByText('2 dishes')).toBeTruthy();
  });

  it('heads a column with its own control in place of the caption', () => {
    // Spreads into a new column object, so the COLUMNS shared by the other tests keeps its plain
    // QTY caption.
    const columns = COLUMNS.map((c) => (c.key === 'qty' ? { ...c, head: <button>Sort by qty</button> } : c));
    render(<ReportTable label="Dishes" region="Dishes" columns={columns} rows={ROWS} />);
    const table = screen.getByRole('region', { name: 'Dishes' });
    expect(within(table).getByRole('button', { name: 'Sort by qty' })).toBeTruthy();
    expect(within(table).queryByText('QTY')).toBeNull();
  });
});
