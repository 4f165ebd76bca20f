// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { format } from 'date-fns';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantReportsView } from './reports_view';
import { csvCell } from './reports_csv';

let kit: ControllerKit;

beforeEach(async () => {
  kit = await controllerKit();
  // MobX state is changed inside an action. The planted revenue would show as ₹9,99,999.00, the
  // text the test later looks for to prove that old figures stay hidden.
  runInAction(() => {
    kit.controller.isLoggedIn = true;
    // What an earlier visit left must not show.
    kit.controller.salesReport = { summary: { total_revenue: 999999 } };
  });
});

// Unmounts the page before the kit closes, so no mounted component is still observing the
// controller at that point.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await kit.close();
});

describe('reports hub', () => {
  it("shows today's figures from the server and exports them as a CSV file named after the report", async () => {
    // happy-dom's fetch asks the loopback server for CORS preflights it does not answer: stub the client.
    const sales = vi.spyOn(kit.api, 'getSalesReportApi').mockResolvedValue({
      success: true,
      data: { summary: { total_revenue: 1200, total_orders: 3, total_received_payments: 1000 }, sales: [] },
    });
    vi.spyOn(kit.api, 'getTaxReportApi').mockResolvedValue({
      success: true,
      data: { summary: { total_tax: 57.14 }, tax_by_date: [] },
    });
    // Quantity and revenue both grow with the index, so the seventh dish ranks first and the
    // page's limit of five drops two. That top dish has a name starting with "=", which carries
    // the formula case through to the export.
    vi.spyOn(kit.api, 'getItemReportApi').mockResolvedValue({
      success: true,
      data: {
        items: Array.from({ length: 7 }, (_, i) => ({
          item_name: i === 6 ? '=HYPERLINK("x")' : `Dish ${i}`,
          category_name: 'Mains',
          quantity_sold: i + 1,
          total_revenue: (i + 1) * 100,
        })),
      },
    });
    const blobs: Blob[] = [];
    // Keeps each Blob so that the file's text can be read back after the click.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:hub';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const names: string[] = [];
    // A plain function rather than an arrow, because `this` must be the clicked link. It records
    // the file name and rel in place of a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(`${this.download}|${this.rel}`);
    });

    await act(async () => {
      render(<RestaurantReportsView />);
    });
    // Checked right after the first render, before waiting for the new figures; later the old
    // value would have been replaced anyway.
    expect(screen.queryByText('₹9,99,999.00')).toBeNull();
    const gross = await screen.findByRole('group', { name: 'Gross Revenue' });
    await vi.waitFor(() => expect(gross).toHaveTextContent('₹1,200.00'));
    expect(screen.getByRole('group', { name: 'Net Collected' })).toHaveTextContent('₹1,000.00');
    // 1200 over 3 orders gives ₹400.00. The value and caption are separate elements, so their
    // texts join with no space.
    expect(screen.getByRole('group', { name: 'Total Orders' })).toHaveTextContent(
      '3 OrdersAvg Ticket: ₹400.00',
    );
    expect(screen.getByRole('group', { name: 'Total Tax (GST)' })).toHaveTextContent('₹57.14');
    const dishes = screen.getAllByTestId('hub-dish');
    expect(dishes).toHaveLength(5);
    expect(within(dishes[0]).getByText('=HYPERLINK("x")')).toBeInTheDocument();
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(sales).toHaveBeenCalledWith(expect.objectContaining({ startDate: today, endDate: today }));

    const user = userEvent.setup();
    // Choosing another report changes the name of the file, while the rows checked below still
    // hold the same figures.
    await user.click(screen.getByRole('button', { name: 'Tax & GST Report' }));
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    const file = `tax-gst-report-${today}.csv`;
    expect(names).toEqual([`${file}|noopener`]);
    const text = await blobs[0].text();
    // The header, four cards and the blank separator make six lines. ₹1,200.00 is quoted because
    // of its comma; ₹57.14 needs no quotes.
    expect(text.split('\r\n').slice(0, 6)).toEqual([
      'Metric,Value,Note',
      'Gross Revenue,"₹1,200.00",Includes taxes & fees',
      'Net Collected,"₹1,000.00",Payments received',
      'Total Orders,3 Orders,Avg Ticket: ₹400.00',
      'Total Tax (GST),₹57.14,CGST + SGST',
      '',
    ]);
    // The apostrophe goes in first, then the inner quotes are doubled and the whole cell is
    // wrapped. Revenue is 7 × 100, written with two decimals.
    expect(text).toContain(`1,"'=HYPERLINK(""x"")",Mains,7,700.00`);
    expect(kit.toasts.messages('success').at(-1)).toBe(`Tax & GST Report exported to ${file}`);
  });

  // The tab case gains the apostrophe but no quotes, since a tab is not among the characters that
  // force quoting.
  it.each([
    ['=1+1', "'=1+1"],
    ['+91 98', "'+91 98"],
    ['-5', "'-5"],
    ['@me', "'@me"],
    ['\tx', "'\tx"],
    ['a,b', '"a,b"'],
    ['plain', 'plain'],
  ])('cell %j is written %j', (value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });
});
