// Every report range the screens offer, as the client sends it, is one the stand-in answers.
import { describe, expect, it } from 'vitest';
import { asMap, type JsonMap } from '../src/restaurant/models/json_read';
import { RestaurantDuePaymentRecord } from '../src/restaurant/models/orders';
import { FIXED_NOW } from './test_helpers';
import {
  ALL_PRESETS,
  CUSTOM_RANGE,
  initialRange,
  pickerLast,
  wireRange,
  type WireRange,
} from '../src/restaurant/views/reports/report_date_range';
import { Api, today, maps, dataList, idOf, voucher, contractStandin } from './contract_kit';

/**
 * Calls the report endpoints as the owner with date ranges built by the same helpers the report
 * screens use, and expects each to succeed. The first suite crosses a list of reports with a list
 * of ranges, so one refused pair fails under its own name. Two further tests look at figures: one
 * at what an open-ended range returns, the other at how part-paid dues enter the sales summary.
 * They share the owner client, and the expense test removes the voucher it creates.
 */
const clients = contractStandin();

describe('report ranges the screens offer', () => {
  const reports: [string, (api: Api, r: WireRange) => Promise<JsonMap>][] = [
    ['sales', (api, r) => api.getSalesReportApi(r)],
    ['items', (api, r) => api.getItemReportApi(r)],
    ['categories', (api, r) => api.getCategoryReportApi(r)],
    ['tax', (api, r) => api.getTaxReportApi({ ...r, tab: 'tax_by_date' })],
    ['expenses', (api, r) => api.getExpenseReportApi(r)],
    ['removed KOT items', (api, r) => api.getRemovedKotItemsReportApi(r)],
    ['cancelled orders', (api, r) => api.getCancelledOrdersReportApi(r)],
    ['delivery apps', (api, r) => api.getDeliveryAppReportApi(r)],
  ];
  // Every preset, and the widest span the date pickers allow.
  const ranges: [string, WireRange][] = [
    ...ALL_PRESETS.map((p): [string, WireRange] => [p, wireRange(initialRange(p, FIXED_NOW), 'snake')]),
    [
      'the pickers end to end',
      wireRange(
        { ...initialRange('All Time', FIXED_NOW), preset: CUSTOM_RANGE, endDate: pickerLast(FIXED_NOW) },
        'snake',
      ),
    ],
  ];
  // Built while the tests are collected, because it.each needs its table by then. The two names
  // come first to fill the two %s of the title; FIXED_NOW keeps the ranges the same from run to
  // run.
  const cases = reports.flatMap(([name, call]) =>
    ranges.map(([label, r]) => [name, label, call, r] as const),
  );

  it.each(cases)('%s report answers %s', async (_name, _label, call, r) => {
    const reply = await call(clients.owner, r);
    // Comparing the pair puts the refusal message into the failure output beside the status.
    expect([reply.status, reply.message]).toEqual([true, undefined]);
  });

  it('takes range type "all" as the whole history', async () => {
    const owner = clients.owner;
    const categories = dataList(await owner.getExpenseCategories());
    // The dates follow the spread so that they replace any dates voucher() sets; the test needs an
    // expense far in the past.
    const made = await owner.createExpense({
      ...voucher('Old chimney service', 4200, { expenseCategory: String(categories[0].id) }),
      expense_date: '2024-03-10',
      payment_date: '2024-03-10',
    });
    const id = idOf(made.data);
    const titles = async (r: Partial<WireRange>) =>
      maps(asMap((await owner.getExpenseReportApi(r)).data)?.expenses).map((e) => String(e.id));
    // Without a range the old voucher must stay out, which proves that the two calls below find it
    // because of their range type.
    expect(await titles({})).not.toContain(id);
    expect(await titles({ dateRangeType: 'all' })).toContain(id);
    expect(await titles({ dateRangeType: 'all_time' })).toContain(id);
    await owner.deleteExpense(id);
  });

  it('counts a part-paid due with what is still owed and what was taken, as the due payments list does', async () => {
    const owner = clients.owner;
    const dues = dataList(await owner.getDuePayments())
      .map((j) => RestaurantDuePaymentRecord.fromJson(j))
      .filter((d) => d.restaurantId === '1' && !d.isSettled);
    // At least one due must be part paid, or the sums below would agree without testing that case.
    expect(dues.some((d) => d.amountPaid > 0)).toBe(true);
    const listed = dues.reduce((sum, d) => sum + d.amount, 0);
    const sales = await owner.getSalesReportApi({ startDate: '2020-01-01', endDate: today });
    const summary = asMap(asMap(sales.data)?.summary);
    const figure = (key: string) => Number(summary?.[key]);
    expect(figure('total_outstanding_amount')).toBeCloseTo(listed, 2);
    // What was taken on a due before it is settled is received too, in the channel it was paid by.
    const byMethod = ['cash_amount', 'card_amount', 'upi_amount', 'bank_transfer_amount'];
    const channels = byMethod.reduce((sum, key) => sum + figure(key), 0);
    // With two digits, toBeCloseTo accepts a difference under 0.005, enough for rounding in the
    // sums.
    expect(figure('total_received_payments')).toBeCloseTo(channels, 2);
  });
});
