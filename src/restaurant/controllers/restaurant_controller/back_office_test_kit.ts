// Test set-up of the back-office areas: a controller whose registered client talks to a loopback
// server, a recorder of the toasts and of the debug log. Tests only.
import { recordDebugLog } from '../../../platform/debug_log';
import {
  FetchTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../../platform/http_transport';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { put, resetRegistry } from '../../../platform/registry';
import { start, type LoopbackServer, type RecordedRequest } from '../../../test_support/loopback_server';
import { API_SERVICE_KEY, type RestaurantApiService } from '../../services/restaurant_api_service';
import { recordSnackbars, type SnackbarRecorder } from '../../../widgets/restaurant_snackbar';
import { loopbackClient } from './controller_test_kit';
import { RestaurantController } from './index';
import { RAZORPAY_SERVICE_KEY } from './lifecycle';
import { PERMISSION_DENIED_KEY, type PermissionDeniedDialog } from './permissions';
import { showPermissionDeniedDialog } from '../../views/permission_denied_dialog';
import { SENT_ORDER_QUESTION_KEY, type SentOrderQuestion } from './order_submission';
import { askWhichOrderWasSent } from '../../views/pos/sent_order_dialog';

/** A transport that can hold back the answer of the next requests until the test lets it through. */
export class HoldingTransport implements HttpTransport {
  private readonly inner = new FetchTransport();
  private holdCount = 0;
  readonly held: Array<() => void> = [];

  /** Hold the answers of the next `n` requests. */
  holdNext(n = 1): void {
    this.holdCount += n;
  }

  /** Let the oldest held answer through. */
  release(): void {
    this.held.shift()?.();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.inner.send(request);
    if (this.holdCount > 0) {
      this.holdCount--;
      await new Promise<void>((resolve) => this.held.push(resolve));
    }
    return response;
  }
}

export interface BackOfficeKit {
  server: LoopbackServer;
  api: RestaurantApiService;
  controller: RestaurantController;
  toasts: SnackbarRecorder;
  log: string[];
  transport: HoldingTransport;
  preferences: MemoryKeyValueStore;
  close(): Promise<void>;
}

export async function backOfficeKit(): Promise<BackOfficeKit> {
  resetRegistry();
  const server = await start();
  const transport = new HoldingTransport();
  const preferences = new MemoryKeyValueStore();
  const api = loopbackClient(server, preferences, transport);
  api.token = 'test-token';
  put(API_SERVICE_KEY, api);
  put(RAZORPAY_SERVICE_KEY, {});
  put<PermissionDeniedDialog>(PERMISSION_DENIED_KEY, showPermissionDeniedDialog);
  put<SentOrderQuestion>(SENT_ORDER_QUESTION_KEY, askWhichOrderWasSent);
  const toasts = recordSnackbars();
  const log = recordDebugLog();
  const controller = new RestaurantController();
  return {
    server,
    api,
    controller,
    toasts,
    log,
    transport,
    preferences,
    async close() {
      while (transport.held.length > 0) transport.release();
      await server.close();
      resetRegistry();
    },
  };
}

/** The JSON body of a recorded request (undefined when it had none). */
export function bodyOf(request: RecordedRequest | undefined): unknown {
  if (!request || request.body === '') return undefined;
  return JSON.parse(request.body);
}

/** The requests with this method and path, in the order sent. */
export function sent(server: LoopbackServer, method: string, path: string | RegExp): RecordedRequest[] {
  return server.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}
