/*
 * Runs the dial code choice over one list written with plus signs and one without, checking that
 * the preselected entry is among the returned choices and that an unlisted code makes the list one
 * longer.
 */
import { describe, expect, it } from 'vitest';
import { dialCodeChoices } from './dial_codes';

const STAFF = ['+91', '+1', '+44'];
const PROFILE = ['91', '1', '44'];

describe('dial codes', () => {
  it.each([
    [STAFF, '44', '+44', 3],
    [STAFF, '+44', '+44', 3],
    [STAFF, ' +1 ', '+1', 3],
    [PROFILE, '+44', '44', 3],
    [STAFF, '353', '+353', 4],
    [PROFILE, '+353', '353', 4],
    [STAFF, '', '+91', 3],
  ])('%j with %j selects %j among %i choices', (choices, stored, selected, count) => {
    const result = dialCodeChoices(choices, stored, choices[0]);
    expect(result.selected).toBe(selected);
    expect(result.choices).toHaveLength(count);
    expect(result.choices).toContain(selected);
  });
});
