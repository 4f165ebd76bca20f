/*
 * Pins the staff list's rules that need no rendering: search with role chip, role colours, the
 * phone line, the roster text and who is offered edit and delete. The filter and roster cases
 * share one list of three members, and the tables of cases mostly probe where two rules could
 * overlap.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantStaff } from '../../models/staff';
import { filterStaff, formatStaffPhone, mayOfferChange, roleColours, rosterText } from './staff_logic';

const staff = [
  new RestaurantStaff({ id: '1', name: 'Ravi', role: 'Chef', email: 'ravi@x.in', phone: '98765' }),
  new RestaurantStaff({ id: '2', name: 'Meera', role: 'Head Chef', phone: '+44 7700' }),
  new RestaurantStaff({ id: '3', name: 'Asha', role: 'Waiter' }),
];

describe('staff rules', () => {
  // The chip compares the whole role while the search looks for a part of it: chip "Chef" keeps
  // only Ravi, but the text "chef" also finds the "Head Chef".
  it.each([
    ['', 'Chef', ['1']],
    ['chef', 'All', ['1', '2']],
    ['  ', 'All', ['1', '2', '3']],
    ['+44', 'All', ['2']],
    ['ravi@', 'Waiter', []],
  ])('search %j with chip %s', (search, chip, ids) => {
    expect(filterStaff(staff, search, chip).map((m) => m.id)).toEqual(ids);
  });

  // "Admin Chef" holds two keywords and takes the admin colour, so the order of the colour table
  // matters.
  it.each([
    ['Admin Chef', '#8B5CF6'],
    ['Floor Manager', '#3B82F6'],
    ['Head Waiter', '#3A5463'],
    ['Sommelier', '#616161'],
  ])('%s is coloured %s', (role, colour) => {
    expect(roleColours(role).text).toBe(colour);
  });

  it.each([
    ['+91', '', '+91'],
    ['', '', ''],
    ['+91', ' +44 7700 ', '+44 7700'],
    ['44', '7700900123', '+44 7700900123'],
    ['91', '9845012345', '+91 9845012345'],
  ])('phone line of %j and %j is %j', (code, phone, line) => {
    expect(formatStaffPhone(code, phone)).toBe(line);
  });

  // The count is passed as 5 with three members listed, proving that the total is not recounted
  // from the list.
  it('the roster text lists every member under the opening count', () => {
    expect(rosterText(staff, 5)).toBe(
      'Staff Roster\nTotal Staff: 5\n\nStaff List:\nRavi - Chef\nMeera - Head Chef\nAsha - Waiter',
    );
  });

  it.each([
    ['Owner', ['Staff Manager'], false],
    ['Owner', ['owner'], true],
    ['Restaurant Admin', ['Branch Head'], false],
    ['Restaurant Admin', ['Restaurant_ADMIN'], true],
    ['Waiter', ['Staff Manager'], true],
  ])('a %s row offers edit and delete to roles %j: %s', (role, userRoles, offered) => {
    expect(mayOfferChange(new RestaurantStaff({ id: '9', name: 'X', role }), userRoles)).toBe(offered);
  });
});
