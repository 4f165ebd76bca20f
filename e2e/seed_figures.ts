// What the dashboard must show for a branch: the figures computed from what the stand-in under test
// holds now (other journeys add orders of their own), turned into the texts the screen shows.
import { standinSession } from './standin_api';

/** The words a cashier reads for the payment codes the stand-in records. */
const METHOD_WORDS: Record<string, string> = {
  cash: 'Cash',
  upi: 'UPI',
  card: 'Card',
  bank_transfer: 'Bank Transfer',
  due: 'Due',
};

export interface SeedOrderRow {
  id: number;
  formatted_order_number: string;
  is_paid: number;
  status: string;
  total: number;
  sub_total: number;
  total_tax_amount: number;
  items_count: number;
  number_of_pax: number;
  table_code: string | null;
  waiter_name: string | null;
  customer_name: string;
  payment_method: string | null;
  items: { item_name: string; quantity: number; amount: number }[];
}

interface SeedDashboard {
  statistics: {
    today_orders: { count: number; percent_change: number };
    today_earnings: { formatted_amount: string; percent_change: number };
    today_customers: { count: number; percent_change: number };
    average_daily_earnings: { month_name: string; formatted_amount: string; percent_change: number };
  };
  sales_chart: {
    monthly_earnings: number;
    monthly_earnings_formatted: string;
    daily_sales_data: unknown[];
  };
  breakdowns: {
    payment_methods: {
      payment_method: string;
      numeric_total_amount: number;
      formatted_total_amount: string;
    }[];
    top_menu_items: { item_name: string; total_earnings: number }[];
    top_tables: { table_code: string; total_price: number }[];
  };
  today_orders_list: SeedOrderRow[];
}

const inr = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2 });

/** An amount as every screen writes it: Indian grouping and paise (₹12,34,567.50). */
export function rupeesExact(amount: number): string {
  return inr.format(amount);
}

/** A percent change as the stat cards show it: its magnitude with one decimal. */
export function changeText(change: number): string {
  return `${Math.abs(change).toFixed(1)}%`;
}

export interface DashboardExpectation {
  /** The four stat cards: title, value and change text, in order. */
  cards: { title: string; value: string; change: string }[];
  monthTotal: string;
  salesBars: number;
  paymentHeadline: string;
  paymentRows: { method: string; amount: string }[];
  topDishes: { name: string; amount: string }[];
  topTables: { code: string; amount: string }[];
  orders: SeedOrderRow[];
}

export async function expectedDashboard(branchId: number): Promise<DashboardExpectation> {
  const session = await standinSession(undefined, { branchId });
  const reply = await session.call('GET', '/api/v1/dashboard');
  const d = reply.json as unknown as SeedDashboard;
  const s = d.statistics;
  const methods = d.breakdowns.payment_methods;
  const collected = methods.reduce((sum, m) => sum + m.numeric_total_amount, 0);
  return {
    cards: [
      {
        title: "Today's Orders",
        value: String(s.today_orders.count),
        change: changeText(s.today_orders.percent_change),
      },
      {
        title: "Today's Earnings",
        value: s.today_earnings.formatted_amount,
        change: changeText(s.today_earnings.percent_change),
      },
      {
        title: 'Total Guests',
        value: String(s.today_customers.count),
        change: changeText(s.today_customers.percent_change),
      },
      {
        title: `Daily Avg (${s.average_daily_earnings.month_name})`,
        value: s.average_daily_earnings.formatted_amount,
        change: changeText(s.average_daily_earnings.percent_change),
      },
    ],
    monthTotal: d.sales_chart.monthly_earnings > 0 ? d.sales_chart.monthly_earnings_formatted : '₹0.00',
    // Fewer than seven days are padded with fillers up to seven bars.
    salesBars: Math.max(7, d.sales_chart.daily_sales_data.length),
    paymentHeadline: collected > 0 ? rupeesExact(collected) : s.today_earnings.formatted_amount,
    paymentRows: methods.map((m) => ({
      method: METHOD_WORDS[m.payment_method] ?? m.payment_method,
      amount: m.formatted_total_amount,
    })),
    topDishes: d.breakdowns.top_menu_items.map((x) => ({
      name: x.item_name,
      amount: rupeesExact(x.total_earnings),
    })),
    topTables: d.breakdowns.top_tables.map((x) => ({
      code: x.table_code,
      amount: rupeesExact(x.total_price),
    })),
    orders: d.today_orders_list,
  };
}
