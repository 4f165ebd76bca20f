/*
 * Runs a table of bills through billSums and compares each one's taxes and total in whole paise.
 * The cases share one rate lookup and differ in their lines, discount and extra charge. After the
 * expected figures, the total is built again from the returned subtotal, discount and taxes, so a
 * rounding that makes the rows disagree with the total fails as well.
 */
import { describe, expect, it } from 'vitest';
import { billSums, type BillLine } from './bill_sums';

// Rates by tax id: 1 CGST 2.5 %, 2 SGST 2.5 %, 12 GST 12 %, 18 GST 18 %, 5 GST 5 %.
const RATES: Record<number, number> = { 1: 2.5, 2: 2.5, 5: 5, 12: 12, 18: 18 };
/**
 * An id outside RATES gives undefined, which billSums counts as 0 %: id 77 still gets a row, with
 * 0 paise.
 */
const rate = (id: number): number | undefined => RATES[id];
/**
 * The paise are those of the whole line, so callers multiply the quantity in first: 3 × 10500 is
 * 31500, and 2.5 % of that is 787.5, rounded to 788. Rounding each piece first would give 3 × 263
 * = 789.
 */
const line = (paise: number, ...taxIds: number[]): BillLine => ({ paise, taxIds });

describe('the bill rule', () => {
  // [case, lines, discount, extra, taxes by id, total] all in paise
  it.each<[string, BillLine[], number, number, [number, number][], number]>([
    [
      '1 × ₹45 at 2.5 % + 2.5 %: each half paisa goes up',
      [line(4500, 1, 2)],
      0,
      0,
      [
        [1, 113],
        [2, 113],
      ],
      4726,
    ],
    [
      '3 × ₹105 at 2.5 % + 2.5 %: the quantity before the rounding',
      [line(3 * 10500, 1, 2)],
      0,
      0,
      [
        [1, 788],
        [2, 788],
      ],
      33076,
    ],
    ['₹99.75 at 18 %: 1795.5 paise up', [line(9975, 18)], 0, 0, [[18, 1796]], 11771],
    ['₹10.01 at 5 %: 50.05 paise down', [line(1001, 5)], 0, 0, [[5, 50]], 1051],
    ['₹44.98 at 2.5 %: 112.45 paise down', [line(4498, 1)], 0, 0, [[1, 112]], 4610],
    [
      // 12 % on 144.99 is 17.3988, 18 % on 144.75 is 26.055: each tax is rounded once over all its lines
      '₹99.75 (18 %) + 3 × ₹33.33 (12 %) + ₹45 (12 % + 18 %)',
      [line(9975, 18), line(3 * 3333, 12), line(4500, 12, 18)],
      0,
      0,
      [
        [18, 2606],
        [12, 1740],
      ],
      28820,
    ],
    [
      'a 10 % discount shared over lines of different taxes',
      [line(10000, 5), line(5000, 18)],
      1500,
      0,
      [
        [5, 450],
        [18, 810],
      ],
      14760,
    ],
    ['a discount on a half paisa', [line(4600, 1)], 100, 0, [[1, 113]], 4613],
    [
      'a discount above the lines leaves no tax, only the fee',
      [line(4500, 1, 2)],
      99999,
      3000,
      [
        [1, 0],
        [2, 0],
      ],
      3000,
    ],
    ['a delivery fee is not taxed', [line(10000, 5)], 0, 4000, [[5, 500]], 14500],
    [
      'a tax the bill does not know charges nothing',
      [line(10000, 5, 77)],
      0,
      0,
      [
        [5, 500],
        [77, 0],
      ],
      10500,
    ],
  ])('%s', (_case, lines, discount, extra, taxes, total) => {
    const bill = billSums(lines, discount, rate, extra);
    // Order counts here: taxes come in the order the lines first carry them, so 18 stands before
    // 12 in the mixed bill.
    expect(bill.taxes.map((t) => [t.id, t.paise])).toEqual(taxes);
    // The sum after this check uses the discount billSums returns, not the one passed in: 99999 on
    // lines of 4500 comes back as 4500, leaving the 3000 fee.
    expect(bill.total).toBe(total);
    // The rows shown add up to the total shown.
    expect(bill.subtotal - bill.discount + bill.taxes.reduce((s, t) => s + t.paise, 0) + extra).toBe(total);
  });
});
