/*
 * Checks how raw tax report rows are read and how the figures, search and copied text are built
 * from them. Each test feeds loosely typed JSON through the readers in report_rows, then passes
 * the result to the tax_report_logic functions, so both layers are tested together. The inputs mix
 * numeric strings, unreadable text, missing fields and entries that are not objects, because the
 * rules differ: an unreadable value and an absent one can give different results.
 */
import { describe, expect, it } from 'vitest';
import {
  orderLabel,
  readDaily,
  readOrders,
  readTaxBreakdown,
  taxBreakdownItems,
} from '../../models/report_rows';
import { effectiveRate, searchOrders, taxCopyText, taxFigures } from './tax_report_logic';

describe('tax rows', () => {
  it('by date: an unreadable total tax is the sum of its parts, an absent one is 0; no date is never today', () => {
    // Months count from 0, so this is noon on 16 March 2026, the date of the first row.
    const now = new Date(2026, 2, 16, 12);
    const daily = readDaily([
      {
        date: '2026-03-16',
        total_tax: 'n/a',
        cgst: 10,
        sgst: 10,
        net_sales: 400,
        gross_total: '?',
        total_orders: '3',
        total_items: 5,
      },
      { date: '2026-03-15', cgst: 10, sgst: 10, total_orders: 2 },
      { date: 'soon', total_tax: 99, total_orders: 9 },
      'x',
    ]);
    // Row one adds 10 + 10 for its unreadable tax, then 400 + 20 for its unreadable gross. Row two
    // has no total_tax at all and stays 0 despite its parts. The bad date and the bare 'x' still
    // produce rows.
    expect(daily.map((d) => [d.totalTax, d.grossTotal])).toEqual([
      [20, 420],
      [0, 0],
      [99, 0],
      [0, 0],
    ]);
    const f = taxFigures({}, daily, now);
    // With an empty summary the totals are sums: 20 + 0 + 99 + 0 = 119 tax and 3 + 2 + 9 = 14
    // orders. Today's pair comes from the first row.
    expect([f.totalTax, f.totalOrders, f.totalItems, f.todayTax, f.todayOrders]).toEqual([119, 14, 5, 20, 3]);
    expect(taxFigures({}, daily.slice(2), now).todayOrders).toBe(0);
    // A summary value that is present but unreadable gives 0, not the sum of the rows, and 12.5 is
    // refused as a count. The string '100' is read as a number.
    expect(
      taxFigures({ total_tax: 'abc', total_orders: 12.5, total_amount: '100' }, daily, now),
    ).toMatchObject({
      totalTax: 0,
      totalOrders: 0,
      totalRevenue: 100,
    });
  });

  it('names every tax a row holds; without a list, its CGST and SGST', () => {
    const [mixed, plain] = readDaily([
      {
        date: '2026-03-16',
        total_tax: 'n/a',
        cgst: 0,
        sgst: 0,
        taxes: [
          { name: 'GST 18', amount: 26.06 },
          { name: 'GST 12', amount: '17.40' },
        ],
      },
      { date: '2026-03-15', cgst: 1.13, sgst: 1.13 },
    ]);
    // The named taxes win over the zero CGST and SGST: 26.06 + 17.40 = 43.46.
    expect([mixed.taxes, mixed.totalTax]).toEqual([
      [
        { name: 'GST 18', amount: 26.06 },
        { name: 'GST 12', amount: 17.4 },
      ],
      43.46,
    ]);
    expect(plain.taxes).toEqual([
      { name: 'CGST', amount: 1.13 },
      { name: 'SGST', amount: 1.13 },
    ]);
    const [order] = readOrders([{ order_number: '7', subtotal: 45, taxes: [{ name: 'VAT', amount: 2 }] }]);
    // Orders do not derive their totals: the VAT of 2 is listed, yet the missing total tax and
    // amount stay 0.
    expect([order.taxes, order.totalTax, order.totalAmount]).toEqual([[{ name: 'VAT', amount: 2 }], 0, 0]);
  });

  it('breakdown counts fall back to the report totals; order numbers get "#ORD-"; a search is not trimmed', () => {
    const rows = taxBreakdownItems(
      readTaxBreakdown([
        { name: 'CGST', percent: '2.5', total_amount: 12.5, orders_count: 'x', items_count: '4.0' },
        null,
      ]),
      { totalItems: 9, totalOrders: 7 },
    );
    // The unreadable order count takes the report's 7, while the null entry becomes a row named
    // Tax with zeros, not 9 and 7.
    expect(rows.map((r) => [r.name, r.percent, r.itemsCount, r.ordersCount])).toEqual([
      ['CGST', 2.5, 4, 7],
      ['Tax', 0, 0, 0],
    ]);
    expect(['#A12', 'A12', '', 'ORD-1244', 'ord-7'].map(orderLabel)).toEqual([
      '#A12',
      '#ORD-A12',
      '#ORD-',
      '#ORD-1244',
      '#ord-7',
    ]);
    const orders = readOrders([
      { order_number: 1045 },
      { order_number: 'ORD 1046' },
      { order_number: '#1047', subtotal: 100, total_tax: 5 },
      7,
    ]);
    // 'ORD 1046' has a space instead of a hyphen, so it still gets the prefix, and an entry that
    // is not an object has an empty number.
    expect(orders.map((o) => o.orderNumber)).toEqual(['#ORD-1045', '#ORD-ORD 1046', '#1047', '']);
    expect(orders[2].totalAmount).toBe(0);
    expect(searchOrders(orders, 'ord-10').map((o) => o.orderNumber)).toEqual(['#ORD-1045']);
    // A lone space is a real query and matches only the number that contains one.
    expect(searchOrders(orders, ' ').map((o) => o.orderNumber)).toEqual(['#ORD-ORD 1046']);
  });

  it('effective rate and the copied text', () => {
    // 5 ÷ (105 − 5) is 5%; with no revenue there is no base to divide by.
    expect(effectiveRate(5, 105)).toBe('5.0%');
    expect(effectiveRate(0, 0)).toBe('—');
    const rows = taxBreakdownItems(readTaxBreakdown([{ name: 'CGST', percent: 2.5, total_amount: 1234.5 }]), {
      totalItems: 0,
      totalOrders: 0,
    });
    expect(taxCopyText('05-06-2025', rows, 3, 123456.5, 2469)).toBe(
      'TAX REPORT (05-06-2025)\nTotal Orders: 3\nTotal Revenue: INR 123456.50\nTotal Tax: INR 2469.00\n\nTAX BREAKDOWN:\nCGST @ 2.5%: INR 1234.50\n',
    );
    // With no taxes the text still ends with the heading and its newline.
    expect(taxCopyText('a to b', [], 0, 0, 0)).toMatch(/\n\nTAX BREAKDOWN:\n$/);
  });
});
