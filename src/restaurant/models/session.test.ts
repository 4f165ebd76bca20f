/*
 * Pins how the session records are read from loosely typed JSON and written back. The cases hand a
 * plain value to a `fromJson`, then check the fields it gives, the error it throws or the keys
 * that `toJson` writes. Round trips go through `throughStorage`, so they cover the JSON text step
 * as well as the two mapping methods. The flag tables differ from record to record because the
 * sign-in reply, the restaurant and the branch accept different spellings of true.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import {
  RestaurantAuthUser,
  RestaurantBranchInfo,
  RestaurantCurrencyInfo,
  RestaurantInfo,
  RestaurantLoginResponse,
} from './session';

/** What the session store does: write the form as text and read it back. */
function throughStorage<T extends { toJson(): unknown }>(record: T, read: (json: unknown) => T): T {
  // The text step counts: JSON text drops keys holding undefined and turns NaN into null. `read`
  // arrives as a bare static method, which works because the `fromJson` methods name their class
  // and do not use `this`.
  return read(JSON.parse(JSON.stringify(record.toJson())));
}

describe('RestaurantLoginResponse', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, false],
    ['1', false],
    [false, false],
    [undefined, false],
  ])('status %j counts as success %j', (status, success) => {
    // Stricter than the record flags: the number 1 makes a branch or restaurant active but does
    // not make a sign-in successful.
    expect(RestaurantLoginResponse.fromJson({ status }).success).toBe(success);
  });

  it('skips branch entries that are not objects and leaves a missing branch null', () => {
    const reply = RestaurantLoginResponse.fromJson({
      status: true,
      token: 'abc',
      branches: [{ id: 3, name: 'Bandra' }, 7, null],
      user: 'not an object',
    });
    // The missing branch is not filled from the list, although that holds a usable entry.
    expect(reply.branch).toBeNull();
    expect(reply.user).toBeNull();
    // 7 and null are dropped silently; a tax list in the settings treats such entries as an error.
    expect(reply.branches.map((b) => b.name)).toEqual(['Bandra']);
    expect(reply.token).toBe('abc');
  });

  it.each([
    ['branches not a list', { branches: { id: 1 } }],
    ['user roles not a list', { user: { roles: 'admin' } }],
    ['user permissions not a list', { user: { permissions: 5 } }],
  ])('fails as a whole when %s', (_what, json) => {
    // In the two user rows the error starts in the nested user reader and passes through the login
    // reader uncaught, so a bad role list costs the whole reply.
    expect(() => RestaurantLoginResponse.fromJson(json)).toThrow(TypeError);
  });

  it('reads everything else from odd input without failing', () => {
    const reply = RestaurantLoginResponse.fromJson('nonsense');
    // A text has no keys to read, so the fields end at the same defaults the constructor gives.
    expect(reply).toEqual(new RestaurantLoginResponse());
    expect(reply.message).toBeNull();
  });
});

describe('RestaurantAuthUser', () => {
  it.each([
    [{ id: '42' }, 42, null],
    [{ id: 'x42' }, 0, null],
    [{ id: 42.5, restaurant_id: 'abc' }, 0, null],
    [{ id: 7, restaurant_id: '12' }, 7, 12],
  ])('%j reads id %j and restaurant id %j', (json, id, restaurantId) => {
    // 42.5 is cut to 42. Unreadable text gives 0 for the required id but null for the optional
    // restaurant id.
    const user = RestaurantAuthUser.fromJson(json);
    expect(user.id).toBe(id);
    expect(user.restaurantId).toBe(restaurantId);
  });

  it('takes the photo from its alternate keys and writes it back under one', () => {
    const user = RestaurantAuthUser.fromJson({ avatar: 'a.png', image: 'i.png', phone: 98765 });
    // Both `avatar` and `image` are present; `avatar` stands earlier in the reader's key list and
    // wins.
    expect(user.profilePhotoUrl).toBe('a.png');
    expect(user.phoneNumber).toBe('98765');
    const json = user.toJson();
    expect(json.profile_photo_url).toBe('a.png');
    expect(json).not.toHaveProperty('avatar');
  });

  it('writes every key in order, nulls included, and reads back equal', () => {
    const user = RestaurantAuthUser.fromJson({ id: 5, name: 'Asha', roles: ['Manager', 3], locale: 'hi' });
    // Object.keys follows insertion order for names like these, so this fixes the order of the
    // literal in `toJson`, which toEqual would not notice.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'name',
      'email',
      'phone_number',
      'phone_code',
      'profile_photo_url',
      'restaurant_id',
      'branch_id',
      'locale',
      'roles',
      'permissions',
    ]);
    expect(user.toJson().phone_code).toBeNull();
    expect(user.roles).toEqual(['Manager', '3']);
    expect(throughStorage(user, RestaurantAuthUser.fromJson)).toEqual(user);
  });

  it.each([
    [['Super Admin'], true],
    [['superadmin'], true],
    [['Restaurant_Admin'], true],
    [['Restaurant Owner'], false],
    [[], false],
  ])('roles %j make an administrator: %j', (roles, admin) => {
    // The match is a case-blind search for "admin" inside the role, so "superadmin" passes without
    // a separator.
    expect(new RestaurantAuthUser({ roles }).isAdmin).toBe(admin);
  });

  it('copyWith takes name and e-mail, and keeps old optional values when none are given', () => {
    const user = new RestaurantAuthUser({
      id: 9,
      name: 'Old',
      email: 'old@x.in',
      phoneNumber: '111',
      phoneCode: '91',
      profilePhotoUrl: 'p.png',
      branchId: 2,
      roles: ['Waiter'],
    });
    const copy = user.copyWith({ name: 'New', email: 'new@x.in', phoneNumber: '222' });
    // The phone code and photo were not given and keep their old values; the phone number was
    // given and changes.
    expect(copy).toEqual(
      new RestaurantAuthUser({
        id: 9,
        name: 'New',
        email: 'new@x.in',
        phoneNumber: '222',
        phoneCode: '91',
        profilePhotoUrl: 'p.png',
        branchId: 2,
        roles: ['Waiter'],
      }),
    );
    // toEqual would accept a shared array. The identity check shows that a role pushed to the copy
    // does not reach the original.
    expect(copy.roles).not.toBe(user.roles);
  });
});

describe('RestaurantInfo and RestaurantCurrencyInfo', () => {
  it('holds the configured fallback UPI address when the server gives none, and stores it', () => {
    const info = RestaurantInfo.fromJson({ id: 1, name: 'Spice Route' });
    expect(info.upiId).toBe(config.fallbackUpiAddress);
    // The fallback enters the stored form, so on reading back it looks like an address the server
    // sent.
    expect(info.toJson().upi_id).toBe(config.fallbackUpiAddress);
    expect(RestaurantInfo.fromJson({ upi_id: 'shop@upi' }).upiId).toBe('shop@upi');
  });

  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
  ])('restaurant is_active %j is active %j', (value, active) => {
    // Text "1" is refused here and accepted for a branch, see the branch table below.
    expect(RestaurantInfo.fromJson({ is_active: value }).isActive).toBe(active);
  });

  it('reads the currency only from an object, with its defaults', () => {
    expect(RestaurantInfo.fromJson({ currency: 'INR' }).currency).toBeNull();
    // An empty object still counts as a currency and is filled with defaults, while the text 'INR'
    // above gives none.
    expect(RestaurantInfo.fromJson({ currency: {} }).currency).toEqual(
      new RestaurantCurrencyInfo({ id: 0, currencyName: 'Rupee', currencySymbol: '₹', currencyCode: 'INR' }),
    );
  });

  it('round-trips with and without a currency, logo read from "logo"', () => {
    const withCurrency = RestaurantInfo.fromJson({
      id: '3',
      name: 'Spice Route',
      logo: 'l.png',
      is_active: 1,
      currency: { id: 2, currency_code: 'USD', currency_symbol: '$' },
    });
    expect(withCurrency.logoUrl).toBe('l.png');
    // The 1 in `is_active` has become true and the missing currency name "Rupee" before the first
    // write, so the second reading meets clean values and gives the same record.
    expect(throughStorage(withCurrency, RestaurantInfo.fromJson)).toEqual(withCurrency);
    const bare = RestaurantInfo.fromJson({});
    expect(bare.toJson().currency).toBeNull();
    expect(throughStorage(bare, RestaurantInfo.fromJson)).toEqual(bare);
  });
});

describe('RestaurantBranchInfo', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['true', false],
    [0, false],
  ])('branch is_active %j is active %j', (value, active) => {
    // One value goes into both keys, so the two flags are shown to follow the same rule.
    const branch = RestaurantBranchInfo.fromJson({ is_active: value, is_current_active: value });
    expect(branch.isActive).toBe(active);
    expect(branch.isCurrentActive).toBe(active);
  });

  it.each([
    ['19.07', 19.07],
    [72.8, 72.8],
    ['north', null],
    [true, null],
    [undefined, null],
  ])('lat %j reads %j and is written as a number or null', (lat, expected) => {
    const branch = RestaurantBranchInfo.fromJson({ lat, lng: lat });
    expect(branch.lat).toBe(expected);
    // Text such as '19.07' is stored as a number, and an unreadable coordinate as null instead of
    // 0, which would be a real place.
    expect(branch.toJson().lat).toBe(expected);
    expect(throughStorage(branch, RestaurantBranchInfo.fromJson)).toEqual(branch);
  });

  it('keeps created_at as the text received', () => {
    const branch = RestaurantBranchInfo.fromJson({ created_at: '2026-03-01T10:00:00Z', unique_hash: 99 });
    // No Date is made, so the zone letter and the exact spelling survive storage.
    expect(branch.createdAt).toBe('2026-03-01T10:00:00Z');
    expect(branch.uniqueHash).toBe('99');
  });
});
