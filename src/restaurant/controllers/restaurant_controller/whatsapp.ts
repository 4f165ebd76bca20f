// The server-side WhatsApp client: its status and pairing code, restart, disconnect and a test message.
import { runInAction } from 'mobx';
import { asMap, isPresent, textOf } from '../../models/json_read';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantApiService } from '../../services/restaurant_api_service';
import { defineArea } from './define_area';
import { beginLoad, loadFailureText } from './load_state';
import type { RestaurantController } from './index';
import { copyMap, digitsOf, isAccepted, type Reply, replyText } from './reply_rules';
import { operationFailed } from './operation_failure';

/** Pause before the quiet status refresh that follows a restart or a logout. */
export const WHATSAPP_REFRESH_DELAY_MS = 1500;

/**
 * The toast always uses this text for a reply without a status text; the load's failure uses it
 * when the reply has no words of its own.
 */
export const WHATSAPP_UNREACHABLE = 'Could not reach the WhatsApp service';

/**
 * Entries must be lower case and without outer spaces, because the status is brought to that form
 * before it is looked up here.
 */
const CONNECTED_STATES = new Set(['connected', 'ready', 'authenticated', 'open']);

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The shared path of restart and logout. The promise settles after the pause and the refresh, so
 * the busy flag stays on for that whole time and not just for the request.
 */
async function clientAction(
  c: RestaurantController,
  flag: 'isRestartingWhatsApp' | 'isLoggingOutWhatsApp',
  send: (client: RestaurantApiService) => Promise<Reply>,
  texts: { success: string; refusal: string; exception: string },
  onAccepted: () => void,
): Promise<boolean> {
  runInAction(() => {
    c[flag] = true;
  });
  try {
    const reply = await send(await c._ensureApiServiceRegistered());
    if (!isAccepted(reply, 'success', 'status')) {
      // The server's "error" comes before its "message": with 'Client busy' and 'm' the user sees
      // 'Client busy'. The fixed refusal is used when neither gives a text.
      RestaurantSnackbar.error(replyText(reply, 'error', 'message') ?? texts.refusal);
      return false;
    }
    RestaurantSnackbar.info(replyText(reply, 'message') ?? texts.success);
    // Runs before the pause, so the screen does not show the old state for another 1.5 seconds;
    // the refresh then puts the server's answer over it.
    runInAction(onAccepted);
    await pause(WHATSAPP_REFRESH_DELAY_MS);
    // The action is already accepted, so a refresh reply without a status text does not turn the
    // result into false.
    await c.fetchWhatsAppStatusLiveApi({ silent: true });
    return true;
  } catch (error) {
    operationFailed(error, { toast: texts.exception });
    return false;
  } finally {
    // In the finally block, so the flag also goes off after a refusal or an exception. Code after
    // an await is outside the action that started it, hence the wrapper.
    runInAction(() => {
      c[flag] = false;
    });
  }
}

export const whatsAppOps = defineArea({
  async fetchWhatsAppStatusLiveApi(options: { silent?: boolean } = {}): Promise<void> {
    const silent = options.silent ?? false;
    if (!silent) this.isWhatsAppStatusLoading = true;
    // Taken before the first await, so tickets follow the order of the calls and not the order in
    // which replies arrive.
    const ticket = beginLoad(this, 'whatsAppLoad');
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getWhatsAppStatusApi();
      // Only the service's own status text is a state; a failed request keeps the last one known.
      if (typeof reply.status !== 'string') {
        // The load keeps the server's own words where there are some, while the toast below stays
        // with the fixed text.
        ticket.failed(replyText(reply, 'error', 'message') ?? WHATSAPP_UNREACHABLE);
        if (!silent) RestaurantSnackbar.error(WHATSAPP_UNREACHABLE);
        return;
      }
      // Checked before anything is written: a reply whose ticket is no longer current changes
      // neither the load state nor the fields. The finally block still runs for it.
      if (!ticket.current) return;
      ticket.answered();
      runInAction(() => {
        this.whatsAppStatus = textOf(reply.status);
        // A code in the reply is stored whatever the status. Without one, "qr_ready" keeps the
        // shown code, so the user can go on scanning it, and any other status clears it.
        if (isPresent(reply.qr)) this.whatsAppQr = textOf(reply.qr);
        else if (reply.status !== 'qr_ready') this.whatsAppQr = '';
        if (isPresent(reply.name)) this.whatsAppName = textOf(reply.name);
        // The info is replaced whole, not merged: a reply without an info map leaves an empty one.
        const info = asMap(reply.info);
        this.whatsAppInfo = info ? copyMap(info) : {};
      });
    } catch (error) {
      operationFailed(error, {
        log: '❌ [WHATSAPP STATUS ERROR] fetchWhatsAppStatusLiveApi: ',
        toast: silent ? undefined : 'Failed to get WhatsApp status',
      });
      ticket.failed(loadFailureText(error));
    } finally {
      // A silent call did not set the flag and must not clear it, or it would end the loading
      // state of a visible fetch still running.
      if (!silent) {
        runInAction(() => {
          this.isWhatsAppStatusLoading = false;
        });
      }
    }
  },

  get isWhatsAppConnected(): boolean {
    return CONNECTED_STATES.has(this.whatsAppStatus.trim().toLowerCase());
  },

  // Nothing changes locally on acceptance: the old status and code stay until the refresh after
  // the pause reads the new ones.
  restartWhatsAppClientLiveApi(): Promise<boolean> {
    return clientAction(
      this,
      'isRestartingWhatsApp',
      (client) => client.restartWhatsAppApi(),
      {
        success: 'WhatsApp client restarted. Refreshing QR...',
        refusal: 'Failed to restart WhatsApp client',
        exception: 'Error restarting WhatsApp client',
      },
      () => {},
    );
  },

  logoutWhatsAppClientLiveApi(): Promise<boolean> {
    return clientAction(
      this,
      'isLoggingOutWhatsApp',
      (client) => client.logoutWhatsAppApi(),
      {
        success: 'WhatsApp disconnected successfully.',
        refusal: 'Failed to disconnect WhatsApp client',
        exception: 'Error disconnecting WhatsApp',
      },
      () => {
        // The pairing code and the name are left alone here. The refresh clears the code if the
        // server then reports a status other than "qr_ready" without one.
        this.whatsAppStatus = 'disconnected';
        this.whatsAppInfo = {};
      },
    );
  },

  async sendWhatsAppTestMessageLiveApi(options: { message: string; phone: string }): Promise<boolean> {
    this.isSendingWhatsAppTest = true;
    // Ten digits are taken as a number without its country code: '98765 43210' becomes
    // '919876543210'. Any other length is sent with its digits unchanged, and the success text
    // shows the same digits.
    let digits = digitsOf(options.phone);
    if (digits.length === 10) digits = `91${digits}`;
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.sendWhatsAppMessageApi({
        message: options.message,
        phone: digits,
      });
      if (isAccepted(reply, 'success', 'status')) {
        RestaurantSnackbar.success(
          replyText(reply, 'message') ?? `Test message sent to +${digits} successfully!`,
        );
        return true;
      }
      RestaurantSnackbar.error(
        replyText(reply, 'error', 'message') ?? 'Failed to dispatch test WhatsApp message',
      );
      return false;
    } catch (error) {
      operationFailed(error, { toast: 'Error sending test WhatsApp' });
      return false;
    } finally {
      runInAction(() => {
        this.isSendingWhatsAppTest = false;
      });
    }
  },
});
