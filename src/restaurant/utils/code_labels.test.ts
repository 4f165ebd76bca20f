/*
 * Checks codeLabel, which words any code, and labelIfCode, which does so only for a lone
 * lower-case code.
 */
import { describe, expect, it } from 'vitest';
import { codeLabel, labelIfCode } from './code_labels';

describe('codeLabel', () => {
  // Case and separators are levelled before the lookup, so BANK_TRANSFER and Bank Transfer both
  // find bank_transfer.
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

describe('labelIfCode', () => {
  // The space and digit in "table 3" fail the code pattern; codeLabel alone would make it "Table
  // 3".
  it.each([
    ['pickup', 'Pickup'],
    ['delivery', 'Delivery'],
    ['pending', 'Pending'],
    ['due', 'Due'],
    ['upi', 'UPI'],
    ['bank_transfer', 'Bank Transfer'],
    ['Table 5', 'Table 5'],
    ['table 3', 'table 3'],
    ['T4', 'T4'],
    ['Direct / POS', 'Direct / POS'],
    ['-', '-'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(labelIfCode(text)).toBe(shown);
  });
});
