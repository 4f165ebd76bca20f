/*
 * Drives the controller's WhatsApp members against a loopback server and checks what they leave
 * behind: state fields, toasts, log lines and sent request bodies. Each test starts from its own
 * kit, built before it and closed after it. The status tests queue replies on a route and fetch
 * repeatedly, so one reply's effect is seen on top of the state the earlier one left. The action
 * tests compare the returned boolean with the toast and the busy flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { WHATSAPP_UNREACHABLE } from './whatsapp';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  // Real timers come back before the kit closes: a close that waited on a faked setTimeout would
  // not finish.
  vi.useRealTimers();
  await kit.close();
});

describe('WhatsApp status', () => {
  it('reads status, pairing code, name and info; a "qr_ready" reply without a code keeps the shown one', async () => {
    // The replies of the list are used up in order, one for each of the three fetches below.
    kit.server.route('GET', '/api/v1/whatsapp/status', [
      json(200, { status: 'qr_ready', qr: 'PAIR-1', name: 'Spice', info: { phone: '91' } }),
      json(200, { status: 'qr_ready' }),
      json(200, { status: 'connecting' }),
    ]);
    await kit.controller.fetchWhatsAppStatusLiveApi();
    expect(kit.controller).toMatchObject({
      whatsAppStatus: 'qr_ready',
      whatsAppQr: 'PAIR-1',
      whatsAppName: 'Spice',
    });
    expect(kit.controller.whatsAppInfo).toEqual({ phone: '91' });
    // The second reply has no code, name or info. The code stays because the status is still
    // "qr_ready", but the info is replaced by every accepted status reply and so becomes empty.
    await kit.controller.fetchWhatsAppStatusLiveApi();
    expect(kit.controller.whatsAppQr).toBe('PAIR-1');
    expect(kit.controller.whatsAppInfo).toEqual({});
    // "connecting" without a code clears the shown one. The name has no such rule and keeps its
    // last value.
    await kit.controller.fetchWhatsAppStatusLiveApi();
    expect(kit.controller.whatsAppQr).toBe('');
    expect(kit.controller.whatsAppName).toBe('Spice');
  });

  // The status is trimmed and lowercased before the lookup, so 'READY ' matches as 'ready'. The
  // whole text must match: 'qr_ready' does not count although it contains 'ready'.
  it.each([
    ['READY ', true],
    ['open', true],
    ['true', false],
    ['qr_ready', false],
  ])('status %j counts as connected: %s', (status, connected) => {
    kit.controller.whatsAppStatus = status;
    expect(kit.controller.isWhatsAppConnected).toBe(connected);
  });

  it('a reply without a text status keeps the last state; an exception shows a toast unless silent', async () => {
    kit.controller.whatsAppStatus = 'qr_ready';
    kit.controller.whatsAppQr = 'PAIR-1';
    // The status here is the boolean false, not a text, so the reply is no state. The toast shows
    // the fixed text and not the reply's own 'down'.
    kit.server.route('GET', '/api/v1/whatsapp/status', json(500, { status: false, message: 'down' }));
    await kit.controller.fetchWhatsAppStatusLiveApi({ silent: true });
    expect(kit.toasts.all).toEqual([]);
    await kit.controller.fetchWhatsAppStatusLiveApi();
    expect([kit.controller.whatsAppStatus, kit.controller.whatsAppQr]).toEqual(['qr_ready', 'PAIR-1']);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: WHATSAPP_UNREACHABLE });
    kit.toasts.all.length = 0;
    // A rejected call reaches the catch branch, which the 500 reply above does not: that one came
    // back as an ordinary reply.
    vi.spyOn(kit.api, 'getWhatsAppStatusApi').mockRejectedValue(new Error('x'));
    await kit.controller.fetchWhatsAppStatusLiveApi({ silent: true });
    expect(kit.toasts.all).toEqual([]);
    await kit.controller.fetchWhatsAppStatusLiveApi();
    expect(kit.toasts.last?.message).toBe('Failed to get WhatsApp status: x');
    expect(kit.log).toContain('❌ [WHATSAPP STATUS ERROR] fetchWhatsAppStatusLiveApi: x');
    expect(kit.controller.whatsAppStatus).toBe('qr_ready');
    expect(kit.controller.isWhatsAppStatusLoading).toBe(false);
  });
});

describe('WhatsApp client actions', () => {
  it('a logout marks the client disconnected and refreshes quietly after the pause', async () => {
    // Faking setTimeout alone holds the pause while the loopback requests still run on real input
    // and output.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    kit.controller.whatsAppInfo = { phone: '91' };
    kit.server.route('POST', '/api/v1/whatsapp/logout', json(200, { success: true }));
    kit.server.route(
      'GET',
      '/api/v1/whatsapp/status',
      json(200, { status: 'disconnected', info: { gone: true } }),
    );
    // Not awaited yet: the promise stays open through the pause, so the state between the accepted
    // logout and the refresh can be checked.
    const pending = kit.controller.logoutWhatsAppClientLiveApi();
    await vi.waitFor(() => expect(kit.controller.whatsAppStatus).toBe('disconnected'));
    expect(kit.controller.whatsAppInfo).toEqual({});
    expect(kit.controller.isLoggingOutWhatsApp).toBe(true);
    expect(sent(kit.server, 'GET', '/api/v1/whatsapp/status')).toEqual([]);
    // This equals WHATSAPP_REFRESH_DELAY_MS, so the pause ends and the status request goes out.
    // Its info then replaces the map the logout had emptied.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await pending).toBe(true);
    expect(kit.controller.whatsAppInfo).toEqual({ gone: true });
    expect(kit.controller.isLoggingOutWhatsApp).toBe(false);
    // One toast in all: the refresh after the pause is silent.
    expect(kit.toasts.all).toEqual([
      expect.objectContaining({ kind: 'info', message: 'WhatsApp disconnected successfully.' }),
    ]);
  });

  it('a refused restart shows "error" before "message"', async () => {
    kit.server.route(
      'POST',
      '/api/v1/whatsapp/restart',
      json(500, { status: false, message: 'm', error: 'Client busy' }),
    );
    // A refusal returns before the pause, so this test needs no faked timer.
    expect(await kit.controller.restartWhatsAppClientLiveApi()).toBe(false);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: 'Client busy' });
    expect(kit.controller.isRestartingWhatsApp).toBe(false);
  });

  // The first number has ten digits and gets 91 in front; the second has eleven with its leading 0
  // and goes out as it is, without the space.
  it.each([
    ['98765 43210', '919876543210'],
    ['098765 43210', '09876543210'],
  ])('a test message to %j goes to %s', async (phone, digits) => {
    kit.server.route('POST', '/api/v1/whatsapp/send', json(200, { success: true }));
    expect(await kit.controller.sendWhatsAppTestMessageLiveApi({ message: 'Hello', phone })).toBe(true);
    expect(bodyOf(kit.server.last())).toEqual({ phone: digits, message: 'Hello' });
    expect(kit.toasts.last?.message).toBe(`Test message sent to +${digits} successfully!`);
    expect(kit.controller.isSendingWhatsAppTest).toBe(false);
  });

  it('a failed test message shows the fixed text', async () => {
    // The HTTP status is 200, yet the reply counts as refused because of its body. It has neither
    // "error" nor "message", which leaves the fixed text.
    kit.server.route('POST', '/api/v1/whatsapp/send', json(200, { status: false }));
    expect(await kit.controller.sendWhatsAppTestMessageLiveApi({ message: 'Hi', phone: '1' })).toBe(false);
    expect(kit.toasts.last?.message).toBe('Failed to dispatch test WhatsApp message');
  });
});
