// Demo data of the stand-in: one restaurant with two branches, its staff, menu and floor, and a month
// of orders. The orders come from a fixed generator seeded with the day's date, so the figures stay the
// same all day and change the next day.
import { PERMISSION_CATALOGUE } from '../src/restaurant/models/permission_catalogue';
import { seedAbroadStaff } from './seed_staff';
import { addMinutes, format, startOfDay, subDays } from 'date-fns';
import { recordKot } from './ordering';
import { seedBookings, seedFloorPlan } from './floor_plan';
import { seedKitchen } from './seed_kitchen';
import { seedMoney, seedMoreCustomers } from './seed_money';
import {
  hashPassword,
  nextId,
  type Kot,
  type MenuItem,
  type Order,
  type OrderLine,
  type Store,
  type Table,
  type User,
} from './store';
import { orderSums } from './order_sums';
import { seedReportHistory } from './seed_reports';
import { CANCEL_REASONS, ORDER_TYPES, startingRoles } from './seed_restaurant';
import { seedAuditHistory } from './seed_audit';
import { generator } from './seed_random';

/**
 * This address and the next belong to users 1 and 2 in seedPeople, so a change here changes the
 * sign-in of those two accounts.
 */
export const DEMO_OWNER_EMAIL = 'owner@vandoria.test';
export const DEMO_CASHIER_EMAIL = 'cashier@vandoria.test';

/**
 * The variable is read at each call rather than once at import. Because of `||`, a variable that
 * is set but empty also gives the built-in value.
 */
export function demoPassword(): string {
  return process.env.STANDIN_DEMO_PASSWORD || 'demo1234';
}

/**
 * Amounts are kept in whole hundredths of a rupee. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998 in floating point, which must become 1999.
 */
const rupees = (r: number) => Math.round(r * 100);

/** The demo restaurant's own records. */
const ofFirst = <T>(list: T[]): (T & { restaurantId: number })[] =>
  list.map((x) => ({ ...x, restaurantId: 1 }));

/**
 * Takes the base price in rupees and converts it, but prices inside `extra` are copied as they
 * are, so callers wrap those in rupees() themselves.
 */
function item(
  id: number,
  name: string,
  type: MenuItem['type'],
  price: number,
  categoryId: number,
  extra: Partial<MenuItem> = {},
): MenuItem {
  // `extra` is spread last and therefore replaces any default, lists included: passing menuIds [1,
  // 2] does not add to [1]. The default arrays are built anew on each call, so no two items share
  // one.
  return {
    id,
    name,
    type,
    price: rupees(price),
    description: '',
    categoryId,
    menuIds: [1],
    isAvailable: true,
    preparationTime: 15,
    variations: [],
    modifierGroups: [],
    orderTypePrices: {},
    taxIds: [1, 2],
    restaurantId: 1,
    ...extra,
  };
}

/**
 * Ids are written by hand here because the records refer to each other: items name their category,
 * menus and taxes by number. It has to run before seedOrders, which reads the items and the
 * delivery platforms.
 */
function seedCatalogue(store: Store): void {
  store.taxes = ofFirst([
    { id: 1, name: 'CGST', percent: 2.5 },
    { id: 2, name: 'SGST', percent: 2.5 },
  ]);
  // Ids follow the position in ORDER_TYPES. seedOrders relies on that: it gives type 1 a table and
  // a waiter, uses type 2 for the takeaway draft and charges type 3 a delivery fee, so reordering
  // the list would mix these up.
  store.orderTypes = ofFirst(ORDER_TYPES.map((t, i) => ({ id: i + 1, ...t })));
  // The first entry is the one seedOrders puts on delivery orders, which thus carry a fee of 3000,
  // or 30 rupees.
  store.deliveryPlatforms = ofFirst([
    { id: 1, name: 'Own Delivery', slug: 'own', fee: rupees(30) },
    { id: 2, name: 'FoodRunner', slug: 'foodrunner', fee: rupees(45) },
    { id: 3, name: 'QuickBite', slug: 'quickbite', fee: rupees(40), isActive: false },
  ]);
  store.categories = ofFirst([
    { id: 1, name: 'Starters' },
    { id: 2, name: 'Main Course' },
    { id: 3, name: 'Breads' },
    { id: 4, name: 'Rice & Biryani' },
    { id: 5, name: 'Desserts' },
    { id: 6, name: 'Beverages' },
  ]);
  store.menus = ofFirst([
    { id: 1, name: 'All Day', sortOrder: 1 },
    { id: 2, name: 'Lunch Specials', sortOrder: 2 },
  ]);
  // The keys of `orderTypePrices` are order type ids. Variation ids run on from one item to the
  // next (1 and 2, then 3 and 4), so they stay unique across the menu.
  store.menuItems = [
    item(1, 'Paneer Tikka', 'veg', 280, 1, {
      menuIds: [1, 2],
      description: 'Cottage cheese grilled in the tandoor',
      orderTypePrices: { 1: rupees(280), 2: rupees(270), 3: rupees(300) },
    }),
    item(2, 'Chicken 65', 'non-veg', 320, 1),
    item(3, 'Veg Samosa', 'veg', 90, 1, { description: 'Two pieces' }),
    item(4, 'Butter Chicken', 'non-veg', 380, 2, {
      variations: [
        { id: 1, name: 'Half', price: rupees(240) },
        { id: 2, name: 'Full', price: rupees(380) },
      ],
    }),
    item(5, 'Paneer Butter Masala', 'veg', 320, 2, {
      menuIds: [1, 2],
      modifierGroups: [
        {
          id: 1,
          title: 'Extras',
          options: [
            { id: 1, name: 'Extra Cheese', price: rupees(40) },
            { id: 2, name: 'Extra Gravy', price: rupees(30) },
          ],
        },
      ],
    }),
    item(6, 'Dal Makhani', 'veg', 260, 2, { menuIds: [1, 2] }),
    item(7, 'Mutton Rogan Josh', 'non-veg', 450, 2, { preparationTime: 25 }),
    item(8, 'Butter Naan', 'veg', 60, 3, { preparationTime: 5 }),
    item(9, 'Garlic Naan', 'veg', 70, 3, { preparationTime: 5 }),
    item(10, 'Tandoori Roti', 'veg', 30, 3, { preparationTime: 5 }),
    item(11, 'Chicken Biryani', 'non-veg', 340, 4, {
      variations: [
        { id: 3, name: 'Regular', price: rupees(340) },
        { id: 4, name: 'Family Pack', price: rupees(650) },
      ],
      orderTypePrices: { 1: rupees(340), 2: rupees(330), 3: rupees(360) },
      preparationTime: 20,
    }),
    item(12, 'Veg Pulao', 'veg', 220, 4),
    item(13, 'Egg Curry', 'egg', 240, 2),
    item(14, 'Gulab Jamun', 'veg', 90, 5, { preparationTime: 5 }),
    item(15, 'Rasmalai', 'veg', 120, 5, { preparationTime: 5 }),
    item(16, 'Masala Chai', 'drink', 40, 6, { preparationTime: 5 }),
    item(17, 'Sweet Lassi', 'drink', 80, 6, { preparationTime: 5 }),
    item(18, 'Mango Kulfi', 'veg', 110, 5, { isAvailable: false, preparationTime: 5 }),
  ];
  // The items above use ids 1 to 18 without drawing them from the counter, so it is moved past
  // them by hand. Adding an item means raising this as well.
  store.nextIds.menuItem = 19;
}

/**
 * Permissions are stored before startingRoles is given the store, and users come before the
 * waiters that are derived from them.
 */
function seedPeople(store: Store): void {
  store.permissions = PERMISSION_CATALOGUE.map(({ name, group }, i) => ({ id: i + 1, name, group }));
  store.roles = startingRoles(store, 1, 'owner', 'Owner');
  const password = demoPassword();
  const user = (
    id: number,
    name: string,
    email: string,
    roles: string[],
    phone: string,
    shift: string,
  ): User => {
    // Hashing happens once per user rather than once for all, so each record holds the salt and
    // hash of its own call even though the password is shared.
    const { salt, hash } = hashPassword(password);
    return {
      id,
      restaurantId: 1,
      name,
      email,
      passwordSalt: salt,
      passwordHash: hash,
      phoneNumber: phone,
      phoneCode: '91',
      profilePhotoUrl: null,
      branchId: 1,
      roleNames: roles,
      shift,
      isAvailable: true,
    };
  };
  store.users = [
    user(1, 'Arjun Mehta', DEMO_OWNER_EMAIL, ['owner'], '9876500001', 'Day'),
    user(2, 'Priya Nair', DEMO_CASHIER_EMAIL, ['cashier'], '9876500002', 'Day'),
    user(3, 'Rahul Verma', 'rahul@vandoria.test', ['waiter'], '9876500003', 'Day'),
    user(4, 'Sneha Iyer', 'sneha@vandoria.test', ['waiter'], '9876500004', 'Evening'),
    user(5, 'Vikram Singh', 'vikram@vandoria.test', ['chef'], '9876500005', 'Day'),
  ];
  store.nextIds.user = 6;
  // Waiters are copied out of the user list and keep the user's id, so the `waiterId` on an order
  // is also a user id. Here that gives users 3 and 4.
  store.waiters = store.users
    .filter((u) => u.roleNames.includes('waiter'))
    .map((u) => ({ id: u.id, restaurantId: u.restaurantId, name: u.name, email: u.email }));
  // 90 days back lies well before the oldest order of seedOrders, 29 days ago, so these customers
  // exist before they order there.
  const created = format(subDays(store.now(), 90), 'yyyy-MM-dd HH:mm:ss');
  // Each row is name, phone, email, address, in that order; an unknown value is an empty string
  // rather than null.
  store.customers = [
    ['Ananya Rao', '9820011001', 'ananya@example.in', '12 MG Road, Bengaluru'],
    ['Karan Malhotra', '9820011002', 'karan@example.in', '4 Church Street, Bengaluru'],
    ['Meera Pillai', '9820011003', '', '88 Residency Road, Bengaluru'],
    ['Rohan Desai', '9820011004', 'rohan@example.in', ''],
    ['Divya Krishnan', '9820011005', '', '21 Brigade Road, Bengaluru'],
    ['Aditya Kulkarni', '9820011006', 'aditya@example.in', ''],
    ['Fatima Sheikh', '9820011007', '', '7 Richmond Road, Bengaluru'],
    ['Suresh Babu', '9820011008', '', ''],
  ].map(([name, phone, email, address], i) => ({
    id: i + 1,
    restaurantId: 1,
    name,
    phone,
    phoneCode: '91',
    email,
    address,
    createdAt: created,
  }));
  // Ids are position plus one, so the eight rows above leave the counter at 9. seedMoreCustomers
  // runs next and should find it already moved.
  store.nextIds.customer = store.customers.length + 1;
}

/**
 * Branches get fixed ids because later steps name branches 1 and 2 directly; areas and tables draw
 * theirs from the counters.
 */
function seedFloor(store: Store): void {
  store.branches = [
    {
      id: 1,
      restaurantId: 1,
      name: 'Indiranagar',
      address: '100 Feet Road, Indiranagar, Bengaluru',
      lat: 12.9719,
      lng: 77.6412,
      uniqueHash: 'br-indiranagar',
      createdAt: '2025-01-10 10:00:00',
    },
    {
      id: 2,
      restaurantId: 1,
      name: 'Koramangala',
      address: '80 Feet Road, Koramangala, Bengaluru',
      lat: 12.9352,
      lng: 77.6245,
      uniqueHash: 'br-koramangala',
      createdAt: '2025-06-02 10:00:00',
    },
  ];
  store.nextIds.branch = 3;
  store.nextIds.restaurant = 2;
  // Each row is branch, area name, table codes and seats per table. Branch 1 gets 9 tables and
  // branch 2 gets 8. Other steps pick tables by position, such as index 6 for a booking in branch
  // 2, so shortening or reordering a row moves orders and bookings.
  const layout: [number, string, string[], number][] = [
    [1, 'Main Hall', ['T1', 'T2', 'T3', 'T4', 'T5', 'T6'], 4],
    [1, 'Garden', ['G1', 'G2', 'G3'], 6],
    [2, 'Ground Floor', ['T1', 'T2', 'T3', 'T4', 'T5'], 4],
    [2, 'Terrace', ['R1', 'R2', 'R3'], 2],
  ];
  for (const [branchId, name, codes, capacity] of layout) {
    const area = { id: nextId(store, 'area'), branchId, name, description: `Seating area for ${name}` };
    store.areas.push(area);
    for (const code of codes) {
      // Drawn ahead of the record because the hash needs it too: table 12 in branch 2 gets
      // "tbl12x2". Codes such as T1 occur in both branches and could not tell the tables apart.
      const id = nextId(store, 'table');
      store.tables.push({
        id,
        branchId,
        areaId: area.id,
        code,
        capacity,
        status: 'available',
        hash: `tbl${id}x${branchId}`,
        activeOrderId: null,
      });
    }
  }
}

/**
 * Uses up one random number. With 4 entries, 0.74 gives 2.96 and so index 2. The list must not be
 * empty, or the result is undefined despite the return type.
 */
function pick<T>(rng: () => number, list: T[]): T {
  return list[Math.floor(rng() * list.length)];
}

/**
 * Builds one to four lines, each for a different dish. Base or variation prices are used; the
 * special prices per order type are not applied.
 */
function randomLines(store: Store, rng: () => number): OrderLine[] {
  const available = store.menuItems.filter((m) => m.isAvailable);
  const count = 1 + Math.floor(rng() * 4);
  const chosen = new Set<MenuItem>();
  // The Set swallows a dish drawn twice and the loop simply draws again. At least four dishes must
  // be available, otherwise a count of 4 could never be reached and the loop would not end.
  while (chosen.size < count) chosen.add(pick(rng, available));
  return [...chosen].map((m) => {
    // A random number is spent here only for dishes with variations, so adding variations to a
    // dish also shifts the numbers that later lines and orders receive.
    const variation = m.variations.length > 0 ? pick(rng, m.variations) : null;
    return {
      id: nextId(store, 'orderLine'),
      menuItemId: m.id,
      name: m.name,
      quantity: 1 + Math.floor(rng() * 3),
      price: variation ? variation.price : m.price,
      variationName: variation ? variation.name : null,
      modifiers: [],
      note: '',
    };
  });
}

/** A moment after an order, but never later than now. */
function after(store: Store, d: Date, minutes: number): Date {
  // Keeps seeded times out of the future: 30 minutes after an order placed 10 minutes ago is cut
  // back to now.
  const t = addMinutes(d, minutes);
  return t > store.now() ? store.now() : t;
}

function addKot(
  store: Store,
  order: Order,
  status: string,
  at: Date,
  lines: OrderLine[],
  counters: Map<number, number>,
): Kot {
  // Tickets are numbered from 1 in each branch, in the order of the calls. The map is changed
  // here, so the next call for that branch carries on from this number.
  const kotNumber = (counters.get(order.branchId) ?? 0) + 1;
  counters.set(order.branchId, kotNumber);
  return recordKot(store, order, lines, {
    kotNumber,
    status,
    createdAt: at,
    itemStatus: status === 'served' || status === 'food_ready' ? 'cooked' : 'pending',
  });
}

/**
 * Status and open order are set together so that the two agree. An undefined table is accepted
 * because callers pass the result of `find` directly.
 */
function occupy(table: Table | undefined, order: Order, status: string): void {
  if (!table) return;
  table.status = status;
  table.activeOrderId = order.id;
}

/** The orders of the 30 days that end today, for one branch. */
function seedOrders(
  store: Store,
  branchId: number,
  counters: { order: Map<number, number>; kot: Map<number, number> },
): void {
  const today = startOfDay(store.now());
  // Date and branch together form the seed, so each branch has its own sequence. All figures below
  // depend on the order of the rng() calls: adding, dropping or moving one changes everything
  // drawn after it.
  const rng = generator(`${format(today, 'yyyy-MM-dd')}|branch-${branchId}`);
  const tables = store.tables.filter((t) => t.branchId === branchId);
  const waiters = store.waiters;
  // Runs from the oldest day to today, so ids and order numbers rise with time and the newest
  // orders end up last in the store.
  for (let daysAgo = 29; daysAgo >= 0; daysAgo--) {
    const day = subDays(today, daysAgo);
    // Today always has a few settled bills besides the open ones.
    const extra = daysAgo === 0 ? 3 : 0;
    // Branch 1 gets 5 to 10 orders a day and branch 2 gets 3 to 6. The extra 3 today mean that
    // some paid orders remain after three are reopened below: at least 6 - 3 = 3 in branch 2.
    const count = extra + (branchId === 1 ? 5 + Math.floor(rng() * 6) : 3 + Math.floor(rng() * 4));
    // Past days run 11:00 to 22:00; today's orders all lie before the current minute.
    const elapsed = Math.max(1, Math.floor((store.now().getTime() - today.getTime()) / 60_000) - 1);
    // All times of a day are drawn first and sorted, so numbers follow the clock. A past day spans
    // minutes 660 to 1319, that is 11:00 to 21:59. For today at 09:00, `elapsed` is 539 and the
    // latest minute is 538; just after midnight it is held at 1, which puts all orders at minute
    // 0.
    const minutes = Array.from({ length: count }, () => rng())
      .map((f) => (daysAgo === 0 ? Math.floor(f * elapsed) : 11 * 60 + Math.floor(f * 11 * 60)))
      .sort((a, b) => a - b);
    for (const minute of minutes) {
      const roll = rng();
      // About 70% of orders are type 1, 20% type 2 and 10% type 3; a roll of 0.85, for example,
      // gives type 2.
      const orderTypeId = roll < 0.7 ? 1 : roll < 0.9 ? 2 : 3;
      // The first order of a branch is number 1001. Both branches count from there, so an order
      // number is unique only within its branch, while the id comes from one shared counter.
      const number = (counters.order.get(branchId) ?? 1000) + 1;
      counters.order.set(branchId, number);
      const methodRoll = rng();
      // Properties are evaluated in the order written, and several of them draw random numbers, so
      // even swapping two lines in this literal would change the demo figures. Table and waiter
      // are set for type 1 only; the other types have null there and a party of one.
      const order: Order = {
        id: nextId(store, 'order'),
        branchId,
        orderNumber: number,
        status: 'paid',
        orderStatus: 'completed',
        orderTypeId,
        tableId: orderTypeId === 1 ? pick(rng, tables).id : null,
        customerId: rng() < 0.5 ? pick(rng, store.customers).id : null,
        waiterId: orderTypeId === 1 ? pick(rng, waiters).id : null,
        pax: orderTypeId === 1 ? 1 + Math.floor(rng() * 5) : 1,
        lines: randomLines(store, rng),
        discount: 0,
        deliveryFee: orderTypeId === 3 ? store.deliveryPlatforms[0].fee : 0,
        deliveryPlatformId: orderTypeId === 3 ? store.deliveryPlatforms[0].id : null,
        note: '',
        paymentMethod: methodRoll < 0.45 ? 'cash' : methodRoll < 0.85 ? 'upi' : 'card',
        createdAt: addMinutes(day, minute),
        cancelReason: null,
      };
      // The roll comes before the day check, so a number is spent today as well. About 6% of past
      // orders are cancelled and none of today's, which keeps all of today's orders paid for the
      // selection below.
      if (rng() < 0.06 && daysAgo > 0) {
        order.status = 'canceled';
        order.orderStatus = 'cancelled';
        order.paymentMethod = null;
        order.cancelReason = 'Customer changed their mind';
      }
      store.orders.push(order);
    }
  }
  // Today's last orders are still open: two in the kitchen and one billed, on their tables.
  const todays = store.orders.filter(
    (o) => o.branchId === branchId && o.createdAt >= today && o.status === 'paid',
  );
  // Orders were pushed in time order, so the last three are the latest, with the earliest of them
  // first.
  const open = todays.slice(-3);
  const openStates: [string, string][] = [
    ['kot', 'confirmed'],
    ['kot', 'preparing'],
    ['billed', 'served'],
  ];
  // Whatever type was rolled, these become type 1 orders, so a delivery has to lose its fee and
  // platform. They take the second, third and fourth table of the branch, with parties of 2, 3 and
  // 4. Clearing the payment method and leaving the "paid" status keeps them out of the payments
  // loop at the end.
  open.forEach((order, i) => {
    const [status, orderStatus] = openStates[i];
    order.status = status;
    order.orderStatus = orderStatus;
    order.paymentMethod = null;
    order.orderTypeId = 1;
    order.deliveryFee = 0;
    order.deliveryPlatformId = null;
    order.tableId = tables[i + 1].id;
    order.waiterId = waiters[i % waiters.length].id;
    order.pax = 2 + i;
  });
  // Only today's orders get tickets here. The two with status "kot" match neither case and are
  // handled below, since their tickets are still on the way through the kitchen.
  for (const order of store.orders.filter((o) => o.branchId === branchId && o.createdAt >= today)) {
    if (order.status === 'canceled') {
      addKot(store, order, 'cancelled', after(store, order.createdAt, 1), order.lines, counters.kot);
    } else if (order.status === 'paid' || order.status === 'billed') {
      addKot(store, order, 'served', after(store, order.createdAt, 1), order.lines, counters.kot);
    }
  }
  const [first, second, billed] = open;
  // The whole order waits on a single ticket that is still to be confirmed.
  if (first) {
    addKot(store, first, 'pending_confirmation', after(store, first.createdAt, 1), first.lines, counters.kot);
    occupy(
      store.tables.find((t) => t.id === first.tableId),
      first,
      'running',
    );
  }
  if (second) {
    // Rounded up so that the first ticket is never empty: 3 lines split into 2 and 1, and a single
    // line goes entirely to the first ticket.
    const half = Math.ceil(second.lines.length / 2);
    addKot(
      store,
      second,
      'in_kitchen',
      after(store, second.createdAt, 1),
      second.lines.slice(0, half),
      counters.kot,
    );
    // An order with one line has nothing left over, and without this check it would get a second
    // ticket with no lines.
    if (second.lines.length > half) {
      addKot(
        store,
        second,
        'pending_confirmation',
        after(store, second.createdAt, 20),
        second.lines.slice(half),
        counters.kot,
      );
    }
    occupy(
      store.tables.find((t) => t.id === second.tableId),
      second,
      'running',
    );
  }
  // Just the table is marked here, because the loop over today's orders has already written this
  // order's served ticket.
  if (billed)
    occupy(
      store.tables.find((t) => t.id === billed.tableId),
      billed,
      'billed',
    );
  // One bill from yesterday was left as a customer due.
  const yesterday = subDays(today, 1);
  // Finds the earliest paid order of yesterday. This must happen before the payments are written,
  // because turning it into a billed order is what keeps it from getting one.
  const due = store.orders.find(
    (o) => o.branchId === branchId && o.createdAt >= yesterday && o.createdAt < today && o.status === 'paid',
  );
  // A due has to be owed by someone, so an order without a customer is given the first one. If
  // yesterday had no paid order, the step is skipped.
  if (due) {
    due.status = 'billed';
    due.orderStatus = 'served';
    due.paymentMethod = 'due';
    due.customerId = due.customerId ?? store.customers[0].id;
  }
  // A takeaway saved as a draft this morning.
  const number = (counters.order.get(branchId) ?? 1000) + 1;
  // Continues the branch's own count, so the draft's number follows that of the last order. It is
  // added after the open orders were picked and so cannot be taken for one of them.
  counters.order.set(branchId, number);
  store.orders.push({
    id: nextId(store, 'order'),
    branchId,
    orderNumber: number,
    status: 'draft',
    orderStatus: 'draft',
    orderTypeId: 2,
    tableId: null,
    customerId: store.customers[1].id,
    waiterId: null,
    pax: 1,
    lines: randomLines(store, rng),
    discount: 0,
    deliveryFee: 0,
    deliveryPlatformId: null,
    note: 'Call when ready',
    paymentMethod: null,
    createdAt: after(store, today, 10 * 60),
    cancelReason: null,
  });
  // Paid orders carry their payment, taken half an hour after the order.
  for (const order of store.orders.filter((o) => o.branchId === branchId && o.status === 'paid')) {
    // The amount comes from orderSums rather than being added up here, so a payment matches the
    // total the order itself yields. For UPI the reference is the order id padded to eight digits:
    // order 42 gives "UPI00000042".
    store.payments.push({
      id: nextId(store, 'payment'),
      branchId,
      orderId: order.id,
      amount: orderSums(store, order).total,
      method: order.paymentMethod ?? 'cash',
      createdAt: after(store, order.createdAt, 30),
      transactionId: order.paymentMethod === 'upi' ? `UPI${order.id.toString().padStart(8, '0')}` : null,
    });
  }
}

/**
 * Needs the tables from seedFloor and the open orders from seedOrders: bookings take tables by
 * position and waiter requests look for occupied ones.
 */
function seedBackOffice(store: Store): void {
  const today = startOfDay(store.now());
  store.expenseCategories = ofFirst([
    { id: 1, name: 'Groceries', description: 'Vegetables, dairy and spices', isActive: true },
    { id: 2, name: 'Utilities', description: 'Power, water and gas', isActive: true },
    { id: 3, name: 'Rent', description: '', isActive: true },
    { id: 4, name: 'Maintenance', description: 'Repairs and cleaning', isActive: true },
  ]);
  store.nextIds.expenseCategory = 5;
  // Each row is branch, title, category id, amount in rupees, days ago, payee and payment status.
  // The category ids refer to the list just above.
  const expenses: [number, string, number, number, number, string, string][] = [
    [1, 'Vegetables', 1, 4200, 1, 'Fresh Farms', 'paid'],
    [1, 'Electricity bill', 2, 18500, 6, 'BESCOM', 'paid'],
    [1, 'Monthly rent', 3, 85000, 12, 'Lakshmi Estates', 'paid'],
    [1, 'Kitchen chimney service', 4, 3500, 3, 'CoolAir Services', 'pending'],
    [2, 'Dairy supplies', 1, 2600, 2, 'Nandini Dairy', 'paid'],
    [2, 'Gas cylinders', 2, 5400, 8, 'Indane', 'pending'],
  ];
  for (const [branchId, title, categoryId, amount, daysAgo, paidTo, status] of expenses) {
    // The payment method follows from the status: paid expenses show cash and pending ones a bank
    // transfer.
    store.expenses.push({
      id: nextId(store, 'expense'),
      branchId,
      title,
      categoryId,
      amount: rupees(amount),
      date: format(subDays(today, daysAgo), 'yyyy-MM-dd'),
      paidTo,
      paymentMethod: status === 'paid' ? 'Cash' : 'Bank Transfer',
      paymentStatus: status,
      description: '',
    });
  }
  const tablesOf = (branchId: number) => store.tables.filter((t) => t.branchId === branchId);
  // Rows mix strings, numbers and null, so TypeScript sees one union type for all columns and each
  // needs a cast. Days count forward, which is why they are negated for subDays: 1 with 13 * 60
  // means tomorrow at 13:00. A null table is a booking without one.
  store.reservations = [
    [1, 'Ananya Rao', '9820011001', 4, 0, 20 * 60, 'Dinner', tablesOf(1)[5].id, 'Window seat'],
    [1, 'Rohan Desai', '9820011004', 6, 1, 13 * 60, 'Lunch', null, ''],
    [2, 'Meera Pillai', '9820011003', 2, 0, 19 * 60 + 30, 'Dinner', tablesOf(2)[6].id, 'Anniversary'],
  ].map(([branchId, name, phone, size, days, minute, slot, tableId, requests]) => ({
    id: nextId(store, 'reservation'),
    branchId: branchId as number,
    customerName: name as string,
    customerPhone: phone as string,
    partySize: size as number,
    dateTime: addMinutes(subDays(today, -(days as number)), minute as number),
    slotType: slot as string,
    tableId: tableId as number | null,
    specialRequests: requests as string,
    status: 'Confirmed',
  }));
  // Waiter requests go to tables where guests are sitting, at most two. They are dated 5 and 12
  // minutes back.
  const occupied = store.tables.filter((t) => t.branchId === 1 && t.activeOrderId !== null);
  store.waiterRequests = occupied.slice(0, 2).map((t, i) => ({
    id: nextId(store, 'waiterRequest'),
    branchId: 1,
    tableId: t.id,
    status: 'pending',
    createdAt: addMinutes(store.now(), -5 - i * 7),
  }));
  store.deliveryExecutives = [
    {
      id: 1,
      branchId: 1,
      name: 'Imran Khan',
      phoneCode: '91',
      phone: '9900011001',
      vehicleNumber: 'KA01AB1234',
      status: 'available',
      ordersCount: 42,
    },
    {
      id: 2,
      branchId: 1,
      name: 'Manoj Kumar',
      phoneCode: '91',
      phone: '9900011002',
      vehicleNumber: 'KA05CD5678',
      status: 'on_delivery',
      ordersCount: 17,
    },
    {
      id: 3,
      branchId: 2,
      name: 'Ravi Teja',
      phoneCode: '91',
      phone: '9900011003',
      vehicleNumber: 'KA03EF9012',
      status: 'available',
    },
  ];
  // The three executives above have fixed ids, so the counter starts at 4.
  store.nextIds.deliveryExecutive = 4;
  store.cancelReasons = ofFirst(CANCEL_REASONS.map((reason, i) => ({ id: i + 1, reason })));
}

/** A fresh store holding the demo restaurant as of `now`. */
export function createSeededStore(clock: () => Date = () => new Date()): Store {
  // Starts with empty collections that the steps below fill in place. The clock is kept as a
  // function, so `now` moves on while the store is in use; passing one that returns a fixed moment
  // pins the dates worked out from it.
  const store: Store = {
    now: clock,
    restaurants: [
      {
        id: 1,
        name: 'Vandoria Kitchen',
        email: 'hello@vandoria.test',
        phoneNumber: '8045001234',
        address: '100 Feet Road, Indiranagar, Bengaluru',
        upiId: 'vandoria@upi',
        hash: 'vandoria-kitchen',
        themeHex: '#1A2A31',
        customerSiteUrl: 'http://127.0.0.1/menu/vandoria-kitchen',
        logoUrl: null,
        invoiceTemplateId: 'classic',
        whatsAppState: 'disconnected',
        whatsAppLooks: 0,
      },
    ],
    branches: [],
    permissions: [],
    roles: [],
    users: [],
    sessions: new Map(),
    csrfTokens: new Set(),
    resetRequests: [],
    sentMessages: [],
    uploads: new Map(),
    categories: [],
    menus: [],
    menuItems: [],
    taxes: [],
    orderTypes: [],
    deliveryPlatforms: [],
    areas: [],
    tables: [],
    customers: [],
    waiters: [],
    orders: [],
    kots: [],
    payments: [],
    expenses: [],
    expenseCategories: [],
    reservations: [],
    waiterRequests: [],
    deliveryExecutives: [],
    cancelReasons: [],
    nextIds: {},
  };
  // The order of these calls matters. Orders pick from dishes, customers, waiters and tables, so
  // the catalogue, people and floor come first, and the back office follows because it looks for
  // occupied tables.
  seedCatalogue(store);
  seedPeople(store);
  seedMoreCustomers(store);
  seedFloor(store);
  // One pair of maps serves both calls, keyed by branch, so order numbers and ticket numbers run
  // separately for each branch.
  const counters = { order: new Map<number, number>(), kot: new Map<number, number>() };
  seedOrders(store, 1, counters);
  seedOrders(store, 2, counters);
  seedFloorPlan(store);
  seedKitchen(store);
  seedReportHistory(store);
  seedAuditHistory(store);
  seedBackOffice(store);
  seedBookings(store);
  seedMoney(store);
  seedAbroadStaff(store, demoPassword());
  return store;
}
