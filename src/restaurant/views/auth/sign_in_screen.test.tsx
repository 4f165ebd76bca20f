// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { config } from '../../../config';
import { navigation } from '../../../platform/navigation';
import { put, remove } from '../../../platform/registry';
import { json } from '../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { provideControllerStart } from '../use_controller';
import { unavailableText } from './auth_controller';
import { DesktopShellSlot } from './open_shell';
import { RestaurantLoginScreen } from './restaurant_login_screen';
import { RestaurantRegisterScreen } from './restaurant_register_screen';

/**
 * The localStorage entry these cases read: '1' after a sign-in with "Remember Me" unticked, absent
 * when the session is to be kept.
 */
const EPHEMERAL_KEY = 'vandoria_session_ephemeral';
const LOGIN = '/api/v1/auth/login';
const LOGIN_REPLY = {
  status: true,
  token: 'tok-1',
  user: { id: 7, name: 'Asha Rao', email: 'asha@example.in', roles: ['Manager'], permissions: [] },
  restaurant: { id: 3, name: 'Spice Route' },
  branches: [{ id: 11, name: 'Indiranagar' }],
};

/**
 * Replaced before each case, so the helpers below read it when called rather than capture it.
 */
let kit: ControllerKit;

// The page and the loopback server are different origins: the server answers as a CORS server would.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'accept, content-type, authorization, x-secret-token',
};
/**
 * Also called while the it.each tables are being built, before any beforeEach has run, so it must
 * not touch kit.
 */
const reply = (status: number, value: unknown) => json(status, value, CORS);
/**
 * Matching on the method as well as the path skips the OPTIONS preflight sent to the same address.
 */
const posted = (path: string) =>
  kit.bodyOf(kit.server.requests.find((r) => r.method === 'POST' && r.path === path));

beforeEach(async () => {
  kit = await controllerKit({ token: null });
  window.localStorage.clear();
  // The cases render their screen directly and only inspect the navigation stack, so the stack
  // starts from the sign-in page and a new top screen proves that something was opened.
  navigation.replaceAll(<RestaurantLoginScreen />);
  // One answer for preflights on any path, so a case has to route only its own POST.
  kit.server.route('OPTIONS', /.*/, { status: 204, headers: CORS });
});

afterEach(async () => {
  cleanup();
  // A sign-in starts the permission request without waiting for it: let it end before the server does.
  await waitFor(() => expect(kit.controller.isUserPermissionsLoading).toBe(false));
  await kit.close();
});

/**
 * Compares by component type: the element on top of the stack is inspected without being rendered.
 */
const topScreen = () => (navigation.top?.screen as ReactElement | undefined)?.type;
/**
 * A string label must match in full, so 'Password' does not also find 'Confirm Password'; the
 * selector leaves out elements other than inputs that carry the same label.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * An empty string means the field is left untouched, not typed into.
 */
async function fillAndSubmit(email: string, password: string) {
  if (email) await userEvent.type(field('Email Address'), email);
  if (password) await userEvent.type(field('Password'), password);
  await userEvent.click(signInButton());
}

describe('sign-in screen', () => {
  // The third address lacks a dot and is refused. The last, 'asha.rao@', has both a dot and an @,
  // so it gets past the address check and only the blank password is reported.
  it.each([
    ['', 'secret', 'Please enter your email address', null],
    ['   ', 'secret', 'Please enter your email address', null],
    ['asha@example', 'secret', 'Please enter a valid email address', null],
    ['asha.rao@', '   ', null, 'Please enter your password'],
  ])(
    'refuses %j / %j on submission without a request',
    async (email, password, emailError, passwordError) => {
      render(<RestaurantLoginScreen />);
      await fillAndSubmit(email, password);
      for (const message of [emailError, passwordError]) {
        if (message) expect(screen.getByText(message)).toBeInTheDocument();
      }
      // A null expectation means the message must be absent. Both address messages end in
      // lower-case "email address", so this one pattern covers them, while the capitalised field
      // label does not match.
      if (!emailError) expect(screen.queryByText(/email address$/)).toBeNull();
      if (!passwordError) expect(screen.queryByText('Please enter your password')).toBeNull();
      expect(kit.server.requests).toHaveLength(0);
    },
  );

  // The second row answers 200 with status true and a token, yet has to end as a refusal because
  // the reply carries no user.
  it.each([
    [
      'credentials',
      reply(422, { status: false, message: 'These credentials do not match.' }),
      'These credentials do not match.',
    ],
    [
      'a token without a user',
      reply(200, { status: true, message: 'auth.success', token: 't' }),
      "The server's sign-in reply had no user.",
    ],
  ])(
    'a refused sign-in (%s) keeps both fields, and the password goes out as typed',
    async (_name, answer, message) => {
      kit.server.route('POST', LOGIN, answer);
      render(<RestaurantLoginScreen />);
      // The spaces around and inside the password would reveal trimming, both in the field
      // afterwards and in the posted body.
      await fillAndSubmit('asha@example.in', ' pass word ');

      await waitFor(() => expect(signInButton()).toBeEnabled());
      expect(field('Email Address')).toHaveValue('asha@example.in');
      expect(field('Password')).toHaveValue(' pass word ');
      expect(posted(LOGIN)).toMatchObject({
        email: 'asha@example.in',
        password: ' pass word ',
      });
      // Comparing the whole list also proves that the error was reported once, not repeated.
      expect(kit.toasts.messages('error')).toEqual([message]);
      expect(kit.controller.isLoggedIn).toBe(false);
    },
  );

  it.each([
    [false, true],
    [true, false],
  ])('with WebCrypto %s the screen says the sign-in is not kept: %s', (crypto, shown) => {
    // Stubbed in both rows, so the rows differ only in whether WebCrypto is there.
    vi.stubGlobal('indexedDB', {});
    // Random values without subtle is what a browser offers a page on an insecure origin.
    if (!crypto) vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues });
    try {
      render(<RestaurantLoginScreen />);
      const note = screen.queryByText(
        'This address is not secure, so the sign-in is not kept after a reload. Open the app over https.',
      );
      expect(note !== null).toBe(shown);
    } finally {
      // Runs even when the expectation fails, so later cases get the real globals back.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [true, null],
    [false, '1'],
  ])(
    'with "Remember Me" %s a successful sign-in opens the frame (browser-session marker %j)',
    async (remember, marker) => {
      kit.server.route('POST', LOGIN, reply(200, LOGIN_REPLY));
      render(<RestaurantLoginScreen />);
      // The box starts ticked, so only the unticked row needs a click; the next line confirms the
      // state before anything is submitted.
      if (!remember) await userEvent.click(screen.getByText('Remember Me'));
      expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toHaveProperty('checked', remember);
      await fillAndSubmit('asha@example.in', 'secret');

      await waitFor(() => expect(kit.controller.isLoggedIn).toBe(true));
      await waitFor(() => expect(topScreen()).toBe(DesktopShellSlot));
      expect(window.localStorage.getItem(EPHEMERAL_KEY)).toBe(marker);
      // The frame has to open on the first navigation entry with no menu sub-view left open.
      expect([kit.controller.mainNavIndex, kit.controller.menuSubView]).toEqual([0, null]);
    },
  );

  it("waits for the controller's code; when it cannot be fetched, says so, keeps both fields, and the next tap fetches it again", async () => {
    // With the controller gone from the registry, the sign-in has to go through the start function
    // provided below.
    remove('RestaurantController');
    // The first call fails as a lost chunk download does; the second registers the kit's
    // controller, so the second tap can complete.
    const start = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementationOnce(async () => {
        put('RestaurantController', kit.controller);
      });
    provideControllerStart(start);
    kit.server.route('POST', LOGIN, reply(200, LOGIN_REPLY));
    try {
      render(<RestaurantLoginScreen />);
      await fillAndSubmit('asha@example.in', 'secret');
      await waitFor(() => expect(kit.toasts.messages('error')).toEqual([unavailableText('sign in')]));
      expect(signInButton()).toBeEnabled();
      expect(field('Email Address')).toHaveValue('asha@example.in');
      expect(field('Password')).toHaveValue('secret');
      // The failure comes before the server is involved, so not even a preflight may have been
      // sent.
      expect(kit.server.requests).toHaveLength(0);

      await userEvent.click(signInButton());
      await waitFor(() => expect(topScreen()).toBe(DesktopShellSlot));
      expect(kit.controller.isLoggedIn).toBe(true);
      // Two calls prove that the first failure was not remembered as the final result.
      expect(start).toHaveBeenCalledTimes(2);
    } finally {
      provideControllerStart(null);
    }
  });

  it('hides "Demo Login" without a demo account, and with one fills the fields without a sign-in', async () => {
    // config is one shared object, so its values are saved here and put back in the finally block
    // for the cases that follow.
    const saved = { email: config.demoEmail, password: config.demoPassword };
    try {
      config.demoEmail = '';
      const { unmount } = render(<RestaurantLoginScreen />);
      expect(screen.queryByRole('button', { name: 'Demo Login' })).toBeNull();
      // Without this, two sign-in screens would be in the document and the single-match lookups
      // below would throw.
      unmount();

      config.demoEmail = 'demo@vandoria.test';
      config.demoPassword = 'demo-pass';
      render(<RestaurantLoginScreen />);
      await userEvent.click(screen.getByRole('button', { name: 'Demo Login' }));
      expect(field('Email Address')).toHaveValue('demo@vandoria.test');
      expect(field('Password')).toHaveValue('demo-pass');
      expect(kit.toasts.messages('info')).toEqual(['Demo Credentials filled: demo@vandoria.test']);
      expect(kit.server.requests).toHaveLength(0);
    } finally {
      config.demoEmail = saved.email;
      config.demoPassword = saved.password;
    }
  });
});

describe('registration screen', () => {
  it('a registered account keeps its session even after an earlier unticked "Remember Me"', async () => {
    // Stands for the mark left by an earlier sign-in with the box unticked; registration has to
    // remove it.
    window.localStorage.setItem(EPHEMERAL_KEY, '1');
    kit.server.route(
      'POST',
      '/api/master-superadmin/create-admin',
      reply(200, { status: true, message: 'Created' }),
    );
    // The creation reply holds neither token nor user, so the signed-in state expected below has
    // to come from this login reply.
    kit.server.route('POST', LOGIN, reply(200, LOGIN_REPLY));
    render(<RestaurantRegisterScreen />);
    // The values satisfy validateRegistration: the phone has ten characters, 'secret1' has seven,
    // and the confirmation equals it.
    const entries: [string, string][] = [
      ['Restaurant Name', 'Spice Route'],
      ['Manager / Owner Name', 'Asha Rao'],
      ['Official Email Address', 'asha@example.in'],
      ['Phone Number', '9876543210'],
      ['Password', 'secret1'],
      ['Confirm Password', 'secret1'],
    ];
    for (const [label, value] of entries) await userEvent.type(field(label), value);
    await userEvent.click(screen.getByRole('button', { name: 'Register Restaurant' }));

    await waitFor(() => expect(topScreen()).toBe(DesktopShellSlot));
    expect(kit.controller.isLoggedIn).toBe(true);
    await waitFor(() => expect(window.localStorage.getItem(EPHEMERAL_KEY)).toBeNull());
    // The screen is still mounted because it was rendered outside the navigation stack, which lets
    // the case see that the form was emptied after success.
    expect(field('Restaurant Name')).toHaveValue('');
  });
});
