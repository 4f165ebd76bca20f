/*
 * Checks the pure functions behind the permission matrix against a small catalogue, without
 * rendering anything. The cases cover filtering and grouping, the badge chosen from a permission's
 * name, the lookup of a focused role and the width of the name cell.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantPermission, RestaurantRole } from '../../models/staff';
import { actionBadge, focusedRole, matrixSections, nameCellWidth } from './role_matrix_logic';

/**
 * A null group makes the model derive one from the name: 'View Sales Report' falls under REPORT
 * and 'manage_expenses_2' under EXPENSE.
 */
const permission = (id: number, rawName: string, group: string | null = null) =>
  new RestaurantPermission({ id, rawName, guardName: 'web', group, moduleId: null, isAssigned: false });

/**
 * The MENU entries are deliberately apart, ids 1 and 4, so the grouping has to gather them while
 * keeping catalogue order.
 */
const catalogue = [
  permission(1, 'Create Menu', 'MENU'),
  permission(2, 'Show Reports', 'REPORTS'),
  permission(3, 'View Sales Report'),
  permission(4, 'Update Menu', 'MENU'),
  permission(5, 'manage_expenses_2'),
];

describe('permission matrix', () => {
  it.each([
    [
      '',
      'ALL',
      [
        ['MENU', [1, 4]],
        ['REPORTS', [2]],
        ['REPORT', [3]],
        ['EXPENSE', [5]],
      ],
    ],
    ['', 'REPORTS', [['REPORTS', [2]]]],
    [
      'report',
      'ALL',
      [
        ['REPORTS', [2]],
        ['REPORT', [3]],
      ],
    ],
    ['MENU', 'MENU', [['MENU', [1, 4]]]],
    ['nothing', 'ALL', []],
  ])('filter %j in %s', (filter, category, expected) => {
    // Reduced to names and ids in array form, so the comparison also checks the order of sections
    // and of their members.
    const sections = matrixSections(catalogue, filter, category).map((s) => [
      s.name,
      s.permissions.map((p) => p.id),
    ]);
    expect(sections).toEqual(expected);
  });

  it.each([
    ['Create Menu', 'ADD'],
    ['add table', 'ADD'],
    ['View Sales Report', 'VIEW'],
    ['Edit Order', 'EDIT'],
    ['Remove Item', 'DEL'],
    ['Settle Payment', 'ACT'],
  ])('%s is badged %s', (name, badge) => {
    expect(actionBadge(name).text).toBe(badge);
  });

  it('focuses the role by its cleaned name, ignoring case', () => {
    const roles = [
      new RestaurantRole({ id: 1, displayName: 'Branch Head', isDefault: true, permissionIds: [] }),
      new RestaurantRole({ id: 7, displayName: 'night_shift_2', isDefault: false, permissionIds: [] }),
    ];
    // 'night_shift_2' is cleaned to a name equal to NIGHT SHIFT once case is ignored.
    expect(focusedRole(roles, 'NIGHT SHIFT')?.id).toBe(7);
    expect(focusedRole(roles, 'Waiter')).toBeUndefined();
    expect(focusedRole(roles, '')).toBeUndefined();
  });

  // The name cell keeps its 320 until one role column no longer fits beside it (360 + 160).
  it.each([
    [0, 320],
    [1366, 320],
    [520, 320],
    [519, 319],
    [364, 164],
    [200, 140],
  ])('a card %i wide gives the name cell %i', (available, width) => {
    // 519 leaves 519 - 40 - 160 = 319; 200 leaves 0 and is raised to the minimum of 140.
    expect(nameCellWidth(available)).toBe(width);
  });
});
