/*
 * Builds each printed document from small fixtures, renders its bytes back to text and compares
 * the lines with what the 32-column paper should show. Bold, size and alignment commands don't
 * appear in that text, so a few cases compare raw ESC/POS bytes instead. The receipt and KOT
 * fixtures hand out a new object per call, and a case overrides just the fields it is about. The
 * one piece of shared state is the tax number in the config, which hooks set before a case and put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { escPosToText } from '../../platform/escpos';
import { RestaurantCustomer } from '../models/customers';
import { RestaurantExpense } from '../models/settings';
import { RestaurantPayment } from '../models/orders';
import { RestaurantStaff } from '../models/staff';
import { CategoryReportItem, ItemReportRowData, TaxTypeBreakdownItem } from '../models/report_rows';
import {
  categoryReportDocument,
  customerListDocument,
  expenseReportDocument,
  itemReportDocument,
  kotDocument,
  paymentReportDocument,
  receiptDocument,
  staffReportDocument,
  tableQrDocument,
  tableQrsDocument,
  taxReportDocument,
  textReportDocument,
  type PrintCartLine,
  type ReceiptPrint,
} from './thermal_documents';

const RULE = '-'.repeat(32);
/** A line with `right` ending in column 32. */
const lr = (left: string, right: string) => left.padEnd(32 - right.length) + right;
/**
 * A feed of n lines comes back as n empty strings, with no extra one for the end of the document,
 * so the blanks in the expected arrays count fed lines exactly. Centred text comes back without
 * padding.
 */
const lines = (doc: { bytes(): Uint8Array }) => escPosToText(doc.bytes()).split('\n');

/**
 * The unit price is only multiplied into the line total, the one price a document reads: 3 at 40
 * prints as Rs.120.00. Leaving out the variation gives no "(...)" line.
 */
function cartLine(name: string, quantity: number, unit: number, variation?: string): PrintCartLine {
  return {
    quantity,
    totalPrice: unit * quantity,
    menuItem: { name },
    selectedVariation: variation === undefined ? undefined : { name: variation },
  };
}

/**
 * Months count from 0, so this is 5 March 2024, 14:07. It is built and formatted in local time,
 * which keeps the expected dates the same in whatever time zone the tests run.
 */
const ORDER_TIME = new Date(2024, 2, 5, 14, 7);

/**
 * The amounts add up as on a real bill: 120 + 30 for the items, less 20 discount, plus 10 tax,
 * gives 140. The document itself adds nothing up, so a case that overrides one amount must
 * override the others it wants changed. An override replaces a whole field; lists are not merged.
 */
function receipt(over: Partial<ReceiptPrint> = {}): ReceiptPrint {
  return {
    restaurantName: 'Spice Route',
    branchName: 'Indiranagar',
    address: '12 MG Road',
    customerName: 'Asha',
    customerPhone: '9876543210',
    orderDateTime: ORDER_TIME,
    deliveryFee: 0,
    discount: 20,
    gstAmount: 10,
    taxLines: [
      { name: 'CGST', percent: 2.5, amount: 5 },
      { name: 'SGST', percent: 2.5, amount: 5 },
    ],
    grandTotal: 140,
    cartItems: [cartLine('Paneer Tikka', 3, 40, 'Large'), cartLine('Masala Chai', 1, 30)],
    note: '',
    orderNumber: 'ORD-12',
    orderType: 'Dine In',
    pax: '2',
    riderName: '',
    table: 'Table 5',
    waiterName: 'Ravi',
    ...over,
  };
}

let savedTaxNumber = '';
beforeEach(() => {
  // The receipt builder reads this setting from the shared config at the moment it is called, so
  // it must be set before building. Saving the old value lets a case change it freely.
  savedTaxNumber = config.receiptTaxNumber;
  config.receiptTaxNumber = '29ABCDE1234F1Z5';
});
afterEach(() => {
  config.receiptTaxNumber = savedTaxNumber;
});

describe('receipt', () => {
  it('prints the whole invoice in 32-character lines', () => {
    const printed = lines(receiptDocument(receipt()));
    // Compares the whole list, so an extra, missing or moved line fails. The fixture has no rider,
    // no note and no delivery fee, hence no lines for them here.
    expect(printed).toEqual([
      'SPICE ROUTE',
      'Indiranagar',
      'GSTIN: 29ABCDE1234F1Z5',
      '** TAX INVOICE **',
      RULE,
      lr('ORD-12', 'Table 5'),
      lr('Type: Dine In', 'Pax: 2'),
      lr('Date: 05/03/24', 'Time: 14:07'),
      RULE,
      'Customer: Asha',
      'Ph: 9876543210',
      'Waiter: Ravi',
      'Addr: 12 MG Road',
      RULE,
      lr('QTY ITEM', 'AMOUNT'),
      RULE,
      lr('3x Paneer Tikka', 'Rs.120.00'),
      '  (Large)',
      lr('1x Masala Chai', 'Rs.30.00'),
      RULE,
      lr('Discount', '-Rs.20.00'),
      lr('CGST @ 2.5%', 'Rs.5.00'),
      lr('SGST @ 2.5%', 'Rs.5.00'),
      lr('Total GST', 'Rs.10.00'),
      RULE,
      lr('GRAND TOTAL', 'Rs.140.00'),
      '',
      'THANK YOU FOR VISITING!',
      '',
      '',
    ]);
    expect(printed.every((l) => l.length <= 32)).toBe(true);
  });

  it("prints each line's add-ons and note under it", () => {
    const paneer = {
      ...cartLine('Paneer Tikka', 2, 300, 'Full'),
      selectedModifiers: [{ name: 'Extra Cheese' }, { name: 'Mint Dip' }],
      note: 'no peanuts - allergy',
    };
    const printed = lines(receiptDocument(receipt({ cartItems: [paneer, cartLine('Masala Chai', 1, 30)] })));
    // The amount 2 x 300 = 600 makes this line easy to find. Six lines are compared, so the next
    // dish must follow the note directly; if the line were not found, the slice would come out
    // empty and the comparison would fail.
    const from = printed.indexOf(lr('2x Paneer Tikka', 'Rs.600.00'));
    expect(printed.slice(from, from + 6)).toEqual([
      lr('2x Paneer Tikka', 'Rs.600.00'),
      '  (Full)',
      '  + Extra Cheese',
      '  + Mint Dip',
      '  Note: no peanuts - allergy',
      lr('1x Masala Chai', 'Rs.30.00'),
    ]);
  });

  it('starts with the bold double-height name and a bold two-ended order line, as bytes', () => {
    const bytes = Array.from(
      receiptDocument(receipt({ restaurantName: 'ab', orderNumber: 'O1', table: 'T' })).bytes(),
    );
    // Centre, bold on, then the size byte 0x01 for double height at normal width, the name in
    // capitals and a line feed. The size can only be checked here, as the rendered text looks the
    // same at every size.
    const nameLine = [0x1b, 0x61, 1, 0x1b, 0x45, 1, 0x1d, 0x21, 0x01, 0x41, 0x42, 0x0a];
    expect(bytes.slice(0, 5 + nameLine.length)).toEqual([0x1b, 0x40, 0x1b, 0x74, 16, ...nameLine]);
    // The two ends and the blanks between them go out as one run of 32 characters, left-aligned,
    // bold and at normal size.
    const orderLine = [
      0x1b,
      0x61,
      0,
      0x1b,
      0x45,
      1,
      0x1d,
      0x21,
      0,
      ...Array.from(lr('O1', 'T'), (c) => c.charCodeAt(0)),
      0x0a,
    ];
    // Looks for the sequence at every offset; reading past the end gives undefined, which matches
    // no byte. The result is -1 when it is absent, and it can't be 0 because the printer setup and
    // the name come first.
    const at = bytes.findIndex((_, i) => orderLine.every((b, j) => bytes[i + j] === b));
    expect(at).toBeGreaterThan(0);
  });

  it('cuts the order number to 16 and the table to 14, and a long item so a blank parts it from its amount', () => {
    const printed = lines(
      receiptDocument(
        receipt({
          orderNumber: 'ORD-2024030500012X',
          table: 'Rooftop Table 9',
          cartItems: [cartLine('Hyderabadi Chicken Dum Biryani', 12345, 1)],
        }),
      ),
    );
    // 16 + 14 characters leave two blanks between the ends. The table's own 14th character is a
    // blank too, so the line ends in one.
    expect(printed[5]).toBe('ORD-202403050001  Rooftop Table ');
    // The name is cut twice: first to 18 characters ("Hyderabadi Chicken"), then, with its
    // quantity, to what the amount leaves. "Rs.12345.00" takes 11, so 32 - 11 - 1 = 20 characters
    // remain: "12345x Hyderabadi Ch".
    expect(printed[16]).toBe('12345x Hyderabadi Ch Rs.12345.00');
  });

  // 40 different letters, longer than the widest limit of 32, so a cut at a wrong place shows in
  // the text.
  const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmn';
  // Each limit is 32 less the length of the label: "Customer: " takes 10 and leaves 22. The order
  // type stops at 12 because it shares its line with the guest count.
  it.each([
    ['branchName', long.slice(0, 32)],
    ['customerName', `Customer: ${long.slice(0, 22)}`],
    ['customerPhone', `Ph: ${long.slice(0, 28)}`],
    ['waiterName', `Waiter: ${long.slice(0, 24)}`],
    ['address', `Addr: ${long.slice(0, 26)}`],
    ['riderName', `Rider: ${long.slice(0, 25)}`],
    ['note', `Note: ${long.slice(0, 26)}`],
    ['orderType', lr(`Type: ${long.slice(0, 12)}`, 'Pax: 2')],
  ] as const)('a long %s is cut to fit: %s', (field, printed) => {
    expect(lines(receiptDocument(receipt({ [field]: long })))).toContain(printed);
  });

  // Two blanks, two parentheses and 28 characters fill the 32 columns exactly.
  it('cuts a variation name to 28 inside its parentheses', () => {
    const printed = lines(receiptDocument(receipt({ cartItems: [cartLine('Dal', 1, 10, long)] })));
    expect(printed).toContain(`  (${long.slice(0, 28)})`);
  });

  // A tax invoice names each tax the bill holds: no halves of a blended rate.
  it.each<[string, ReceiptPrint['taxLines'], number, string[]]>([
    [
      'an 18 % and a 12 % tax',
      [
        { name: 'GST 18', percent: 18, amount: 26.06 },
        { name: 'GST 12', percent: 12, amount: 17.4 },
      ],
      43.46,
      [lr('GST 18 @ 18%', 'Rs.26.06'), lr('GST 12 @ 12%', 'Rs.17.40'), lr('Total GST', 'Rs.43.46')],
    ],
    [
      'a 2.5 % CGST and a 2.5 % SGST, each its own half paisa up',
      [
        { name: 'CGST', percent: 2.5, amount: 1.13 },
        { name: 'SGST', percent: 2.5, amount: 1.13 },
      ],
      2.26,
      [lr('CGST @ 2.5%', 'Rs.1.13'), lr('SGST @ 2.5%', 'Rs.1.13'), lr('Total GST', 'Rs.2.26')],
    ],
    [
      'a long tax name, cut so its rate and amount fit',
      [{ name: 'Municipal Service Levy', percent: 12.5, amount: 1000.05 }],
      1000.05,
      [lr('Municipal Ser @ 12.5%', 'Rs.1000.05'), lr('Total GST', 'Rs.1000.05')],
    ],
    ['no tax', [], 0, [lr('Total GST', 'Rs.0.00')]],
  ])('%s', (_case, taxLines, gstAmount, expected) => {
    const printed = lines(receiptDocument(receipt({ taxLines, gstAmount })));
    // With no delivery fee, the discount is the last line before the taxes. The slice below takes
    // one line more than expected, so the rule after "Total GST" proves that no further tax line
    // was printed. For the long name, 32 less 10 for the amount, 1 blank and 8 for " @ 12.5%"
    // leaves 13 characters.
    const from = printed.indexOf(lr('Discount', '-Rs.20.00')) + 1;
    expect(printed.slice(from, from + expected.length + 1)).toEqual([...expected, RULE]);
  });

  it('leaves out the "GSTIN" line without a tax number and the "Pax" part without guests', () => {
    // Only for this case: the hook after each test restores the saved number.
    config.receiptTaxNumber = '';
    const printed = lines(receiptDocument(receipt({ pax: '', orderType: 'Takeaway' })));
    expect(printed.slice(0, 5)).toEqual([
      'SPICE ROUTE',
      'Indiranagar',
      '** TAX INVOICE **',
      RULE,
      lr('ORD-12', 'Table 5'),
    ]);
    // An empty right end still pads the line to 32 columns.
    expect(printed).toContain(lr('Type: Takeaway', ''));
    expect(printed.some((l) => l.includes('GSTIN') || l.includes('Pax'))).toBe(false);
  });

  it('leaves out a zero discount and delivery fee and empty optional lines; prints a fee above 0', () => {
    const bare = lines(
      receiptDocument(
        receipt({
          discount: 0,
          customerName: '',
          customerPhone: '',
          waiterName: '',
          address: '',
          cartItems: [],
        }),
      ),
    );
    expect(bare.some((l) => l.startsWith('Discount') || l.startsWith('Delivery'))).toBe(false);
    // The customer line is the only one of these that prints without a value; its trailing blank
    // stays. The phone, waiter and address lines vanish, so the next rule follows at once.
    expect(bare.slice(8, 13)).toEqual([RULE, 'Customer: ', RULE, lr('QTY ITEM', 'AMOUNT'), RULE]);
    // With no items, the rule closing the item list follows directly on the one under its heading.
    expect(bare[13]).toBe(RULE);
    const withFee = lines(
      receiptDocument(receipt({ deliveryFee: 40, riderName: 'Kiran', note: 'Less spicy' })),
    );
    expect(withFee).toContain(lr('Delivery Fee', 'Rs.40.00'));
    expect(withFee).toContain('Rider: Kiran');
    expect(withFee).toContain('Note: Less spicy');
  });

  it('drops control characters from names so they cannot reach the printer as commands', () => {
    // Only the control characters go; the letters after them stay as ordinary text, hence
    // "AshadV1". A line break counts as one as well, so "a" and "b" join with no blank between.
    const doc = receiptDocument(receipt({ customerName: 'Asha\u001bd\u0007\u001dV1', note: 'a\nb' }));
    const printed = lines(doc);
    expect(printed).toContain('Customer: AshadV1');
    expect(printed).toContain('Note: ab');
  });

  it('prints names and notes the printer has no letters for in their printable form, cut to the line', () => {
    const bill = lines(
      receiptDocument(
        receipt({
          restaurantName: 'मसाला',
          customerName: 'Anita ‘Annu’ — ₹ Regular',
          note: 'Table by the 🪟',
        }),
      ),
    );
    // One "?" per visible letter: the vowel signs add none, so five code points print as three
    // marks.
    expect(bill[0]).toBe('???');
    // The cut comes after the replacement. The rupee sign grows to "Rs.", and the 22 characters
    // allowed are counted on the converted text, ending at "Reg".
    expect(bill).toContain("Customer: Anita 'Annu' - Rs. Reg");
    expect(bill).toContain('Note: Table by the ?');
    const slip = lines(
      kotDocument({
        ...kot(),
        restaurantName: 'मसाला घर',
        note: 'no peanuts — allergy',
        cartItems: [{ ...cartLine('Garlic Naan', 1, 60), note: 'don’t mix' }],
      }),
    );
    expect(slip[0]).toBe('??? ??');
    expect(slip).toContain('Note: no peanuts - allergy');
    expect(slip).toContain("     Note: don't mix".padEnd(32));
  });
});

/**
 * A function declaration, so the receipt cases above can use it too. The prices are there because
 * a cart line needs them; the ticket prints none.
 */
function kot() {
  return {
    orderDateTime: ORDER_TIME,
    cartItems: [cartLine('Butter Chicken', 2, 300, 'Half'), cartLine('Garlic Naan', 4, 60)],
    kotNumber: 'KOT #12',
    note: '',
    orderType: 'Dine In',
    pax: '4',
    restaurantName: 'Spice Route',
    table: 'T5',
    waiterName: '',
  };
}

describe('KOT', () => {
  it('prints the ticket in columns with a four-digit year, add-ons and notes under their line, and no money', () => {
    const naan = { ...cartLine('Garlic Naan', 4, 60), note: 'no peanuts - allergy' };
    const withAddOns = {
      ...kot(),
      cartItems: [
        { ...cartLine('Butter Chicken', 2, 300, 'Half'), selectedModifiers: [{ name: 'Extra Cheese' }] },
        naan,
      ],
    };
    // Rows are padded to the full 32 columns, plain text lines are not, hence the padding on some
    // entries only. Widths are twelfths of the line: 6 and 6 give 16 characters each, 2 and 10
    // give 5 for the quantity and 27 for the dish.
    expect(lines(kotDocument(withAddOns))).toEqual([
      'SPICE ROUTE',
      '** KITCHEN ORDER TICKET (KOT) **',
      RULE,
      'KOT #12'.padEnd(16) + 'T5'.padStart(16),
      'Type: Dine In'.padEnd(16) + 'Pax: 4'.padStart(16),
      'Date: 05/03/2024'.padEnd(16) + 'Time: 14:07'.padStart(16),
      RULE,
      'QTY  ITEM'.padEnd(32),
      RULE,
      '2x   Butter Chicken'.padEnd(32),
      '     (Half)'.padEnd(32),
      '     + Extra Cheese'.padEnd(32),
      '4x   Garlic Naan'.padEnd(32),
      '     Note: no peanuts - allergy'.padEnd(32),
      RULE,
      '*** KITCHEN COPY ***',
      '',
      '',
      '',
    ]);
  });

  it('starts with the bold, centred name at normal size, as bytes, and sends no paper cut', () => {
    const bytes = Array.from(
      kotDocument({ ...kot(), restaurantName: 'ab', kotNumber: 'K', table: 'T', cartItems: [] }).bytes(),
    );
    expect(bytes.slice(0, 17)).toEqual([
      ...[0x1b, 0x40, 0x1b, 0x74, 16],
      ...[0x1b, 0x61, 1, 0x1b, 0x45, 1, 0x1d, 0x21, 0x00],
      0x41,
      0x42,
      0x0a,
    ]);
    // Alignment is sent once for the row, but bold and size again before each cell. The right cell
    // is pushed over by blanks, not by an alignment command, because both cells share one line.
    const row = [
      ...[0x1b, 0x61, 0],
      ...[0x1b, 0x45, 1, 0x1d, 0x21, 0],
      ...Array.from('K'.padEnd(16), (c) => c.charCodeAt(0)),
      ...[0x1b, 0x45, 1, 0x1d, 0x21, 0],
      ...Array.from('T'.padStart(16), (c) => c.charCodeAt(0)),
      0x0a,
    ];
    expect(bytes.findIndex((_, i) => row.every((b, j) => bytes[i + j] === b))).toBeGreaterThan(0);
    for (const doc of [bytes, Array.from(receiptDocument(receipt()).bytes())]) {
      // 0x1d 0x56 is the ESC/POS paper cut; neither the ticket nor the receipt may hold that pair.
      expect(doc.some((b, i) => b === 0x1d && doc[i + 1] === 0x56)).toBe(false);
    }
  });

  it('prints the order number, the waiter and the note when given and wraps long names inside their column', () => {
    const printed = lines(
      kotDocument({
        ...kot(),
        waiterName: 'Ravi',
        note: 'No onion',
        orderNumber: 'ORD-1042',
        cartItems: [cartLine('Paneer Butter Masala Extra Creamy', 1, 1)],
      }),
    );
    expect(printed).toContain('Order: ORD-1042');
    expect(printed).toContain('Waiter: Ravi');
    expect(printed).toContain('Note: No onion');
    // The dish column holds 27 characters, which end just after "Extra ". The rest goes on the
    // next line, below an empty quantity cell.
    expect(printed).toContain('1x   Paneer Butter Masala Extra ');
    expect(printed).toContain('     Creamy                     ');
  });
});

describe('reports and lists', () => {
  // Mirrors the feeds of the shared report layout, so a change there must be made here too. The
  // body lists its own rules, since the layout adds none.
  const frame = (title: string, body: string[], closing = '*** END OF REPORT ***') => [
    title,
    '',
    ...body,
    '',
    '',
    closing,
    '',
    '',
    '',
  ];

  it('a text report feeds a line for an empty line and keeps leading spaces', () => {
    // A line of blanks only is fed as an empty one, while "  indented" is printed untrimmed.
    expect(lines(textReportDocument('First\n\n  indented\n   \nLast', 'removed items'))).toEqual(
      frame('REMOVED ITEMS', [RULE, 'First', '', '  indented', '', 'Last', RULE]),
    );
  });

  it('a tax summary without rows, and with a 5 % row', () => {
    const head = [
      'Date: 01/03/2024 to 05/03/2024',
      '',
      RULE,
      'Total Orders: 12',
      'Total Revenue: INR 2400.50',
      'Total Tax: INR 120.00',
      RULE,
      '',
      'TAX BREAKDOWN',
      '',
    ];
    const input = {
      dateRange: '01/03/2024 to 05/03/2024',
      taxRows: [],
      totalOrders: 12,
      totalRevenue: 2400.5,
      totalTax: 120,
    };
    // The breakdown heading prints even without rows.
    expect(lines(taxReportDocument(input))).toEqual(frame('TAX REPORT', head));
    const withRow = {
      ...input,
      taxRows: [new TaxTypeBreakdownItem({ name: 'GST', percent: 5, totalAmount: 120 })],
    };
    // Reports write the rate with one decimal, "5.0%", where a receipt would print "5%".
    expect(lines(taxReportDocument(withRow))).toEqual(
      frame('TAX REPORT', [...head, 'GST @ 5.0%', 'Amount: INR 120.00', RULE]),
    );
  });

  it('item and category summaries print each row with its figures and a rule', () => {
    const items = lines(
      itemReportDocument({
        dateRange: 'Today',
        itemRows: [new ItemReportRowData({ itemName: 'Lassi', quantitySold: 7, totalRevenue: 420 })],
        itemsSold: 7,
        totalRevenue: 420,
      }),
    );
    expect(items.slice(0, 9)).toEqual([
      'ITEM REPORT',
      '',
      'Date: Today',
      '',
      RULE,
      'Items Sold: 7',
      'Total Revenue: INR 420.00',
      RULE,
      '',
    ]);
    expect(items.slice(9, 12)).toEqual(['Lassi', 'Qty: 7 | INR 420.00', RULE]);
    const categories = lines(
      categoryReportDocument({
        dateRange: 'Today',
        categoryRows: [new CategoryReportItem({ name: 'Drinks', quantitySold: 3, amount: 90 })],
        quantitySold: 1,
        totalRevenue: 90,
      }),
    );
    expect(categories).toContain('Quantity Sold: 1');
    expect(categories.slice(9, 12)).toEqual(['Drinks', 'Qty: 3 | INR 90.00', RULE]);
  });

  it('staff and customer lists, the latter with its own closing line', () => {
    const staff = lines(
      staffReportDocument([
        new RestaurantStaff({ name: 'Ravi', role: 'Waiter' }),
        new RestaurantStaff({ name: 'Meera', role: 'Manager', email: 'm@x.in' }),
      ]),
    );
    expect(staff).toEqual(
      frame('STAFF REPORT', [
        RULE,
        'Total Staff: 2',
        RULE,
        '',
        'Ravi',
        'Role: Waiter',
        RULE,
        'Meera',
        'Role: Manager',
        'Email: m@x.in',
        RULE,
      ]),
    );
    const customers = lines(
      customerListDocument([
        new RestaurantCustomer({ name: 'Asha', phone: '98', totalOrders: 3, totalSpent: 1250.5 }),
      ]),
    );
    expect(customers).toEqual(
      frame(
        'CUSTOMER LIST',
        ['Total Customers: 1', '', RULE, '1. Asha', 'Phone: 98', 'Orders: 3 | Spent: INR 1250.50', RULE],
        '*** END OF LIST ***',
      ),
    );
  });

  it('an expense dated 5 March 2024 prints 5/3/2024 and its status in upper case', () => {
    const printed = lines(
      expenseReportDocument({
        expenses: [
          new RestaurantExpense({
            title: 'Gas',
            category: 'Utilities',
            date: new Date(2024, 2, 5),
            amount: 900,
            paymentStatus: 'pending',
          }),
        ],
        totalVouchers: 1,
        totalExpenses: 900,
      }),
    );
    expect(printed).toEqual(
      frame('EXPENSE REPORT', [
        RULE,
        'Total Vouchers: 1',
        'Total Expenses: INR 900.00',
        RULE,
        '',
        'Gas (Utilities)',
        'Date: 5/3/2024 | INR 900.00',
        'Status: PENDING',
        RULE,
      ]),
    );
  });

  it('a payment prints its date on a 12-hour clock and a Txn line only with a transaction id', () => {
    const at = new Date(2024, 2, 5, 14, 7);
    const printed = lines(
      paymentReportDocument(
        [
          new RestaurantPayment({
            orderNumber: '101',
            amount: 250,
            paymentMethod: 'upi',
            date: at,
            transactionId: 'T9',
          }),
          new RestaurantPayment({
            orderNumber: '102',
            amount: 100,
            paymentMethod: 'cash',
            date: at,
            transactionId: '',
          }),
          new RestaurantPayment({ orderNumber: '103', amount: 50, paymentMethod: 'card', date: at }),
        ],
        400,
      ),
    );
    expect(printed.slice(2, 7)).toEqual([RULE, 'Total Payments: 3', 'Total Amount: INR 400.00', RULE, '']);
    expect(printed.slice(7, 12)).toEqual([
      'Order #101',
      '05 Mar, 02:07 PM',
      'UPI - INR 250.00',
      'Txn: T9',
      RULE,
    ]);
    expect(printed.filter((l) => l.startsWith('Txn:'))).toHaveLength(1);
  });
});

describe('table QR tickets', () => {
  it('a single ticket holds the given link and no area or capacity line', () => {
    expect(lines(tableQrDocument('T1', 'https://order.example/t/T1'))).toEqual([
      'Table QR',
      '',
      'Table: T1',
      '',
      '[QR https://order.example/t/T1]',
      '',
      '',
      'Scan to View Menu',
      '',
      '',
      '',
    ]);
  });

  it('three tables print three tickets; an empty link falls back to the app address with the area encoded', () => {
    const printed = escPosToText(
      tableQrsDocument([
        {
          tableCode: 'T1',
          tableOrderUrl: 'https://order.example/t/T1',
          areaName: 'Hall',
          seatingCapacity: 4,
        },
        { tableCode: 'R2', tableOrderUrl: '', areaName: 'Roof Top', seatingCapacity: 6 },
        { tableCode: 'X3', tableOrderUrl: null, areaName: '', seatingCapacity: 0 },
        { tableCode: 'T/4 #2', tableOrderUrl: 'javascript:alert(1)', areaName: 'Café', seatingCapacity: 2 },
        { tableCode: 'T-04', tableOrderUrl: '/relative/t4', areaName: 'Hall', seatingCapacity: 2 },
      ]).bytes(),
    );
    expect(printed.match(/\[QR [^\]]*\]/g)).toEqual([
      '[QR https://order.example/t/T1]',
      '[QR restaurant://table/R2?area=Roof%20Top]',
      '[QR restaurant://table/X3?area=]',
      '[QR restaurant://table/T%2F4%20%232?area=Caf%C3%A9]',
      '[QR restaurant://table/T-04?area=Hall]',
    ]);
    expect(printed).toContain('Table: R2\nArea: Roof Top\nCapacity: 6 Seats\n');
    expect(printed).toContain('Table: X3\n\n[QR');
  });
});
