/*
 * Pins down the rounding first and then the writers built on it, since each writer rounds before
 * it groups digits or picks decimals. The cases lean on values where a double falls just short of
 * a half, where rounding carries into a new digit group, and where a tiny negative must not keep
 * its minus.
 */
import { describe, expect, it } from 'vitest';
import {
  approxRupees,
  fixed,
  formatRupees,
  indianAmountText,
  indianNumber,
  roundHalfAwayFromZero,
  rsAmount,
  rupeesForList,
  rupeesPlain,
  toPaise,
} from './money';

describe('rounding', () => {
  // 1.005 × 100 is slightly under 100.5 as a double, so only the nudge in the rounding brings it
  // to 1.01. The -0.004 case needs a plain 0, because toBe tells 0 and -0 apart.
  it.each([
    [2.345, 2, 2.35],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [-0.004, 2, 0],
    [0.1 + 0.2, 2, 0.3],
  ])('%d to %d places is %d', (v, d, out) => {
    expect(roundHalfAwayFromZero(v, d)).toBe(out);
  });

  it('counts paise', () => {
    expect(toPaise(12.345)).toBe(1235);
    expect(fixed(-1.005)).toBe('-1.01');
  });
});

describe('Indian number patterns', () => {
  // The closing "as const" keeps the patterns as literal types, which indianNumber requires.
  it.each([
    [1234567.5, '#,##,###', '12,34,568'],
    [0.5, '#,##,###', '1'],
    [100000, '#,##,###', '1,00,000'],
    [999, '#,##,###', '999'],
    [1234567.5, '#,##,###.00', '12,34,567.50'],
    [0, '#,##,###.00', '0.00'],
    [1234.5, '#,##,###.##', '1,234.5'],
    [1234, '#,##,###.##', '1,234'],
    [-1500, '#,##,###', '-1,500'],
  ] as const)('%d with %s is %s', (v, pattern, out) => {
    expect(indianNumber(v, pattern)).toBe(out);
  });

  it('writes currency strings', () => {
    expect(formatRupees(1234567.5)).toBe('₹12,34,567.50');
    expect(formatRupees(-1000)).toBe('-₹1,000.00');
    expect(rupeesPlain(1234.5)).toBe('₹1234.50');
    expect(rupeesPlain(-1200)).toBe('-₹1200.00');
    expect(rsAmount(99.999)).toBe('Rs.100.00');
  });
});

describe('amount text in Indian grouping', () => {
  // Wholeness is judged after rounding: 123456.004 becomes 123456 and loses its decimals.
  it.each([
    [1820, '1,820'],
    [1820.5, '1,820.50'],
    [123456.004, '1,23,456'],
    [472.5, '472.50'],
    [-1200, '-1,200'],
  ])('%d reads %s', (value, text) => {
    expect(indianAmountText(value)).toBe(text);
  });
});

// The one way an amount is written on screen: Indian grouping, a minus before the sign, paise always.
describe('amounts on screen', () => {
  // Grouping follows the rounding, so 99999.995 carries to 1,00,000.00.
  it.each([
    [0, '₹0.00'],
    [0.5, '₹0.50'],
    [0.004, '₹0.00'],
    [-0.004, '₹0.00'],
    [9051, '₹9,051.00'],
    [3150.5, '₹3,150.50'],
    [108300, '₹1,08,300.00'],
    [117350.5, '₹1,17,350.50'],
    [13315.5, '₹13,315.50'],
    [2.345, '₹2.35'],
    [1.005, '₹1.01'],
    [99999.995, '₹1,00,000.00'],
    [123456789.12, '₹12,34,56,789.12'],
    [-1200, '-₹1,200.00'],
    [-0.5, '-₹0.50'],
    [Number.NaN, '₹0.00'],
  ])('%d is written %s', (value, text) => {
    expect(formatRupees(value)).toBe(text);
  });

  it.each([
    ['all whole', [270, 1964, 125000], ['₹270', '₹1,964', '₹1,25,000']],
    ['one with paise', [270, 1964.5, 125000], ['₹270.00', '₹1,964.50', '₹1,25,000.00']],
    ['whole to the paisa', [270.001, 1000], ['₹270', '₹1,000']],
    ['empty', [], []],
  ])('a list %s is written alike', (_, amounts, texts) => {
    // One writer is chosen from the whole list: 1964.5 alone gives 270 its ".00" too.
    const write = rupeesForList(amounts);
    expect(amounts.map(write)).toEqual(texts);
  });

  // 9960 scales to 9.96, which rounds to 10.0 and drops its zero; 999.6 is below the first scale
  // and stays in rupees.
  it.each([
    [0, '₹0'],
    [750.4, '≈ ₹750'],
    [999.6, '≈ ₹1,000'],
    [1000, '≈ ₹1k'],
    [6810, '≈ ₹6.8k'],
    [9960, '≈ ₹10k'],
    [12345, '≈ ₹12k'],
    [150000, '≈ ₹1.5L'],
    [2500000, '≈ ₹25L'],
    [20000000, '≈ ₹2Cr'],
    [-6810, '≈ -₹6.8k'],
  ])('a rounded figure %d says so: %s', (value, text) => {
    expect(approxRupees(value)).toBe(text);
  });
});
