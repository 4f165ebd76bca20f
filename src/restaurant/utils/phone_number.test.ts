/*
 * Feeds typed numbers to readPhone with +91 chosen, first those it splits into code and digits,
 * then those it refuses with a message.
 */
import { describe, expect, it } from 'vitest';
import { readPhone } from './phone_number';

/**
 * 33 is left out, which is what makes the +33 number a refusal.
 */
const offered = ['+91', '+1', '+44', '+971', '+65'];

describe('typed phone numbers', () => {
  // "91 98765 43210" has twelve digits, too many for +91, so its leading 91 is dropped; ten digits
  // fit at once and stay whole.
  it.each([
    ['+44 7700 900999', '+91', { ok: true, code: '44', number: '7700900999' }],
    ['0044 7700 900999', '+91', { ok: true, code: '44', number: '7700900999' }],
    ['+91 98765-43210', '+91', { ok: true, code: '91', number: '9876543210' }],
    ['91 98765 43210', '+91', { ok: true, code: '91', number: '9876543210' }],
    ['98200 11001', '+91', { ok: true, code: '91', number: '9820011001' }],
    // Ten digits that start with 91 are a number of their own.
    ['9198765432', '+91', { ok: true, code: '91', number: '9198765432' }],
    ['+971 50 123 4567', '+91', { ok: true, code: '971', number: '501234567' }],
    ['', '+91', { ok: true, code: '91', number: '' }],
  ])('%s with %s chosen', (typed, chosen, reading) => {
    expect(readPhone(typed, chosen, offered)).toEqual(reading);
  });

  // 91987654321 is refused because dropping 91 would leave only nine digits.
  it.each([
    ['12345', '+91', 'A +91 phone number has 10 digits.'],
    ['91987654321', '+91', 'A +91 phone number has 10 digits.'],
    ['+44 12', '+91', 'A +44 phone number has 6 to 13 digits.'],
    ['+33 6 12 34 56 78', '+91', 'The country code of +33 6 12 34 56 78 is not one of the codes offered.'],
  ])('%s with %s chosen is refused', (typed, chosen, message) => {
    expect(readPhone(typed, chosen, offered)).toEqual({ ok: false, message });
  });
});
