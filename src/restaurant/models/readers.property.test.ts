// Random JSON into every record reader: a reader either reads, or throws a TypeError exactly when a
// nested list or object that must have a kind has another one. Session records survive their stored form.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  CustomerOrder,
  DailySalesItem,
  DashboardBreakdowns,
  DashboardOrderListItem,
  DashboardSalesChart,
  DashboardStatistics,
  PaymentMethodBreakdown,
  PosActiveOrder,
  PosCategory,
  PosCustomer,
  PosDeliveryPlatform,
  PosItem,
  PosMenu,
  PosModifierGroup,
  PosModifierOption,
  PosOrderType,
  PosOrderTypePrice,
  PosTable,
  PosTax,
  PosVariation,
  PosWaiter,
  RestaurantArea,
  RestaurantAuthUser,
  RestaurantBranchInfo,
  RestaurantCurrencyInfo,
  RestaurantCustomer,
  RestaurantDashboardResponse,
  RestaurantDeliveryExecutive,
  RestaurantDuePaymentRecord,
  RestaurantExpense,
  RestaurantExpenseCategoryRecord,
  RestaurantInfo,
  RestaurantKOT,
  RestaurantKOTItem,
  RestaurantLoginResponse,
  RestaurantOrder,
  RestaurantPayment,
  RestaurantPermission,
  RestaurantReservation,
  RestaurantRole,
  RestaurantSettingsData,
  RestaurantStaff,
  RestaurantTable,
  RestaurantTaxRecord,
  RestaurantWaiterRequest,
  StatAvgEarningsInfo,
  StatCustomerInfo,
  StatEarningsInfo,
  StatOrderInfo,
  TopMenuItemBreakdown,
  TopTableBreakdown,
  asMap,
  isPresent,
  type JsonMap,
} from './index';

// Keys the readers look at, and texts they compare against; random objects draw their keys from here.
// prettier-ignore
const KEYS = [
  'id', 'name', 'title', 'status', 'order_status', 'payment_status', 'is_paid', 'is_active', 'is_available',
  'items', 'orders', 'order', 'kot', 'kot_number', 'order_number', 'formatted_order_number', 'quantity', 'qty',
  'price', 'amount', 'total', 'sub_total', 'subtotal', 'tax', 'discount', 'total_amount', 'grand_total',
  'menu_item', 'menu_item_id', 'menu_item_variation', 'variation_name', 'item_name', 'image_url', 'image',
  'item_photo_url', 'variations', 'modifier_groups', 'options', 'order_type_prices', 'order_type', 'type',
  'category', 'category_id', 'item_category', 'menu_id', 'menu_ids', 'menus', 'tax_ids', 'taxes', 'item_taxes',
  'table', 'table_code', 'table_number', 'tables', 'area', 'area_name', 'area_id', 'active_order', 'waiter',
  'customer', 'customer_name', 'customer_phone', 'phone', 'phone_number', 'phone_code', 'email', 'roles',
  'permissions', 'role', 'role_name', 'role_display_name', 'display_name', 'assigned_permission_ids', 'group',
  'module_id', 'is_assigned', 'assigned', 'user', 'restaurant', 'branch', 'branches', 'token', 'message',
  'currency', 'lat', 'lng', 'created_at', 'date', 'date_time', 'expense_date', 'payment_date',
  'payment_due_date', 'reservation_date_time', 'requested_at', 'statistics', 'sales_chart', 'breakdowns',
  'header_badges', 'quick_overview', 'today_orders_list', 'today_orders', 'today_earnings', 'today_customers',
  'average_daily_earnings', 'daily_sales_data', 'payment_methods', 'top_menu_items', 'top_tables', 'count',
  'percent_change', 'has_active_order', 'is_resolved', 'note', 'cooked', 'number_of_pax', 'items_count',
  'tax_percent', 'percent', 'upi_id', 'designation', 'position', 'can_change_role', 'is_self',
];
// prettier-ignore
const TEXTS = [
  '', ' ', '0', '1', '-1', '7.0', '12.5', '1,200', 'true', 'false', 'null', 'paid', 'completed', 'cancelled',
  'ready', 'food_ready', 'served', 'pending', 'in_kitchen', 'Dine In', 'Pickup', 'Takeaway', 'delivery',
  'running', 'reserved', 'veg', 'non-veg', 'active', 'available', 'admin', '2026-03-01', '2026-03-01 14:00:00',
  '2026-03-01T08:30:00Z', '2026-02-30', 'http://x/a.png', 'a_b_12',
];

/**
 * NaN and infinities are excluded because JSON has no notation for them; the oversized numbers in
 * the extreme values below cover Infinity. 1e21 is included because its text form switches to an
 * exponent, and -0 because its text form loses the sign.
 */
const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(0, 1, -1, 2.5, 1e21, -0),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...TEXTS),
  fc.string({ maxLength: 6 }),
);

/** A value nested `depth` levels deep, in lists or in objects under a key the readers look at. */
function nested(depth: number, inObjects: boolean): unknown {
  // Built from the inside out with a loop, since recursion to 100,000 levels could itself overflow
  // the stack. In object mode the wrappers alternate: depth 2 gives {items: [{name: "deep"}]}.
  let value: unknown = 'deep';
  for (let i = 0; i < depth; i++)
    value = inObjects ? (i % 2 === 0 ? { name: value } : { items: [value] }) : [value];
  return value;
}

// What a hostile or broken server can send that random small JSON never reaches: a number that parses
// to Infinity, nesting past any sane depth, long lists and texts, and "__proto__" as an own key.
const extreme: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(JSON.parse('1e309') as unknown),
  fc.constant(JSON.parse('-1e309') as unknown),
  // Past the readers' depth limit, and past what the call stack allows.
  fc.constantFrom(...[65, 100_000].flatMap((depth) => [nested(depth, false), nested(depth, true)])),
  fc.constant(Array.from({ length: 10_000 }, (_, i) => (i % 2 === 0 ? i : { id: i, name: `n${i}` }))),
  fc.constant(JSON.parse('{"__proto__": {"status": true, "id": 9}, "id": 1, "name": "x"}') as unknown),
  fc.constant('₹'.repeat(100_000)),
  fc.string({ minLength: 1000, maxLength: 3000 }),
);

/**
 * Values and objects refer to each other, hence the recursive definition. By weight, about 6 in 11
 * picks are scalars and 1 in 11 is extreme. The scalars must stay first: fast-check leans towards
 * the first alternative as depth grows, and cross-shrinking tries it to simplify a failing input.
 */
const { value: jsonValue } = fc.letrec<{ value: unknown; object: JsonMap }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { arbitrary: scalar, weight: 6 },
    { arbitrary: fc.array(tie('value'), { maxLength: 4 }), weight: 2 },
    { arbitrary: tie('object'), weight: 2 },
    { arbitrary: extreme, weight: 1 },
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), tie('value'), {
    maxKeys: 6,
  }),
}));

/** How a nested member must look: its kind when present, and the rules of what it holds. */
type Rule =
  | { kind: 'map'; fields?: Schema } // must be an object
  | { kind: 'ifMap'; fields: Schema } // read only when it is an object
  | { kind: 'list' } // must be a list
  | { kind: 'mapList'; fields?: Schema } // must be a list of objects
  | { kind: 'listOfIfMaps'; fields: Schema }; // read only when a list; only its objects are read
/**
 * Describes only the members that can make a reader throw. Keys without a rule may hold anything,
 * and an empty schema accepts every value.
 */
interface Schema {
  fields?: Record<string, Rule>;
  /** A rule across members that the field rules cannot say. */
  check?: (json: JsonMap) => boolean;
}

/**
 * The test's own model of when a strict reader should succeed, kept separate from the readers so
 * the two can be compared. For the POS item schema, {variations: null} and plain text are valid,
 * while {variations: [1]} is not.
 */
function isValid(json: unknown, schema: Schema): boolean {
  const map = asMap(json);
  // A value that is not an object has no members to be wrong, so the readers are expected to read
  // it with their defaults.
  if (!map) return true;
  if (schema.check && !schema.check(map)) return false;
  for (const [key, rule] of Object.entries(schema.fields ?? {})) {
    const v = map[key];
    // Null and absent members break no rule, whatever kind the rule names.
    if (!isPresent(v)) continue;
    switch (rule.kind) {
      case 'map':
        // The kind is tested before the contents, because isValid alone would accept a non-object.
        if (!asMap(v) || !isValid(v, rule.fields ?? {})) return false;
        break;
      case 'ifMap':
        // A value of another kind is ignored, but once it is an object its own members must be
        // valid.
        if (asMap(v) && !isValid(v, rule.fields)) return false;
        break;
      case 'list':
        if (!Array.isArray(v)) return false;
        break;
      case 'mapList':
        // Both conditions apply to each element: it must be an object, and its contents must be
        // valid. An empty list passes.
        if (!Array.isArray(v) || !v.every((e) => asMap(e) && isValid(e, rule.fields ?? {}))) return false;
        break;
      case 'listOfIfMaps':
        // There is no separate object test here, because isValid already accepts elements that are
        // not objects. A value that is not a list passes as well.
        if (Array.isArray(v) && !v.every((e) => isValid(e, rule.fields))) return false;
        break;
    }
  }
  return true;
}

/** Objects shaped like the schema: each member absent, null, of its kind, or anything at all. */
function shaped(schema: Schema): fc.Arbitrary<JsonMap> {
  // Recurses through the nested rules. This ends because the schemas in use are finite and none
  // contains itself.
  const fields = Object.entries(schema.fields ?? {}).map(([key, rule]) => {
    let right: fc.Arbitrary<unknown>;
    switch (rule.kind) {
      case 'map':
      case 'ifMap':
        right = shaped(rule.fields ?? {});
        break;
      case 'list':
        right = fc.array(jsonValue, { maxLength: 3 });
        break;
      case 'mapList':
        right = fc.array(shaped(rule.fields ?? {}), { maxLength: 3 });
        break;
      case 'listOfIfMaps':
        // Mixes shaped objects with arbitrary values, since elements of other kinds are allowed in
        // such a list and should be skipped by the reader.
        right = fc.array(fc.oneof(shaped(rule.fields), jsonValue), { maxLength: 3 });
        break;
    }
    // Mostly well-formed members, so that one odd member among good ones gets tried often.
    const member = fc.oneof(
      { arbitrary: fc.constant(undefined), weight: 3 },
      { arbitrary: fc.constant(null), weight: 1 },
      { arbitrary: right, weight: 4 },
      { arbitrary: jsonValue, weight: 1 },
    );
    // Each value travels with its key, so the merge below does not depend on positions in the
    // tuple.
    return member.map((v): [string, unknown] => [key, v]);
  });
  // Starts from a random object, so unrelated keys surround the shaped members. A base that is not
  // an object contributes nothing.
  return fc.tuple(jsonValue, ...fields).map(([base, ...members]) => {
    const out: JsonMap = { ...(asMap(base) ?? {}) };
    // Undefined means the member is not written, so a value the random base already holds under
    // that key stays. Null is written and tests the present-but-null case.
    for (const [key, v] of members) if (v !== undefined) out[key] = v;
    return out;
  });
}

/**
 * Both members must be lists, but their elements may be anything, as the rule does not look
 * inside.
 */
const USER: Schema = { fields: { roles: { kind: 'list' }, permissions: { kind: 'list' } } };
const MODIFIER_GROUP: Schema = { fields: { options: { kind: 'mapList' } } };
/**
 * The modifier groups carry their own schema, so a bad options list inside one group must fail the
 * whole item.
 */
const POS_ITEM: Schema = {
  fields: {
    variations: { kind: 'mapList' },
    modifier_groups: { kind: 'mapList', fields: MODIFIER_GROUP },
    order_type_prices: { kind: 'mapList' },
  },
};
/**
 * The nested menu_item matters only when the line has no photo of its own. {menu_item: "x"} is
 * invalid, while {image_url: "a.png", menu_item: "x"} is valid because the photo makes the nested
 * member irrelevant.
 */
const DASHBOARD_LINE: Schema = {
  check: (line) =>
    isPresent(line.item_photo_url) ||
    isPresent(line.image_url) ||
    !isPresent(line.menu_item) ||
    asMap(line.menu_item) !== undefined,
};
/**
 * Looser than the other nested lists: items of another kind are ignored, and only the objects
 * among them can break the line rule.
 */
const DASHBOARD_ROW: Schema = { fields: { items: { kind: 'listOfIfMaps', fields: DASHBOARD_LINE } } };
/**
 * Only the kind of each block is demanded; what the blocks contain cannot fail the read.
 */
const STATISTICS: Schema = {
  fields: {
    today_orders: { kind: 'map' },
    today_earnings: { kind: 'map' },
    today_customers: { kind: 'map' },
    average_daily_earnings: { kind: 'map' },
  },
};
const SALES_CHART: Schema = { fields: { daily_sales_data: { kind: 'mapList' } } };
const BREAKDOWNS: Schema = {
  fields: {
    payment_methods: { kind: 'mapList' },
    top_menu_items: { kind: 'mapList' },
    top_tables: { kind: 'mapList' },
  },
};
/**
 * Composed from the schemas above, so one wrong member deep inside a block is expected to fail the
 * whole response. Rows of today_orders_list must be objects, although the items within a row need
 * not be.
 */
const DASHBOARD: Schema = {
  fields: {
    statistics: { kind: 'map', fields: STATISTICS },
    sales_chart: { kind: 'map', fields: SALES_CHART },
    breakdowns: { kind: 'map', fields: BREAKDOWNS },
    header_badges: { kind: 'map' },
    quick_overview: { kind: 'map' },
    today_orders_list: { kind: 'mapList', fields: DASHBOARD_ROW },
  },
};
const SETTINGS: Schema = {
  fields: { restaurant: { kind: 'ifMap', fields: {} } },
  // Expresses a choice between two places. Taxes at the top level win when present; otherwise
  // those inside restaurant apply. {taxes: null, restaurant: {taxes: [1]}} is therefore invalid. A
  // value that is not a list is accepted, but a list may hold only objects.
  check: (json) => {
    const source = asMap(json.restaurant) ?? json;
    const taxes = isPresent(json.taxes) ? json.taxes : source.taxes;
    return !Array.isArray(taxes) || taxes.every((t) => asMap(t) !== undefined);
  },
};
/**
 * A user that is not an object is tolerated, but a user object must satisfy the same rules as when
 * it is read alone. Branches must be a list, with no rule for its elements.
 */
const LOGIN: Schema = {
  fields: {
    branches: { kind: 'list' },
    user: { kind: 'ifMap', fields: USER },
  },
};

/**
 * The result type is left open because the reading properties care only whether the call returns
 * or throws.
 */
type Reader = (json: unknown) => unknown;

// Readers that fail the read on a nested member of the wrong kind, with the shape they demand.
const STRICT_READERS: [string, Reader, Schema][] = [
  ['RestaurantLoginResponse', (j) => RestaurantLoginResponse.fromJson(j), LOGIN],
  ['RestaurantAuthUser', (j) => RestaurantAuthUser.fromJson(j), USER],
  ['PosItem', (j) => PosItem.fromJson(j), POS_ITEM],
  ['PosModifierGroup', (j) => PosModifierGroup.fromJson(j), MODIFIER_GROUP],
  ['RestaurantDashboardResponse', (j) => RestaurantDashboardResponse.fromJson(j), DASHBOARD],
  ['DashboardStatistics', (j) => DashboardStatistics.fromJson(j), STATISTICS],
  ['DashboardSalesChart', (j) => DashboardSalesChart.fromJson(j), SALES_CHART],
  ['DashboardBreakdowns', (j) => DashboardBreakdowns.fromJson(j), BREAKDOWNS],
  ['DashboardOrderListItem', (j) => DashboardOrderListItem.fromJson(j), DASHBOARD_ROW],
  ['RestaurantSettingsData', (j) => RestaurantSettingsData.fromJson(j), SETTINGS],
];

// Readers that never fail.
const LENIENT_READERS: [string, Reader][] = [
  ['RestaurantOrder', (j) => RestaurantOrder.fromJson(j)],
  ['RestaurantKOT', (j) => RestaurantKOT.fromJson(j)],
  ['RestaurantKOTItem', (j) => RestaurantKOTItem.fromJson(j)],
  ['CustomerOrder', (j) => CustomerOrder.fromJson(j)],
  ['RestaurantPayment', (j) => RestaurantPayment.fromJson(j)],
  ['RestaurantDuePaymentRecord', (j) => RestaurantDuePaymentRecord.fromJson(j)],
  ['PosVariation', (j) => PosVariation.fromJson(j)],
  ['PosModifierOption', (j) => PosModifierOption.fromJson(j)],
  ['PosOrderTypePrice', (j) => PosOrderTypePrice.fromJson(j)],
  ['PosCategory', (j) => PosCategory.fromJson(j)],
  ['PosMenu', (j) => PosMenu.fromJson(j)],
  ['PosWaiter', (j) => PosWaiter.fromJson(j)],
  ['PosTax', (j) => PosTax.fromJson(j)],
  ['PosDeliveryPlatform', (j) => PosDeliveryPlatform.fromJson(j)],
  ['PosOrderType', (j) => PosOrderType.fromJson(j)],
  ['PosCustomer', (j) => PosCustomer.fromJson(j)],
  ['PosActiveOrder', (j) => PosActiveOrder.fromJson(j)],
  ['PosTable', (j) => PosTable.fromJson(j)],
  ['RestaurantTable', (j) => RestaurantTable.fromJson(j)],
  ['RestaurantArea', (j) => RestaurantArea.fromJson(j)],
  ['RestaurantReservation', (j) => RestaurantReservation.fromJson(j)],
  ['RestaurantWaiterRequest', (j) => RestaurantWaiterRequest.fromJson(j)],
  ['RestaurantDeliveryExecutive', (j) => RestaurantDeliveryExecutive.fromJson(j)],
  ['RestaurantStaff', (j) => RestaurantStaff.fromJson(j)],
  ['RestaurantRole', (j) => RestaurantRole.fromJson(j)],
  ['RestaurantPermission', (j) => RestaurantPermission.fromJson(j)],
  ['RestaurantCustomer', (j) => RestaurantCustomer.fromJson(j)],
  ['RestaurantInfo', (j) => RestaurantInfo.fromJson(j)],
  ['RestaurantCurrencyInfo', (j) => RestaurantCurrencyInfo.fromJson(j)],
  ['RestaurantBranchInfo', (j) => RestaurantBranchInfo.fromJson(j)],
  ['StatOrderInfo', (j) => StatOrderInfo.fromJson(j)],
  ['StatEarningsInfo', (j) => StatEarningsInfo.fromJson(j)],
  ['StatCustomerInfo', (j) => StatCustomerInfo.fromJson(j)],
  ['StatAvgEarningsInfo', (j) => StatAvgEarningsInfo.fromJson(j)],
  ['DailySalesItem', (j) => DailySalesItem.fromJson(j)],
  ['PaymentMethodBreakdown', (j) => PaymentMethodBreakdown.fromJson(j)],
  ['TopMenuItemBreakdown', (j) => TopMenuItemBreakdown.fromJson(j)],
  ['TopTableBreakdown', (j) => TopTableBreakdown.fromJson(j)],
  ['RestaurantTaxRecord', (j) => RestaurantTaxRecord.fromJson(j)],
  ['RestaurantExpense', (j) => RestaurantExpense.fromJson(j)],
  ['RestaurantExpenseCategoryRecord', (j) => RestaurantExpenseCategoryRecord.fromJson(j)],
];

/** "read" when the reader returned, "TypeError" when it threw one; anything else is rethrown. */
function outcome(read: Reader, json: unknown): 'read' | 'TypeError' {
  // The value read is discarded, since only the way the call ends is compared.
  try {
    read(json);
    return 'read';
  } catch (error) {
    if (error instanceof TypeError) return 'TypeError';
    // Rethrowing keeps a RangeError from a stack overflow on the deeply nested inputs, or another
    // unexpected error, from passing as an ordinary rejection. The property then fails with the
    // original error.
    throw error;
  }
}

/**
 * Twice fast-check's default of 100 runs. Each reader in the tables gets this many inputs of its
 * own.
 */
const RUNS = { numRuns: 200 };

describe('record readers on random JSON', () => {
  // Runs once for each reader in the table, and the first column gives the test its name. A new
  // reader that must not throw is covered by adding a row.
  it.each(LENIENT_READERS)('%s reads any JSON value', (_name, read) => {
    fc.assert(
      fc.property(jsonValue, (json) => {
        expect(outcome(read, json)).toBe('read');
      }),
      RUNS,
    );
  });

  // Half of the inputs are arbitrary and half follow the reader's schema. Random values alone
  // would seldom hold the right keys with nested lists, so the deeper rules would hardly be tried.
  it.each(STRICT_READERS)('%s fails exactly on a nested member of the wrong kind', (_name, read, schema) => {
    fc.assert(
      fc.property(fc.oneof(jsonValue, shaped(schema)), (json) => {
        // Checks both directions: a reader that accepts a malformed member fails here, and so does
        // one that rejects a valid input. A reader and its schema therefore have to change
        // together.
        expect(outcome(read, json)).toBe(isValid(json, schema) ? 'read' : 'TypeError');
      }),
      RUNS,
    );
  });
});

/** The stored session: the record's form written as text and read back. */
function stored(record: { toJson(): JsonMap }): string {
  // Going through text drops undefined members and turns -0 into 0, effects that an in-memory
  // comparison would not show.
  return JSON.stringify(record.toJson());
}

describe('session records survive their stored form', () => {
  // Filtered to valid users so that these inputs are not thrown away by the precondition in the
  // test. The arbitrary values mixed in below can still be rejected there.
  const user = shaped(USER).filter((json) => isValid(json, USER));
  // Each row pairs a record with inputs likely to fill it. The currency is shaped as an object for
  // the restaurant, so the nested record is exercised too.
  const cases: [string, fc.Arbitrary<unknown>, (json: unknown) => { toJson(): JsonMap }][] = [
    ['RestaurantAuthUser', fc.oneof(jsonValue, user), (j) => RestaurantAuthUser.fromJson(j)],
    [
      'RestaurantInfo',
      fc.oneof(jsonValue, shaped({ fields: { currency: { kind: 'ifMap', fields: {} } } })),
      (j) => RestaurantInfo.fromJson(j),
    ],
    ['RestaurantCurrencyInfo', jsonValue, (j) => RestaurantCurrencyInfo.fromJson(j)],
    ['RestaurantBranchInfo', jsonValue, (j) => RestaurantBranchInfo.fromJson(j)],
  ];

  it.each(cases)('%s: toJson then fromJson gives an equal record', (_name, input, read) => {
    fc.assert(
      fc.property(input, (json) => {
        // Inputs that the reader rejects produce no record to store, so they are skipped and not
        // counted as failures. The strict-reader test already covers those rejections.
        fc.pre(outcome(read, json) === 'read');
        const record = read(json);
        // Checks the plain object form first, without text in between. toEqual ignores members
        // that are undefined, so a form that leaves them out still matches.
        expect(read(record.toJson())).toEqual(record);
        const text = stored(record);
        // Compares the texts of two rounds, so whatever the first writing changes must stay stable
        // afterwards. As a text comparison it also depends on the order in which toJson lists its
        // keys.
        expect(stored(read(JSON.parse(text)))).toBe(text);
      }),
      RUNS,
    );
  });
});
