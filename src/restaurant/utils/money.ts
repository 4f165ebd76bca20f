// Money on the device: rupees as doubles, rounded on integer paise (half away from zero), and written
// with Indian digit grouping (12,34,567.50). Every screen, print and copied summary uses these.

/** Rounds to `decimals` places, halves away from zero, without binary-representation surprises. */
export function roundHalfAwayFromZero(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return 0;
  const factor = 10 ** decimals;
  // The shifted value is nudged by its own rounding error so that 2.345 rounds like the decimal text.
  const shifted = Math.abs(value) * factor;
  const rounded = Math.round(shifted + Number.EPSILON * Math.max(1, shifted) * 4);
  const result = (Math.sign(value) * rounded) / factor;
  return Object.is(result, -0) ? 0 : result;
}

/** Whole paise of an amount in rupees. */
export function toPaise(rupees: number): number {
  return Math.round(roundHalfAwayFromZero(rupees, 2) * 100);
}

/** The amount with a fixed number of decimals and no grouping ("1234.50"). */
export function fixed(value: number, decimals = 2): string {
  const r = roundHalfAwayFromZero(value, decimals);
  const text = Math.abs(r).toFixed(decimals);
  return r < 0 ? `-${text}` : text;
}

/** Indian grouping of a whole-number text: the last three digits, then groups of two. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last}`;
}

/**
 * The number patterns "#,##,###" (decimals 0), "#,##,###.00" (decimals 2, fixed) and "#,##,###.##"
 * (up to two decimals, trailing zeros dropped).
 */
export function indianNumber(value: number, pattern: '#,##,###' | '#,##,###.00' | '#,##,###.##'): string {
  const decimals = pattern === '#,##,###' ? 0 : 2;
  const r = roundHalfAwayFromZero(value, decimals);
  const negative = r < 0;
  const [whole, frac = ''] = Math.abs(r).toFixed(decimals).split('.');
  let text = groupIndian(whole);
  if (pattern === '#,##,###.00') text += `.${frac}`;
  if (pattern === '#,##,###.##') {
    const trimmed = frac.replace(/0+$/, '');
    if (trimmed) text += `.${trimmed}`;
  }
  return negative ? `-${text}` : text;
}

const inr = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "₹12,34,567.50", "-₹1,000.00". */
export function formatRupees(value: number): string {
  return inr.format(roundHalfAwayFromZero(value, 2));
}

/**
 * The writer for one list of amounts (menu tiles, a chart's figures): whole rupees ("₹1,820") when every
 * amount of the list is whole, else every amount with paise, so that one list never mixes the two.
 */
export function rupeesForList(amounts: readonly number[]): (value: number) => string {
  const allWhole = amounts.every((a) => Number.isInteger(roundHalfAwayFromZero(a, 2)));
  return allWhole ? wholeRupees : formatRupees;
}

const inrWhole = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** "₹1,820": only for an amount known to be whole (see `rupeesForList`). */
function wholeRupees(value: number): string {
  return inrWhole.format(roundHalfAwayFromZero(value, 0));
}

const SCALES: [number, string][] = [
  [10000000, 'Cr'],
  [100000, 'L'],
  [1000, 'k'],
];

/**
 * A figure rounded for a chart's axis, marked as rounded: "≈ ₹6.8k", "≈ ₹12k", "≈ ₹1.5L" (lakh), "≈ ₹2Cr";
 * below ₹1,000 the whole rupees ("≈ ₹750"). Nothing is "₹0", which is exact.
 */
export function approxRupees(value: number): string {
  const r = roundHalfAwayFromZero(value, 2);
  if (r === 0) return '₹0';
  const size = Math.abs(r);
  const [unit, suffix] = SCALES.find(([from]) => size >= from) ?? [1, ''];
  const scaled = size / unit;
  const shown = roundHalfAwayFromZero(scaled, suffix !== '' && scaled < 10 ? 1 : 0);
  return `≈ ${r < 0 ? '-' : ''}₹${indianNumber(shown, '#,##,###.##')}${suffix}`;
}

/** The amount in Indian grouping, without decimals when it is whole ("1,820"), else with two ("1,820.50"). */
export function indianAmountText(value: number): string {
  const r = roundHalfAwayFromZero(value, 2);
  return indianNumber(r, Number.isInteger(r) ? '#,##,###' : '#,##,###.00');
}

/** "₹" and the amount with two decimals and no grouping ("₹1234.50"). */
export function rupeesPlain(value: number): string {
  const r = roundHalfAwayFromZero(value, 2);
  return r < 0 ? `-₹${fixed(-r)}` : `₹${fixed(r)}`;
}

/** Thermal prints have no "₹": "Rs." before the amount with two decimals. */
export function rsAmount(value: number): string {
  const r = roundHalfAwayFromZero(value, 2);
  return r < 0 ? `-Rs.${fixed(-r)}` : `Rs.${fixed(r)}`;
}

/** An amount split in two halves of whole paise that add up to it (10.05 gives 5.03 and 5.02). */
export function halvesInPaise(amount: number): [number, number] {
  const paise = toPaise(amount);
  const first = Math.round(paise / 2);
  return [first / 100, (paise - first) / 100];
}
