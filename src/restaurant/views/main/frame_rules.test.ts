/*
 * Pins the plain rules behind the restaurant frame: layout width, sidebar highlighting, screen
 * titles, badges, profile card texts, current branch, form checks and system back. Nearly all
 * cases call a pure function with literal input and compare the result, so they need neither
 * rendering nor a controller. The system back case is the exception: it drives installSystemBack
 * through a fake window that counts history entries.
 */
import { describe, expect, it } from 'vitest';
import { NAV_ITEMS, isDesktopWidth, isNavItemActive } from '../../../views/shell/restaurant_desktop_shell';
import { DIRECTORY, badgeText } from './module_directory';
import { avatarInitial, isLocalPhoto, roleChipText } from './profile_header_card';
import { isCurrentBranch } from './branch_rows';
import { hasOwnWayBack, subScreenFor } from './sub_screens';
import { installSystemBack } from './system_back';
import { validateEmail } from '../auth/auth_frame';
import { validateRegistration } from '../auth/restaurant_register_screen';

/**
 * Collects the labels of all matching items rather than the first, so a double highlight fails a
 * case just as a missing one does.
 */
const active = (tab: number, sub: number | null) =>
  NAV_ITEMS.filter((item) => isNavItemActive(item, tab, sub)).map((item) => item.label);

describe('frame layout and sidebar', () => {
  // 849 and 850 sit on either side of the limit, so a change from "at least" to "more than" fails
  // here.
  it('switches to the sidebar layout at exactly 850 px', () => {
    expect([isDesktopWidth(849), isDesktopWidth(850)]).toEqual([false, true]);
  });

  // Without a sub-screen the tab decides, and tabs 4 and 7 both light Settings. On tab 4 an open
  // sub-screen takes over: 17 lights Reports, while 20 and 23 light nothing, not even Settings.
  it.each([
    [0, null, ['Dashboard']],
    [4, null, ['Settings']],
    [7, null, ['Settings']],
    [4, 17, ['Reports']],
    [4, 20, []],
    [4, 23, []],
    [4, 31, ['Branch Management']],
  ] as const)('tab %d, sub-screen %j highlights %j', (tab, sub, labels) => {
    expect(active(tab, sub)).toEqual(labels);
  });
});

/** Headers that name their screen as the sidebar or the screen's own heading does, shorter than the entry. */
const ALSO_NAMED: Record<number, string[]> = {
  10: ['Reservations'],
  11: ['Waiter Requests'],
  18: ['Settings & Options'],
};

describe('sub-screens', () => {
  it.each([
    [1, 'POS Terminal'],
    [2, 'Kitchen KOT'],
    [3, 'Orders'],
    [5, 'Tables'],
    [6, 'Areas'],
    [7, 'Table QR Codes'],
    [9, 'Modifier Groups'],
    [13, 'Staff & Waiters'],
    [17, 'Reports'],
    [33, 'WhatsApp Settings'],
  ])('sub-screen %d is headed by its own name, %s', (number, title) => {
    expect(subScreenFor(number).title).toBe(title);
  });

  // An entry passes if its screen has a null title, the same title, or one listed in ALSO_NAMED
  // for its number. Comparing the leftovers with an empty list makes a failure print each entry
  // beside the title that differs.
  it('titles every directory entry it heads as the entry is called', () => {
    const entries = DIRECTORY.flat().flatMap((group) => group.entries);
    const misnamed = entries.filter((entry) => {
      const title = subScreenFor(entry.opens).title;
      return title !== null && title !== entry.title && !ALSO_NAMED[entry.opens]?.includes(title);
    });
    expect(misnamed.map((entry) => [entry.title, subScreenFor(entry.opens).title])).toEqual([]);
  });

  // An unknown number such as 99 falls back to the dashboard view with an empty title. 18 is the
  // counterexample: it does not bring its own way back.
  it('has no header on 8, 19 and 20', () => {
    expect(subScreenFor(99)).toMatchObject({ name: 'RestaurantDashboardView', title: '' });
    expect([8, 19, 20, 18].map(hasOwnWayBack)).toEqual([true, true, true, false]);
  });
});

describe('module directory and profile card', () => {
  // Zero must give undefined rather than "0 KOTs", because the row draws a badge for any non-empty
  // text.
  it('shows badges only from a count of 1', () => {
    expect(badgeText('kots', 0)).toBeUndefined();
    expect(badgeText('kots', 3)).toBe('3 KOTs');
    expect(badgeText('orders', 1)).toBe('1 Active');
    expect(badgeText('dues', 2)).toBe('2 Due');
    expect(badgeText('waiter', 5)).toBe('5 Pending');
  });

  // The user name is tried first, then the restaurant name, then "U". A name of spaces counts as
  // missing, so '   ' with ' spice' gives "S".
  it.each([
    [{ userName: '  asha', restaurantName: 'Spice' }, 'A'],
    [{ userName: '   ', restaurantName: ' spice' }, 'S'],
    [{ userName: null, restaurantName: '' }, 'U'],
  ])('avatar initial of %j is %s', (source, initial) => expect(avatarInitial(source)).toBe(initial));

  // The first argument wins over the role list; otherwise the first role is shown, and an empty
  // list gives "Admin".
  it('names the role chip', () => {
    expect(roleChipText(true, ['Admin'])).toBe('Super Admin');
    expect(roleChipText(false, ['Cashier', 'Waiter'])).toBe('Cashier');
    expect(roleChipText(false, [])).toBe('Admin');
    expect([isLocalPhoto('blob:http://x/1'), isLocalPhoto('https://x/a.png'), isLocalPhoto('')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // In the first case the ids match although the names differ; in the second the ids differ and '
  // Koramangala ' matches once trimmed and lower-cased.
  it('marks the current branch by id, else by name', () => {
    expect(isCurrentBranch({ id: 2, name: 'B' }, { id: 2, name: 'Other' }, '')).toBe(true);
    expect(isCurrentBranch({ id: 3, name: ' Koramangala ' }, { id: 2, name: 'x' }, 'koramangala')).toBe(true);
    expect(isCurrentBranch({ id: 3, name: 'C' }, null, 'D')).toBe(false);
  });
});

describe('sign-in forms', () => {
  // Spaces alone get the same message as an empty field, not the one for a malformed address.
  it.each([
    ['', 'Please enter your email address'],
    ['   ', 'Please enter your email address'],
    ['a@b', 'Please enter a valid email address'],
    ['.a@', null],
    ['a@b.in', null],
  ])('e-mail %j gives %j', (email, message) => expect(validateEmail(email)).toBe(message));

  // Values are not trimmed: '98765 4321' has ten characters counting its space, and fails once the
  // space is removed and nine remain. Six spaces likewise meet the minimum password length.
  it('checks the registration fields as typed', () => {
    const ok = {
      restaurantName: 'R',
      ownerName: 'O',
      email: 'a@b.c',
      phone: '98765 4321',
      password: '      ',
      confirm: '      ',
    };
    expect(validateRegistration(ok)).toEqual({});
    expect(validateRegistration({ ...ok, phone: '987654321' }).phone).toBe(
      'Please enter valid 10-digit mobile number',
    );
    // Seven spaces against six: the two passwords are compared exactly, without trimming.
    expect(validateRegistration({ ...ok, confirm: '       ' }).confirm).toBe('Passwords do not match');
    expect(validateRegistration({ ...ok, password: '12345', confirm: '12345' }).password).toBe(
      'Password must be at least 6 characters',
    );
    // An empty confirmation gets its own message, ahead of the mismatch one.
    expect(validateRegistration({ ...ok, confirm: '' }).confirm).toBe('Please confirm password');
  });
});

describe('system back', () => {
  // Stands in for the browser history with a bare counter: a push adds one entry, and back removes
  // one and calls the listeners at once. A real browser reports popstate later, so this keeps the
  // test free of waiting.
  function fakeWindow() {
    const listeners: (() => void)[] = [];
    let depth = 1;
    const win = {
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      removeEventListener: () => undefined,
      history: {
        pushState: () => void (depth += 1),
        back: () => {
          depth -= 1;
          listeners.forEach((fn) => fn());
        },
      },
    };
    return { win: win as unknown as Window, depth: () => depth, press: () => win.history.back() };
  }

  it('runs the in-app back action instead of leaving, and leaves from the dashboard', () => {
    const w = fakeWindow();
    let backs = 0;
    // Passing the fake window as the second argument keeps the test away from a real history.
    const handle = installSystemBack(() => (backs += 1), w.win);
    handle.sync(false); // a sub-screen opened
    expect(w.depth()).toBe(2);
    w.press();
    expect(backs).toBe(1);
    // The press already used up the extra entry, so this sync must not go back a second time;
    // depth stays at 1.
    handle.sync(true); // the back action reached the dashboard
    expect(w.depth()).toBe(1);
    handle.sync(false);
    // The push takes depth to 2 and this sync brings it back to 1. That also fires the listener,
    // which must ignore it, so backs stays at 1.
    handle.sync(true); // back at the dashboard by a tap: our entry goes, without an in-app back
    expect([w.depth(), backs]).toEqual([1, 1]);
  });
});
