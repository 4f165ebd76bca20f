// Contract rows of the reports and the account, the last of them signing the cashier out.
import { expect } from 'vitest';
import { asMap } from '../src/restaurant/models/json_read';
import { RestaurantRemovedKotItemRecord } from '../src/restaurant/models/settings';
import { DEMO_CASHIER_EMAIL, demoPassword } from './seed';
import { Row, range, maps, idOf, client } from './contract_kit';

export const reportRows: Row[] = [
  // Reports.
  { op: 'getSalesReportApi', as: 'owner', call: (api) => api.getSalesReportApi(range) },
  {
    op: 'getItemReportApi',
    as: 'owner',
    call: (api) => api.getItemReportApi(range),
    // A reply without data or items reaches maps as undefined, because of the optional chaining,
    // and does not throw here.
    read: (r) => maps(asMap(r.data)?.items),
    fields: [],
  },
  {
    op: 'getCategoryReportApi',
    as: 'owner',
    call: (api) => api.getCategoryReportApi(range),
    read: (r) => maps(asMap(r.data)?.categories),
    fields: ['percentage'],
    then: {
      call: (api) => api.getCategoryReportApi(range),
      // Shares are fractions of all revenue and add up to one.
      check: (r) => {
        // Number turns a missing percentage into NaN, which fails the range test below.
        const shares = maps(asMap(r.data)?.categories).map((c) => Number(c.percentage));
        // Shares of 0.25 and 0.75 pass, while 25 and 75 fail as they exceed 1. An empty list
        // passes this line, as every() is true for it.
        expect(shares.every((x) => x > 0 && x <= 1)).toBe(true);
        // This catches the empty list: its sum is 0, not 1.
        expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 2);
      },
    },
  },
  {
    op: 'getTaxReportApi',
    as: 'owner',
    call: (api) => api.getTaxReportApi({ ...range, tab: 'tax_by_date' }),
  },
  {
    op: 'getExpenseReportApi',
    as: 'owner',
    call: (api) => api.getExpenseReportApi(range),
    // The summary is a single record, so it is put into a list of one; an absent summary becomes
    // an empty object.
    read: (r) => [asMap(asMap(r.data)?.summary) ?? {}],
  },
  {
    op: 'getRemovedKotItemsReportApi',
    as: 'owner',
    call: (api) => api.getRemovedKotItemsReportApi(range),
    // The line cancelled earlier in this run is among the removed ones, with the kitchen's reason.
    read: (r) => maps(asMap(r.data)?.removed_items),
    fields: [],
    then: {
      call: (api) => api.getRemovedKotItemsReportApi(range),
      check: (r, made) => {
        // If the cancelled line is not in the report, row is undefined and the comparison below
        // fails.
        const row = maps(asMap(r.data)?.removed_items).find((x) => idOf(x) === made.kotLine);
        expect(row && RestaurantRemovedKotItemRecord.fromJson(row).reason).toBe(
          'Item cancelled from Kitchen',
        );
      },
    },
  },
  {
    op: 'getCancelledOrdersReportApi',
    as: 'owner',
    call: (api) => api.getCancelledOrdersReportApi(range),
    read: (r) => maps(asMap(r.data)?.cancelled_orders),
    fields: [],
  },
  {
    op: 'getDeliveryAppReportApi',
    as: 'owner',
    call: (api) => api.getDeliveryAppReportApi(range),
    read: (r) => maps(asMap(r.data)?.platforms),
    fields: [],
  },
  // Account.
  {
    op: 'getDashboardData',
    as: 'owner',
    call: async (api) => ({ status: true, dashboard: await api.getDashboardData() }),
    read: (r) => [r.dashboard as object],
    fields: ['statistics'],
  },
  { op: 'getProfile', as: 'cashier', call: (api) => api.getProfile() },
  { op: 'getWhatsAppStatusApi', as: 'owner', call: (api) => api.getWhatsAppStatusApi() },
  {
    op: 'createBranch',
    as: 'owner',
    call: (api) => api.createBranch({ name: 'Indiranagar', address: '100 Feet Road' }),
    // The kept id serves the update, the switch and the delete that follow.
    keep: (r, made) => {
      made.branch = idOf(r.data ?? r.branch);
    },
  },
  {
    op: 'updateBranch',
    as: 'owner',
    call: (api, made) => api.updateBranch(made.branch, { name: 'Indiranagar', address: '12th Main' }),
  },
  {
    op: 'switchBranch (there and back)',
    as: 'owner',
    // Returns to branch 1 so that the rows below run there and the new branch can be deleted while
    // it is not the current one. Only the second reply is returned, so the first is asserted here.
    call: async (api, made) => {
      const there = await api.switchBranch(made.branch);
      expect(there.status, JSON.stringify(there)).toBe(true);
      return api.switchBranch(1);
    },
  },
  { op: 'deleteBranch', as: 'owner', call: (api, made) => api.deleteBranch(made.branch) },
  {
    op: 'sendWhatsAppMessageApi (not linked)',
    as: 'owner',
    // A refusal is the right outcome here. It is asserted inside the call, and the row then
    // reports success itself.
    call: async (api) => {
      const r = await api.sendWhatsAppMessageApi({ phone: '919812345678', message: 'Your table is ready' });
      expect(r.status).toBe(false);
      return { status: true };
    },
  },
  { op: 'restartWhatsAppApi', as: 'owner', call: (api) => api.restartWhatsAppApi() },
  { op: 'logoutWhatsAppApi', as: 'owner', call: (api) => api.logoutWhatsAppApi() },
  {
    op: 'updateProfile',
    as: 'cashier',
    // Sends the cashier's existing email, so the sign-in name stays the same.
    call: (api) =>
      api.updateProfile({
        name: 'Priya Nair',
        email: DEMO_CASHIER_EMAIL,
        phoneCode: '91',
        phoneNumber: '9876500002',
      }),
  },
  {
    op: 'changePassword',
    as: 'cashier',
    // From here on demoPassword() no longer fits the cashier. The check then expects the profile
    // still to answer after the change.
    call: (api) => api.changePassword(demoPassword(), 'counter-2027', 'counter-2027'),
    then: {
      call: (api) => api.getProfile(),
      check: (r) => expect(r.status).toBe(true),
    },
  },
  {
    op: 'registerRestaurantAdmin',
    as: 'owner',
    call: (api) =>
      api.registerRestaurantAdmin({
        restaurantName: 'Spice Route',
        fullName: 'Leela Menon',
        email: 'leela@example.in',
        password: 'secret-pass',
        phone: '9811122233',
      }),
    then: {
      // Signs in on a separate client, which leaves the owner's session alone and proves that the
      // new account works with its own restaurant. Without a restaurant the name is empty and the
      // check fails.
      call: async () => {
        const admin = client();
        const signedIn = await admin.login('leela@example.in', 'secret-pass');
        return { status: signedIn.success, restaurant: admin.restaurant?.name ?? '' };
      },
      check: (r) => expect(r).toEqual({ status: true, restaurant: 'Spice Route' }),
    },
  },
  {
    op: 'sendPasswordResetLink',
    as: 'owner',
    call: (api) => api.sendPasswordResetLink('nobody@vandoria.test'),
  },
  {
    op: 'logout',
    as: 'cashier',
    // Has to stay last: it ends the session that the other cashier rows use.
    call: async (api) => ({ status: await api.logout() }),
  },
];
