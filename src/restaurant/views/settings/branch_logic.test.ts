/*
 * Checks the branch panel's validation and request building as plain functions, without drawing
 * anything. One valid base form is varied field by field, so a table row names just what differs
 * from it, and the request test sends the same form as a new branch and as an edit.
 */
import { describe, expect, it } from 'vitest';
import { branchFormProblem, branchRequest, type BranchForm } from './branch_logic';

/**
 * The spaces around the address and the single ticked clone flag let the request test see both the
 * trimming and the unticked flags being filled in with false.
 */
const form = (over: Partial<BranchForm> = {}): BranchForm => ({
  name: 'Whitefield',
  address: ' ITPL Road ',
  lat: '12.98',
  lng: '77.75',
  isActive: false,
  clone: { clone_menu: true },
  ...over,
});

describe('branch panel', () => {
  it.each([
    [{}, null],
    [{ name: '   ' }, 'Branch name is required.'],
    [{ lat: '', lng: '' }, null],
    [{ lat: '91' }, 'Latitude must be a number from -90 to 90.'],
    [{ lat: 'north' }, 'Latitude must be a number from -90 to 90.'],
    [{ lng: '-180.5' }, 'Longitude must be a number from -180 to 180.'],
    [{ lng: '-180' }, null],
  ])('%j → %j', (over, problem) => {
    expect(branchFormProblem(form(over))).toBe(problem);
  });

  it('a new branch carries its copy source and all eight flags; an edit neither', () => {
    const created = branchRequest(form(), 1, true);
    expect(created).toMatchObject({
      name: 'Whitefield',
      address: 'ITPL Road',
      is_active: false,
      cloned_branch_id: 1,
      clone_menu: true,
      clone_kot_settings: false,
    });
    expect(Object.keys(created).filter((k) => k.startsWith('clone_'))).toHaveLength(8);
    expect(branchRequest(form(), null, true)).not.toHaveProperty('cloned_branch_id');
    expect(Object.keys(branchRequest(form(), 1, false))).toEqual([
      'name',
      'address',
      'lat',
      'lng',
      'is_active',
    ]);
  });
});
