import { describe, expect, it } from 'vitest';
import {
  fixed,
  formatRupees,
  indianAmountText,
  indianNumber,
  roundHalfAwayFromZero,
  rsAmount,
  rupeesPlain,
  toPaise,
} from './money';

describe('rounding', () => {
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
