// Observable state of the session: the user, the restaurant, the branches and the main navigation.
import { RestaurantBranchInfo, type RestaurantAuthUser, type RestaurantInfo } from '../../models/session';
import type { RestaurantDashboardResponse } from '../../models/dashboard';
import { pendingLoad } from './load_state';

/** Shown by the frame until a sign-in or a restored session names the restaurant. */
export const PLACEHOLDER_RESTAURANT_NAME = 'My Restaurant';

/** The built-in branches that stand in until the server's branch list is known. */
export const defaultBranches: readonly RestaurantBranchInfo[] = Object.freeze([
  new RestaurantBranchInfo({
    id: 1,
    name: 'Main Branch',
    address: 'MG Road, Bengaluru',
    lat: 12.9756,
    lng: 77.6066,
    isActive: true,
    isCurrentActive: true,
  }),
  new RestaurantBranchInfo({
    id: 2,
    name: 'City Centre Branch',
    address: 'Park Street, Kolkata',
    lat: 22.5535,
    lng: 88.3522,
  }),
  new RestaurantBranchInfo({
    id: 3,
    name: 'Harbour Branch',
    address: 'Marine Drive, Mumbai',
    lat: 18.9432,
    lng: 72.8235,
  }),
]);

export function sessionState() {
  return {
    currentUser: null as RestaurantAuthUser | null,
    restaurantInfo: null as RestaurantInfo | null,
    activeBranch: null as RestaurantBranchInfo | null,
    branches: [...defaultBranches],
    isAuthLoading: false,
    isLoggedIn: false,
    authToken: '',
    restaurantName: PLACEHOLDER_RESTAURANT_NAME,
    userName: '',
    userEmail: '',
    userPhoneCode: '91',
    userPhone: '',
    userAddress: '',
    profileImageUrl: null as string | null,
    /** The profile screen's load of the signed-in user's account. */
    profileLoad: pendingLoad(),
    isProfileSaving: false,
    isChangingPassword: false,
    activeBranchName: defaultBranches[0].name,
    branchNames: defaultBranches.map((b) => b.name),
    /** The branch list's load on the branch screen; the session's own list stands until it answers. */
    branchesLoad: pendingLoad(),

    dashboardData: null as RestaurantDashboardResponse | null,
    /** The figures' load; after a failed refresh `dashboardData` is from its `answeredAt`. */
    dashboardLoad: pendingLoad(),
    isDashboardLoading: false,
    /** 0 dashboard, 1 point of sale, 2 KOT board, 3 orders, 4 module directory. */
    mainNavIndex: 0,
    /** Module screen (1 to 36) open over the directory; null when none is. */
    menuSubView: null as number | null,
  };
}

export type SessionState = ReturnType<typeof sessionState>;
