// @vitest-environment happy-dom
// The report frame's states on every report screen: the first load pending (never an earlier visit's
// figures), a refusal shown once with the server's text and "Try Again" (no toast, Export held back),
// the answer, and a refused refresh of the same range that keeps the figures with their time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantSalesReportView } from './sales_report_view';
import { RestaurantItemReportView } from './item_report_view';
import { RestaurantCategoryReportView } from './category_report_view';
import { RestaurantTaxReportView } from './tax_report_view';
import { RestaurantExpenseReportView } from './expense_report_view';
import { RestaurantRemovedKotItemsReportView } from './removed_kot_items_report_view';
import { RestaurantCancelledOrdersReportView } from './cancelled_orders_report_view';
import { RestaurantDeliveryReportView } from './delivery_report_view';
import { RestaurantReportsView } from './reports_view';

type Reply = Record<string, unknown>;
/**
 * Keys of the kit's API that the screens fetch from; `heldReplies` passes each to `vi.spyOn`, so
 * an entry has to be a real method name there.
 */
type ReportMethod =
  | 'getSalesReportApi'
  | 'getItemReportApi'
  | 'getCategoryReportApi'
  | 'getTaxReportApi'
  | 'getExpenseReportApi'
  | 'getRemovedKotItemsReportApi'
  | 'getCancelledOrdersReportApi'
  | 'getDeliveryAppReportApi';

/**
 * One screen's row in the table that drives the shared test. Adding a report screen means adding a
 * row, not another test.
 */
interface ScreenCase {
  view: ComponentType;
  /**
   * Has to match the screen's own wording exactly, since the test builds the loading, failed and
   * stale texts from it. It also goes unescaped into a regular expression, so characters special
   * to one would change the match.
   */
  what: string;
  /**
   * Each request the screen sends on opening, once each: the test compares the number held with
   * this list's length. More than one entry also ends the test before the refused refresh.
   */
  methods: ReportMethod[];
  /** A counted reply with one row, and a text of it the screen then shows. */
  answer: Reply;
  /**
   * Must be the full text of an element and must not appear before the answer. With empty rows it
   * is the empty-state text, which proves the table was drawn.
   */
  shows: string;
  /**
   * Needed when the button is not called plain "Export": a string name is matched whole, so
   * "Export" would not find "Export CSV".
   */
  exportLabel?: string;
}

const data = (d: Reply) => ({ success: true, data: d });

/**
 * The key becomes the test's title. One `answer` serves every method of its row, so the hub's
 * three requests all receive the same reply.
 */
const SCREENS: Record<string, ScreenCase> = {
  sales: {
    view: RestaurantSalesReportView,
    what: 'the sales report',
    methods: ['getSalesReportApi'],
    answer: data({ summary: { total_revenue: 4321 }, sales: [] }),
    shows: '₹4,321.00',
  },
  item: {
    view: RestaurantItemReportView,
    what: 'the item report',
    methods: ['getItemReportApi'],
    answer: data({ items: [{ item_name: 'Paneer Tikka', quantity_sold: 2, total_revenue: 500 }] }),
    shows: 'Paneer Tikka',
  },
  category: {
    view: RestaurantCategoryReportView,
    what: 'the category report',
    methods: ['getCategoryReportApi'],
    answer: data({ categories: [{ category_name: 'Starters', quantity_sold: 3, total_amount: 900 }] }),
    shows: 'Starters',
  },
  tax: {
    view: RestaurantTaxReportView,
    what: 'the tax report',
    methods: ['getTaxReportApi'],
    answer: data({ tax_breakdown: [{ name: 'CGST', percent: 2.5, total_amount: 25 }] }),
    shows: 'CGST',
  },
  expense: {
    view: RestaurantExpenseReportView,
    what: 'the expense report',
    methods: ['getExpenseReportApi'],
    answer: data({ summary: {}, expenses: [] }),
    shows: 'No Expenses Found',
  },
  'removed KOT items': {
    view: RestaurantRemovedKotItemsReportView,
    what: 'the removed KOT items report',
    methods: ['getRemovedKotItemsReportApi'],
    answer: data({ removed_items: [], summary: {} }),
    shows: 'No Removed KOT Items Found',
  },
  'cancelled orders': {
    view: RestaurantCancelledOrdersReportView,
    what: 'the cancelled orders report',
    methods: ['getCancelledOrdersReportApi'],
    answer: data({ cancelled_orders: [], summary: {} }),
    shows: 'No Cancelled Orders Recorded',
  },
  'delivery apps': {
    view: RestaurantDeliveryReportView,
    what: 'the delivery apps report',
    methods: ['getDeliveryAppReportApi'],
    answer: data({ platforms: [{ platform: 'Swiggy', total_orders: 4 }], summary: {} }),
    shows: 'Swiggy',
  },
  hub: {
    view: RestaurantReportsView,
    what: "today's reports",
    methods: ['getSalesReportApi', 'getTaxReportApi', 'getItemReportApi'],
    answer: data({ summary: { total_revenue: 4321 } }),
    shows: '₹4,321.00',
    exportLabel: 'Export CSV',
  },
};

/**
 * Replaced before each test, so `heldReplies` may only be called inside one; its spies then sit on
 * the current kit.
 */
let kit: ControllerKit;
beforeEach(async () => {
  kit = await controllerKit();
  runInAction(() => {
    kit.controller.isLoggedIn = true;
  });
  // Lists the screens read beside their report: answered empty, so only the report's load counts.
  vi.spyOn(kit.api, 'getExpenses').mockResolvedValue({ status: true, data: [] } as never);
  vi.spyOn(kit.api, 'getPosDeliveryPlatforms').mockResolvedValue([] as never);
});
// Screens are unmounted first, so none is still mounted when the spies come off and the kit
// closes.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await kit.close();
});

/** Holds each request of the screen's reports until the test answers it. */
function heldReplies(methods: ReportMethod[]) {
  // Shared by all the methods, in the order the requests were made.
  const pending: ((r: Reply) => void)[] = [];
  for (const m of methods)
    vi.spyOn(kit.api, m).mockImplementation(
      () => new Promise<never>((resolve) => pending.push(resolve as never)),
    );
  return {
    // Counts requests still waiting, not all ever made: after `answerAll` it starts again from
    // zero.
    count: () => pending.length,
    answerAll: async (r: Reply) =>
      act(async () => {
        // `splice(0)` empties the list before anything resolves, so a request sent in response
        // waits for the next `answerAll` instead of getting this reply.
        for (const resolve of pending.splice(0)) resolve(r);
      }),
  };
}

describe.each(Object.entries(SCREENS))('the %s screen', (_name, c) => {
  it('tells pending, refused, answered and a refused refresh apart', async () => {
    const held = heldReplies(c.methods);
    // The request goes out in an effect; the async `act` lets it run before the first checks.
    await act(async () => {
      render(<c.view />);
    });
    // Looked up afresh on each call, because the frame can move the button from the bar to the
    // cards once figures are drawn.
    const exportButton = () => screen.getByRole('button', { name: c.exportLabel ?? 'Export' });
    expect(screen.getByTestId('load-pending')).toHaveTextContent(`Loading ${c.what}…`);
    expect(exportButton()).toBeDisabled();
    expect(held.count()).toBe(c.methods.length);

    // A refusal is a resolved reply with `success: false`, not a rejected promise.
    await held.answerAll({ success: false, message: 'Choose a range of one year or less.' });
    const failed = screen.getByTestId('load-failed');
    expect(failed).toHaveTextContent(`Could not load ${c.what}.Choose a range of one year or less.`);
    // On the hub three requests are refused with this same text, and it must still show once.
    expect(screen.getAllByText('Choose a range of one year or less.')).toHaveLength(1);
    expect(screen.queryByText(c.shows)).toBeNull();
    expect(kit.toasts.messages('error')).toEqual([]);
    expect(exportButton()).toBeDisabled();
    // Called anyway, the export refuses.
    expect(kit.controller.exportReportFigures(['sales'], () => undefined)).toBe(false);
    // The whole list is compared, so this one toast comes from the direct export call and none
    // from the refused load. 'sales' is passed on every screen; the kit is new for each test, so
    // no sales figures have been answered in it.
    expect(kit.toasts.messages('error')).toEqual([
      'These figures did not load, so there is nothing to export.',
    ]);

    const user = userEvent.setup();
    // Retrying keeps the range and raises a counter that the load effect depends on, which sends
    // the requests again.
    await user.click(within(failed).getByRole('button', { name: 'Try Again' }));
    await held.answerAll(c.answer);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getAllByText(c.shows).length).toBeGreaterThan(0);
    expect(exportButton()).toBeEnabled();

    // The hub stops here: it has no range bar, so there is no preset to choose again.
    if (c.methods.length > 1) return;
    // The same range again, refused: the figures stay, said to be from the time of their answer.
    const preset = screen.getByRole('combobox', { name: 'Date range' });
    await user.click(preset);
    // Choosing the selected entry fires no change event; the menu item's own click handler hands
    // on a new range value, and that starts the load.
    await user.click(screen.getByRole('option', { name: preset.textContent ?? '', selected: true }));
    await held.answerAll({ success: false, message: 'Reports are being rebuilt.' });
    expect(screen.getByTestId('load-stale')).toHaveTextContent(
      new RegExp(`^Could not refresh: showing ${c.what} from \\d\\d:\\d\\d\\.Reports are being rebuilt\\.`),
    );
    expect(screen.getAllByText(c.shows).length).toBeGreaterThan(0);
    // Drawn figures are not enough for Export: the failed refresh holds it back although the
    // earlier answer is still on screen.
    expect(exportButton()).toBeDisabled();
  });
});

it('a search typed while the report loads keeps its box, its focus and its text when the answer arrives', async () => {
  const held = heldReplies(SCREENS.expense.methods);
  await act(async () => {
    render(<RestaurantExpenseReportView />);
  });
  const user = userEvent.setup();
  const box = screen.getByRole('textbox', { name: 'Search title / vendor' });
  await user.type(box, 'Tea');
  await held.answerAll(SCREENS.expense.answer);
  // `toBe` compares the element itself, so a box drawn anew with the same text would fail.
  expect(screen.getByRole('textbox', { name: 'Search title / vendor' })).toBe(box);
  expect(box).toHaveFocus();
  // Keys go to whatever has focus, without a click first: "Tea" becomes "Tea stall" only if the
  // box kept both focus and text.
  await user.keyboard(' stall');
  expect(box).toHaveValue('Tea stall');
});
