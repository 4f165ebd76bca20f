// Demo data of the customer directory and the money screens: enough customers for three pages, dues of
// several ages on both branches (one part-paid), and vouchers with their payment and due dates.
import { format, min, startOfDay, subDays, subHours, subMinutes } from 'date-fns';
import { nextId, type Order, type Store } from './store';

/** Rupees to paise. */
const paise = (r: number) => Math.round(r * 100);

const FIRST = ['Aarav', 'Ishita', 'Vivaan', 'Saanvi', 'Kabir', 'Diya', 'Arnav', 'Kavya'];
const LAST = ['Sharma', 'Iyer', 'Reddy', 'Banerjee'];

/** Thirty-two customers after the eight named ones, so the directory holds forty (three pages of 15). */
export function seedMoreCustomers(store: Store): void {
  const created = format(subDays(store.now(), 60), 'yyyy-MM-dd HH:mm:ss');
  LAST.forEach((last, i) =>
    FIRST.forEach((first, j) => {
      const n = i * FIRST.length + j + 9;
      store.customers.push({
        id: nextId(store, 'customer'),
        restaurantId: 1,
        name: `${first} ${last}`,
        phone: `98200110${String(n).padStart(2, '0')}`,
        phoneCode: '91',
        email: n % 2 === 0 ? `${first}.${last}@example.in`.toLowerCase() : '',
        address: n % 3 === 0 ? `${n} Lavelle Road, Bengaluru` : '',
        createdAt: created,
      });
    }),
  );
}

/** Dues aged a few hours and 2, 4 and 6 days on each branch; branch 1's 4-day due is part-paid. */
function seedDues(store: Store): void {
  const now = store.now();
  for (const branchId of [1, 2]) {
    const items = store.menuItems.slice(0, 2);
    let number = store.orders
      .filter((o) => o.branchId === branchId)
      .reduce((m, o) => Math.max(m, o.orderNumber), 1000);
    // The youngest is hours old but from before today, so today's tills and tickets stay as they are.
    const hoursOld = min([subHours(now, 3), subMinutes(startOfDay(now), 30)]);
    const ages: Date[] = [hoursOld, subDays(now, 2), subDays(now, 4), subDays(now, 6)];
    ages.forEach((createdAt, i) => {
      number += 1;
      const customer = store.customers[(branchId * 5 + i * 3) % store.customers.length];
      const order: Order = {
        id: nextId(store, 'order'),
        branchId,
        orderNumber: number,
        status: 'billed',
        orderStatus: 'served',
        orderTypeId: 2,
        tableId: null,
        customerId: customer.id,
        waiterId: null,
        pax: 1,
        lines: items.map((m, k) => ({
          id: nextId(store, 'orderLine'),
          menuItemId: m.id,
          name: m.name,
          quantity: 1 + k + i,
          price: m.price,
          variationName: null,
          modifiers: [],
          note: '',
        })),
        discount: 0,
        deliveryFee: 0,
        deliveryPlatformId: null,
        note: '',
        paymentMethod: 'due',
        createdAt,
        cancelReason: null,
      };
      store.orders.push(order);
      if (branchId === 1 && i === 2) {
        store.payments.push({
          id: nextId(store, 'payment'),
          branchId,
          orderId: order.id,
          amount: paise(200),
          method: 'cash',
          createdAt,
          transactionId: null,
        });
      }
    });
  }
}

/** Payment and due dates, methods and states on the seeded vouchers, and a few more of each kind. */
function seedVoucherDetails(store: Store): void {
  const today = store.now();
  const day = (n: number) => format(subDays(today, n), 'yyyy-MM-dd');
  const extra: [number, string, number, number, number, string, string, string][] = [
    [1, 'Paneer and cream', 1, 3150.5, 2, 'Nandini Dairy', 'upi', 'partial'],
    [1, 'Fridge repair', 4, 2400, 5, 'CoolAir Services', 'card', 'pending'],
    [1, 'Water cans', 2, 600, 0, 'Aqua Springs', 'cash', 'paid'],
    [2, 'Spices restock', 1, 1875.75, 4, 'Masala House', 'upi', 'paid'],
  ];
  for (const [branchId, title, categoryId, amount, daysAgo, paidTo, method, status] of extra) {
    store.expenses.push({
      id: nextId(store, 'expense'),
      branchId,
      title,
      categoryId,
      amount: paise(amount),
      date: day(daysAgo),
      paidTo,
      paymentMethod: method,
      paymentStatus: status,
      description: status === 'partial' ? 'Half paid on delivery' : '',
    });
  }
  const methods = ['cash', 'upi', 'card'];
  store.expenses.forEach((e, i) => {
    if (e.paymentStatus === 'paid') {
      e.paymentDate = e.date;
      e.paymentDueDate = null;
    } else {
      e.paymentDate = e.paymentStatus === 'partial' ? e.date : null;
      e.paymentDueDate = format(subDays(today, -7 - i), 'yyyy-MM-dd');
    }
    if (!methods.includes(e.paymentMethod)) e.paymentMethod = methods[i % methods.length];
    if (e.description === '') e.description = `${e.title} for the kitchen`;
  });
}

export function seedMoney(store: Store): void {
  const opened = format(subDays(store.now(), 120), 'yyyy-MM-dd HH:mm:ss');
  for (const c of store.expenseCategories) c.createdAt ??= opened;
  seedDues(store);
  seedVoucherDetails(store);
}
