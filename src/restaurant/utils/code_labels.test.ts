import { describe, expect, it } from 'vitest';
import { codeLabel } from './code_labels';

describe('codeLabel', () => {
  it.each([
    ['bank_transfer', 'Bank Transfer'],
    ['BANK_TRANSFER', 'Bank Transfer'],
    ['upi', 'UPI'],
    ['UPI', 'UPI'],
    ['dine_in', 'Dine In'],
    ['takeaway', 'Takeaway'],
    ['in_kitchen', 'In Kitchen'],
    ['food-ready', 'Food Ready'],
    ['paid', 'Paid'],
    ['PENDING', 'Pending'],
    ['Bank Transfer', 'Bank Transfer'],
    ['  cash ', 'Cash'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (code, label) => {
    expect(codeLabel(code)).toBe(label);
  });
});
