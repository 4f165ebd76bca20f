/*
 * Pins the order and strictness of the password checks, and the fallbacks for a missing name or
 * avatar service.
 */
import { describe, expect, it } from 'vitest';
import { generatedAvatarUrl, initialOf, passwordProblem } from './profile_logic';

describe('profile rules', () => {
  // Blanks count as typed text: three spaces pass as a current password, and a leading space makes
  // the confirmation differ. "short" passes because length is not checked here.
  it.each([
    ['', 'newpass1', 'newpass1', 'Please enter your current password'],
    ['   ', 'newpass1', 'newpass1', null],
    ['old', '', '', 'Please enter a new password'],
    ['old', 'short', 'short', null],
    ['old', '        ', '        ', null],
    ['old', 'newpass1', 'newpass2', 'New password confirmation does not match'],
    ['old', ' newpass1', 'newpass1', 'New password confirmation does not match'],
  ])('current %j, new %j, confirmation %j → %j', (current, next, confirmation, problem) => {
    expect(passwordProblem(current, next, confirmation)).toBe(problem);
  });

  it('the generated avatar needs the build setting and encodes the name', () => {
    expect(generatedAvatarUrl('Arjun Mehta', '')).toBeNull();
    // The ampersand must become %26, or the name would end at "Arjun" in the query.
    expect(generatedAvatarUrl(' Arjun & Co ', 'https://avatars.example')).toBe(
      'https://avatars.example/api/?name=Arjun%20%26%20Co&color=%2327272a&background=f4f4f5&size=128&bold=true',
    );
    // The trailing "&" pins the whole value, so "User" followed by more text would fail.
    expect(generatedAvatarUrl('', 'https://avatars.example')).toContain('name=User&');
    expect([initialOf(' priya'), initialOf('')]).toEqual(['P', 'U']);
  });
});
