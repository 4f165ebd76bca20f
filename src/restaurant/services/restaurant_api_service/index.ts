// The application's one client of the restaurant platform's REST server. Its operations live in
// one file per endpoint family, each class extending the one before:
// transport → POS → orders and KOTs → floor → menu → people → money → reports → account → session → auth.
import { find } from '../../../platform/registry';
import { AuthEndpoints } from './auth_endpoints';

export const API_SERVICE_KEY = 'RestaurantApiService';

export class RestaurantApiService extends AuthEndpoints {
  /** The registered instance. */
  static get to(): RestaurantApiService {
    return find<RestaurantApiService>(API_SERVICE_KEY);
  }
}

export {
  isNotJsonObjectReply,
  isTimedOut,
  isTransportFailure,
  type ApiServiceOptions,
  type Id,
  type MultipartFile,
  type ResponseMap,
  type UnauthorizedHandler,
  type UploadFile,
} from './api_transport';
export type { AdminRegistration } from './auth_endpoints';
export type { DashboardRead, ProfileUpdate } from './account_endpoints';
export type { TableFields } from './floor_endpoints';
export type { BulkImportFile, MenuItemImage } from './menu_endpoints';
export type { ExpenseFilter } from './money_endpoints';
export type { ReportRange } from './report_endpoints';
export { SESSION_KEYS } from './session_store';
export { encodeQuery, isAccepted } from './wire';
