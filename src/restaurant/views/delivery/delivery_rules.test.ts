/*
 * Checks the riders' text and list rules as plain function calls, with no screen or network
 * involved. A small factory builds the riders, and one pair of them, one free and one out, serves
 * both the header and the search cases.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantDeliveryExecutive } from '../../models/floor';
import {
  exportText,
  printedExportText,
  filterRiders,
  formatPhone,
  headerFigures,
  normalizeStatus,
  phoneCodeChoices,
} from './delivery_rules';

/**
 * The raw code has no plus, yet the export case expects "+91 9900011001", so the model's phoneCode
 * must add it.
 */
const rider = (
  id: string,
  name: string,
  phone: string,
  status: string,
  ordersCount = 0,
  rawPhoneCode = '91',
) =>
  new RestaurantDeliveryExecutive({ id, name, phone, rawPhoneCode, vehicleNumber: '', ordersCount, status });

describe('delivery riders', () => {
  // Unknown and empty statuses count as available.
  it.each([
    [' On Delivery ', 'on_delivery'],
    ['ON_DELIVERY', 'on_delivery'],
    ['Inactive', 'inactive'],
    ['busy', 'available'],
    ['', 'available'],
  ])('status %j counts as %s', (text, want) => expect(normalizeStatus(text)).toBe(want));

  const list = [
    rider('1', 'Imran Khan', '9900011001', 'available', 42),
    rider('2', 'Manoj', '9900011002', 'on_delivery'),
  ];

  it('the header takes the server’s summary, a zero included, else the list’s counts', () => {
    expect(headerFigures(list, {})).toEqual({ total: '2', available: '1', onDelivery: '1' });
    // total_count wins over total, a zero is still an answer, and the missing delivery count falls
    // back to the list's 1.
    expect(headerFigures(list, { total_count: 9, total: 2, available_count: 0 })).toEqual({
      total: '9',
      available: '0',
      onDelivery: '1',
    });
  });

  it('search by name or bare number, with the status chip applying too', () => {
    expect(filterRiders(list, ' IMRAN ', 'All').map((r) => r.id)).toEqual(['1']);
    expect(filterRiders(list, '011002', 'All').map((r) => r.id)).toEqual(['2']);
    // The dialling code is not searched, only name and phone.
    expect(filterRiders(list, '+91', 'All')).toEqual([]);
    // Both phones contain 99, so the chip alone decides.
    expect(filterRiders(list, '99', 'On Delivery').map((r) => r.id)).toEqual(['2']);
  });

  it.each([
    ['+91', ' 98765 ', '+91 98765'],
    ['+91', '+4420', '+4420'],
    ['+91', '  ', ''],
    ['+', '123', '+ 123'],
  ])('code %j and phone %j show %j', (code, phone, want) => expect(formatPhone(code, phone)).toBe(want));

  it('offers the form’s own code first, then the server’s, then the built-in ones, once each', () => {
    // "+1" comes fourth because "+91", the first built-in code, is already listed.
    expect(phoneCodeChoices('+977', ['+91', '+977', '+7']).slice(0, 4)).toEqual(['+977', '+91', '+7', '+1']);
  });

  it('exports every rider with the status as sent, an empty phone left empty', () => {
    const text = exportText([
      rider('1', 'Imran', '9900011001', 'on_delivery', 42),
      rider('2', 'Asha', '', 'busy'),
    ]);
    // The last empty entry stands for the closing newline.
    expect(text).toBe(
      [
        'DELIVERY EXECUTIVES',
        '-'.repeat(32),
        'Imran (ON_DELIVERY)',
        'Phone: +91 9900011001 | Orders: 42',
        'Asha (BUSY)',
        'Phone:  | Orders: 0',
        '-'.repeat(32),
        'Total Executives: 2',
        '',
      ].join('\n'),
    );
    // The print job heads the page itself: the printed text does not name its heading again.
    expect(printedExportText(text)).toBe(text.split('\n').slice(2).join('\n'));
  });
});
