/*
 * Runs the profile operations, the branch deletion and the due total on a controller that talks to
 * a loopback server. Each test builds its own kit, sets the routes it needs, calls one or two
 * operations and then reads the controller's fields, the toasts or the last request body. The kit
 * sits in a shared variable so that the hook after each test can close it, even when an
 * expectation has thrown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { RestaurantDuePaymentRecord } from '../../models/orders';
import { RestaurantAuthUser } from '../../models/session';
import { controllerKit, type ControllerKit } from './controller_test_kit';

let kit: ControllerKit | undefined;
afterEach(async () => {
  // Optional because a test may fail before its kit exists; clearing the variable afterwards keeps
  // a later hook from closing the same kit twice.
  await kit?.close();
  kit = undefined;
});

/**
 * The padding is deliberate: the expected request body and the kept address are both trimmed.
 */
const FORM = {
  address: '  12 MG Road ',
  email: ' a@x.in ',
  name: ' Asha ',
  phoneCode: '91',
  phoneNumber: ' 98765 ',
};

describe('profile', () => {
  it('a profile without a branch clears the branch and address but keeps the branch name', async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    // Seeded so that the clearing shows; an address that was empty from the start would pass
    // without it.
    c.userAddress = 'old address';
    kit.server.route(
      'GET',
      '/api/v1/profile',
      json(200, {
        status: true,
        user: { id: 7, name: 'Asha', email: 'a@x.in', phone_code: '' },
        restaurant: { id: 3, name: 'Spice Route' },
      }),
    );
    await c.fetchProfileApi();
    // The reply has an empty phone code and no phone number, so the code falls back to 91 and the
    // phone becomes empty text.
    expect([c.userName, c.userPhone, c.userPhoneCode, c.restaurantName]).toEqual([
      'Asha',
      '',
      '91',
      'Spice Route',
    ]);
    expect([c.activeBranch, c.userAddress, c.activeBranchName]).toEqual([null, '', 'Main Branch']);
    expect(kit.preferences.values.get('restaurant_auth_user')).toContain('"name":"Asha"');
    expect(c.isProfileLoading).toBe(false);
  });

  it('a refused profile read changes nothing', async () => {
    kit = await controllerKit({ register: false });
    // The refusal carries a user on purpose: the status decides, not the presence of a user.
    kit.server.route('GET', '/api/v1/profile', json(401, { status: false, user: { name: 'X' } }));
    await kit.controller.fetchProfileApi();
    expect(kit.controller.userName).toBe('');
  });

  it('a save accepted without a user still keeps the address from the form', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('POST', '/api/v1/profile', json(200, { status: true }));
    expect(await kit.controller.updateProfileApi(FORM)).toBe(true);
    expect(kit.controller.userAddress).toBe('12 MG Road');
    // The address is missing from the body because it is never sent. The last request still being
    // the POST also shows that an answered save does not read the profile again.
    expect(kit.bodyOf(kit.server.last())).toEqual({
      name: 'Asha',
      email: 'a@x.in',
      phone_code: '91',
      phone_number: '98765',
    });
    expect(kit.toasts.last?.message).toBe('Profile updated successfully');
  });

  it('a save returning the user updates the held user only where the reply has values', async () => {
    kit = await controllerKit({ register: false });
    kit.controller.currentUser = new RestaurantAuthUser({
      id: 7,
      name: 'Old',
      email: 'old@x.in',
      phoneNumber: '111',
      roles: ['Manager'],
    });
    kit.server.route(
      'POST',
      '/api/v1/profile',
      json(200, { status: true, message: 'Saved', user: { name: 'Asha', profile_photo_url: '/p.jpg' } }),
    );
    // With a blank address the save leaves the shown address as it was, here empty.
    await kit.controller.updateProfileApi({ ...FORM, address: '' });
    const c = kit.controller;
    expect([
      c.currentUser?.name,
      c.currentUser?.email,
      c.currentUser?.phoneNumber,
      c.currentUser?.roles,
    ]).toEqual(['Asha', 'old@x.in', '111', ['Manager']]);
    // The phone 111 was only on the held user, so it reaches the screen field through the merged
    // user.
    expect([c.profileImageUrl, c.userPhone, c.userAddress]).toEqual(['/p.jpg', '111', '']);
  });

  it('a refused save or password change shows the first field message', async () => {
    kit = await controllerKit({ register: false });
    const refusal = json(422, {
      status: false,
      message: 'Invalid data',
      errors: { email: ['Email taken', 'Other'] },
    });
    kit.server.route('POST', '/api/v1/profile', refusal);
    kit.server.route(
      'POST',
      '/api/v1/profile/change-password',
      json(422, { status: false, message: 'Wrong password' }),
    );
    expect(await kit.controller.updateProfileApi(FORM)).toBe(false);
    expect(await kit.controller.changePasswordApi('a', 'b', 'b')).toBe(false);
    // The first refusal has field errors, which win over "Invalid data"; the second has none, so
    // its message is shown.
    expect(kit.toasts.messages('error')).toEqual(['Email taken', 'Wrong password']);
    expect(kit.bodyOf(kit.server.last())).toEqual({
      current_password: 'a',
      new_password: 'b',
      new_password_confirmation: 'b',
    });
    expect([kit.controller.isProfileSaving, kit.controller.isChangingPassword]).toEqual([false, false]);
  });

  it('deleting a branch reloads the branch list', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('DELETE', '/api/v1/branches/4', json(200, { status: true }));
    kit.server.route(
      'GET',
      '/api/v1/branches',
      json(200, { status: true, branches: [{ id: 5, name: 'B' }] }),
    );
    expect(await kit.controller.deleteBranchApi(4)).toBe(true);
    expect(kit.toasts.last?.message).toBe('Branch deleted successfully');
    // The name can only come from the list read after the deletion.
    expect(kit.controller.branchNames).toEqual(['B']);
  });

  it('the total due leaves out settled records', async () => {
    kit = await controllerKit({ register: false });
    expect(kit.controller.totalDueAmount).toBe(0);
    const due = (amount: number, isSettled: boolean): RestaurantDuePaymentRecord =>
      new RestaurantDuePaymentRecord({
        restaurantId: '1',
        orderId: '1',
        customerName: '',
        customerPhone: '',
        orderNumber: '',
        totalAmount: amount,
        amountPaid: 0,
        amount,
        createdAt: new Date(0),
        status: '',
        isSettled,
      });
    kit.controller.duePayments = [due(120.5, false), due(10_000, true), due(79.5, false)];
    // 120.5 + 79.5 = 200; the settled 10,000 is skipped.
    expect(kit.controller.totalDueAmount).toBe(200);
  });
});
