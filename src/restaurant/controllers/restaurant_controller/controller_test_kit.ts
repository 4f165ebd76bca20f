// Test set-up of the controller: a REST client aimed at a loopback server with in-memory storage, the
// toasts, the debug log and the overlays recorded. Tests only.
import { recordDebugLog } from '../../../platform/debug_log';
import type { HttpTransport } from '../../../platform/http_transport';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { FakeOverlays, OVERLAYS_KEY } from '../../../platform/overlays';
import { put, resetRegistry } from '../../../platform/registry';
import { MemorySecureStore } from '../../../platform/secure_store';
import {
  json,
  start,
  type LoopbackServer,
  type RecordedRequest,
} from '../../../test_support/loopback_server';
import { API_SERVICE_KEY, RestaurantApiService } from '../../services/restaurant_api_service';
import { recordSnackbars, type SnackbarRecorder } from '../../../widgets/restaurant_snackbar';
import { attachLateAreas, RestaurantController } from './index';
import { LATE_AREAS } from './late_areas';
import { CONTROLLER_KEY, RAZORPAY_SERVICE_KEY } from './lifecycle';
import { PERMISSION_DENIED_KEY, type PermissionDeniedDialog } from './permissions';
import { showPermissionDeniedDialog } from '../../views/permission_denied_dialog';
import { SENT_ORDER_QUESTION_KEY, type SentOrderQuestion } from './order_submission';
import { askWhichOrderWasSent } from '../../views/pos/sent_order_dialog';

// Tests drive every area of the controller: the later ones are here from the start.
attachLateAreas(LATE_AREAS);

export interface ControllerKit {
  server: LoopbackServer;
  api: RestaurantApiService;
  preferences: MemoryKeyValueStore;
  controller: RestaurantController;
  toasts: SnackbarRecorder;
  overlays: FakeOverlays;
  log: string[];
  /** "METHOD /path" of every request the server saw, in order. */
  calls(): string[];
  bodyOf(request: RecordedRequest | undefined): Record<string, unknown>;
  close(): Promise<void>;
}

/** A REST client aimed at the loopback server: in-memory secure store, a silent log, no timeout. */
export function loopbackClient(
  server: LoopbackServer,
  preferences: MemoryKeyValueStore,
  transport?: HttpTransport,
): RestaurantApiService {
  return new RestaurantApiService({
    origin: server.origin,
    preferences,
    secureStore: new MemorySecureStore(),
    log: () => {},
    transport,
    timeoutMs: 0,
  });
}

/**
 * A fresh registry with the client registered (and, unless `register` is false for the controller,
 * the controller registered so its start-up hook runs). Requests without a route get "status" false.
 */
export async function controllerKit(
  options: {
    token?: string | null;
    register?: boolean;
    prepare?: (api: RestaurantApiService) => void;
    /** Component tests: a transport that does not apply the page's cross-origin rules. */
    transport?: HttpTransport;
  } = {},
): Promise<ControllerKit> {
  resetRegistry();
  const server = await start();
  server.reply(json(200, { status: false }));
  const preferences = new MemoryKeyValueStore();
  const api = loopbackClient(server, preferences, options.transport);
  api.token = options.token === undefined ? 'test-token' : options.token;
  options.prepare?.(api);
  put(API_SERVICE_KEY, api);
  put(RAZORPAY_SERVICE_KEY, {});
  const overlays = put(OVERLAYS_KEY, new FakeOverlays());
  put<PermissionDeniedDialog>(PERMISSION_DENIED_KEY, showPermissionDeniedDialog);
  put<SentOrderQuestion>(SENT_ORDER_QUESTION_KEY, askWhichOrderWasSent);
  const toasts = recordSnackbars();
  const log = recordDebugLog();
  const controller = new RestaurantController();
  if (options.register !== false) put(CONTROLLER_KEY, controller);
  return {
    server,
    api,
    preferences,
    controller,
    toasts,
    overlays,
    log,
    calls: () => server.requests.map((r) => `${r.method} ${r.path}`),
    bodyOf: (request) =>
      request && request.body !== '' ? (JSON.parse(request.body) as Record<string, unknown>) : {},
    async close() {
      await server.close();
      resetRegistry();
    },
  };
}
