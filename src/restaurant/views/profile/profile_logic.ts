// Rules of the profile screen that draw nothing: the password checks and the avatar's addresses.
import { config } from '../../../config';

export const PROFILE_DIAL_CODES = ['91', '1', '44', '971', '61', '65', '49'] as const;

/** The first failing check of a password change, none when it may be sent. Texts go as typed. */
export function passwordProblem(current: string, next: string, confirmation: string): string | null {
  if (current === '') return 'Please enter your current password';
  if (next === '') return 'Please enter a new password';
  if (confirmation !== next) return 'New password confirmation does not match';
  return null;
}

/** The generated avatar's address; none without the build's avatar service, so no name leaves the device. */
export function generatedAvatarUrl(name: string, origin: string = config.avatarServiceOrigin): string | null {
  if (origin === '') return null;
  const shown = name.trim() === '' ? 'User' : name.trim();
  return `${origin}/api/?name=${encodeURIComponent(shown)}&color=%2327272a&background=f4f4f5&size=128&bold=true`;
}

export function initialOf(name: string): string {
  const t = name.trim();
  return t === '' ? 'U' : t.charAt(0).toUpperCase();
}
