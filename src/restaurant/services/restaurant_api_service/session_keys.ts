// The preferences keys of the stored session, on their own so that the start-up can tell whether this
// device holds a session without loading the client.
export const SESSION_KEYS = {
  token: 'restaurant_api_token',
  user: 'restaurant_auth_user',
  restaurant: 'restaurant_info',
  activeBranch: 'restaurant_branch_active',
  branches: 'restaurant_branches_list',
} as const;

/** Whether this device holds a signed-in user (read at once, before the session itself is restored). */
export function holdsStoredUser(): boolean {
  try {
    return window.localStorage.getItem(SESSION_KEYS.user) !== null;
  } catch {
    return false;
  }
}
