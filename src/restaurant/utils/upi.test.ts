/*
 * Checks the payment helpers with tables of inputs: which payees pass as an address, what string
 * is built from them, and which server requests count as asking for the same bill.
 */
import { describe, expect, it } from 'vitest';
import { deviceUpiString, isUpiAddress, upiStringMatches } from './upi';

describe('UPI payment requests', () => {
  it.each([
    ['spice@okbank', true],
    ['spice.co_1-a@upi', true],
    ['', false],
    ['spice', false],
    ['a@b@c', false],
    ['spice@bank&am=1', false],
    ['spice @bank', false],
  ])('payee %j is a UPI address: %s', (payee, ok) => {
    expect(isUpiAddress(payee)).toBe(ok);
  });

  it('keeps the payee address as it is, encodes the name and writes the amount with two decimals', () => {
    expect(deviceUpiString('spice@okbank', 'Spice & Co', 472.5)).toBe(
      'upi://pay?pa=spice@okbank&pn=Spice%20%26%20Co&am=472.50',
    );
    // An empty name leaves a bare `pn=` in place.
    expect(deviceUpiString('spice@okbank', '', 1200)).toBe('upi://pay?pa=spice@okbank&pn=&am=1200.00');
  });

  it('builds nothing for a payee that is not a UPI address', () => {
    expect(deviceUpiString('', 'Spice', 10)).toBeNull();
    // The `&` fails the address pattern, so a payee can't add an amount of its own.
    expect(deviceUpiString('x@y&am=1', 'Spice', 10)).toBeNull();
  });

  // Row two matches because parsing turns `%40` into `@`, and 472.5 and 472.50 are both 47250
  // paise.
  it.each([
    ['upi://pay?pa=spice@okbank&pn=Spice&am=472.50', 472.5, true],
    ['upi://pay?pa=spice%40okbank&am=472.5', 472.5, true],
    ['upi://pay?pa=spice@okbank&am=400.00', 472.5, false],
    ['upi://pay?pa=other@okbank&am=472.50', 472.5, false],
    ['upi://pay?pa=spice@okbank', 472.5, false],
    ['https://pay.example/?pa=spice@okbank&am=472.50', 472.5, false],
  ])('server request %s for %d matches: %s', (upi, amount, ok) => {
    expect(upiStringMatches(upi, 'spice@okbank', amount)).toBe(ok);
  });
});
