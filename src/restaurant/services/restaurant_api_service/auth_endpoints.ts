// Sign-in, restaurant registration, password reset and logout: each builds its own request and
// returns a finished result instead of a response map.
import { asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import { RestaurantLoginResponse } from '../../models/session';
import { HttpTimeoutError, type HttpResponse } from '../../../platform/http_transport';
import { isHtmlPage, timeoutMessage, type ResponseMap } from './api_transport';
import { SESSION_KEYS, SessionStore } from './session_store';
import { errorText } from './wire';

/**
 * Values as typed into the form: all but the password are trimmed when the request is built, so
 * callers need not do it.
 */
export interface AdminRegistration {
  email: string;
  fullName: string;
  password: string;
  phone: string;
  restaurantName: string;
}

/**
 * Server codes and the text shown for them; a message not listed here is passed on unchanged.
 */
const LOGIN_MESSAGES: Record<string, string> = {
  'auth.success': 'Login successful',
  'auth.failed': 'The provided credentials are incorrect.',
};

/** The value of the XSRF-TOKEN cookie among "name=value" pairs (the last one wins), percent-decoded. */
function xsrfFrom(pairs: string[]): string {
  // Stays empty when the cookie is absent, which callers take as "no token found".
  let token = '';
  for (const pair of pairs) {
    const part = pair.split(';')[0].trim();
    // Slicing off the known prefix keeps any "=" inside the value. Malformed percent-encoding
    // throws here, and the caller's catch turns it into a failed reset.
    if (part.startsWith('XSRF-TOKEN=')) token = decodeURIComponent(part.slice('XSRF-TOKEN='.length));
  }
  return token;
}

/**
 * A failed result carrying only a message. Building it leaves the session in memory and on the
 * device as it was.
 */
function refusedSignIn(message: string): RestaurantLoginResponse {
  return new RestaurantLoginResponse({ success: false, message });
}

/**
 * These methods call `exchange` directly instead of going through `post`, because each needs its
 * own headers, messages or 401 handling. Login fills the session fields and stored keys and logout
 * empties the same set, so a key added to one must be added to the other. Registration and
 * password reset do not touch the session.
 */
export class AuthEndpoints extends SessionStore {
  async login(email: string, password: string): Promise<RestaurantLoginResponse> {
    const url = `${this.origin}/api/v1/auth/login`;
    const body: JsonMap = { email: email.trim(), password, device_name: 'Restaurant POS Terminal' };
    let response: HttpResponse;
    // This first try covers only sending. Keeping it apart from the second one is what separates
    // "no answer came" from "an answer came but was unusable" in the message.
    try {
      this._logRequest('POST', url, body);
      // A sign-in never carries an earlier session's token.
      response = await this.exchange({
        method: 'POST',
        url,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      this.log(`Restaurant Login Exception: ${errorText(error)}`);
      // Passing false picks the wording that invites another try, as a repeated sign-in does no
      // harm: 15000 ms would read "No answer from the server within 15 s. Try again."
      return refusedSignIn(
        error instanceof HttpTimeoutError
          ? timeoutMessage(error.timeoutMs, false)
          : `Network error: Please check your internet connection (${errorText(error)})`,
      );
    }
    const status = response.status;
    const ok = status >= 200 && status <= 299;
    try {
      // Logged before any check, so that refused replies show up in the log too.
      const text = this._loggedBody('POST', url, response);
      // The server answered, so this is no network fault: say what it answered.
      if (status >= 500) return refusedSignIn(`Server error (HTTP ${status}). Try again shortly.`);
      // Only 2xx pages need this test. A 404 page fails in `JSON.parse` below and ends with the
      // same message through the catch.
      if (ok && isHtmlPage(text, response.headers['content-type'])) {
        return refusedSignIn(`The server's reply could not be read (HTTP ${status}).`);
      }
      const json = asMap(JSON.parse(text));
      // Caught by this method's own catch, so a list or scalar gives the same answer as text that
      // is not JSON.
      if (!json) throw new TypeError('The sign-in reply is not a JSON object');

      let message = isPresent(json.message) ? textOf(json.message) : '';
      const errors = asMap(json.errors);
      if (errors) {
        const texts: string[] = [];
        for (const value of Object.values(errors)) {
          if (!isPresent(value)) continue;
          // One text per field, the first of its list; null entries are skipped. For example,
          // email ['Bad e-mail', 'second'] and password [] give "Bad e-mail" and "[]".
          texts.push(Array.isArray(value) && value.length > 0 ? textOf(value[0]) : textOf(value));
        }
        if (texts.length > 0) message = texts.join('\n');
      }
      message = LOGIN_MESSAGES[message] ?? message;
      // Put back into the reply so that `fromJson` picks up the final text. When there is none the
      // reply stays as it came.
      if (message) json.message = message;

      const result = RestaurantLoginResponse.fromJson(json);
      // Past this line the status is 2xx and a token is present. Everything else goes back with
      // the server's own message and nothing is stored.
      if (!ok || !result.success || !result.token) return result;
      // A token without its user cannot open a session: nothing says whose it is.
      if (!result.user) return refusedSignIn("The server's sign-in reply had no user.");
      // Awaited so that the records are written before the caller learns of the success.
      await this.storeSession(result);
      return result;
    } catch (error) {
      this.log(`Restaurant Login Exception: ${errorText(error)}`);
      return refusedSignIn(`The server's reply could not be read (HTTP ${status}).`);
    }
  }

  /** Takes the signed-in session; stored keys the reply does not rewrite are removed. */
  private async storeSession(result: RestaurantLoginResponse): Promise<void> {
    this.token = result.token;
    this.user = result.user;
    this.restaurant = result.restaurant;
    // The branch named by the reply wins, then the first of the list, then none: branches 1 and 2
    // without a `branch` make 1 active.
    this.activeBranch = result.branch ?? result.branches[0] ?? null;
    this.branches = result.branches;
    await this.secureStore.write(SESSION_KEYS.token, result.token ?? '');
    // The token belongs in the secure store alone; a copy under the same key in the preferences is
    // dropped once the new one is written.
    await this.preferences.remove(SESSION_KEYS.token);
    // An undefined value marks a key for removal. An empty branch list is turned into undefined as
    // well, so no "[]" is stored and an earlier account's branches disappear.
    const records: [string, unknown][] = [
      [SESSION_KEYS.user, this.user?.toJson()],
      [SESSION_KEYS.restaurant, this.restaurant?.toJson()],
      [SESSION_KEYS.activeBranch, this.activeBranch?.toJson()],
      [SESSION_KEYS.branches, this.branches.length > 0 ? this.branches.map((b) => b.toJson()) : undefined],
    ];
    for (const [key, value] of records) {
      if (value === undefined) await this.preferences.remove(key);
      else await this.preferences.setString(key, JSON.stringify(value));
    }
  }

  async registerRestaurantAdmin(registration: AdminRegistration): Promise<ResponseMap> {
    const url = `${this.origin}/api/master-superadmin/create-admin`;
    // The calling code is sent as bare digits: "+91" becomes "91". Plus signs go before the trim,
    // so a space behind one is removed too.
    const body: JsonMap = {
      restaurant_name: registration.restaurantName.trim(),
      full_name: registration.fullName.trim(),
      email: registration.email.trim(),
      password: registration.password,
      phone: registration.phone.trim(),
      phone_code: this.callingCode.replace(/\+/g, '').trim(),
    };
    try {
      this._logRequest('POST', url, body);
      // The secret key goes in a header because the request log shows the body but no headers. No
      // bearer token is sent, and the false keeps a 401 about this key from being taken for an
      // expired session.
      const response = await this.exchange(
        {
          method: 'POST',
          url,
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            'X-SECRET-TOKEN': this.registrationKey,
          },
          body: JSON.stringify(body),
        },
        false,
      );
      const text = this._loggedBody('POST', url, response);
      // A list or scalar becomes an empty object and falls back to the fixed messages; text that
      // is not JSON throws into the catch below.
      const json = asMap(JSON.parse(text)) ?? {};
      // Success is judged by these two codes alone; a `status` field in the body is not consulted.
      if (response.status === 200 || response.status === 201) {
        return {
          status: true,
          message: isPresent(json.message) ? json.message : 'Admin created successfully',
          data: json,
        };
      }
      let message = isPresent(json.message) ? textOf(json.message) : 'Registration failed.';
      const errors = asMap(json.errors);
      if (errors) {
        // Unlike login, an entry without a list of texts keeps its field name: email ['Taken',
        // 'x'] and password [] become "Taken" and "password: []".
        const texts = Object.entries(errors).map(([key, value]) =>
          Array.isArray(value) && value.length > 0
            ? textOf(value[0])
            : `${key}: ${value === null ? 'null' : textOf(value)}`,
        );
        if (texts.length > 0) message = texts.join('\n');
      }
      return { status: false, message };
    } catch (error) {
      this.log(`Register admin API error: ${errorText(error)}`);
      return { status: false, message: `Network error during registration: ${errorText(error)}` };
    }
  }

  /**
   * The reset goes through the server's cookie-protected web endpoints: the browser keeps the
   * cookies (credentials "include") and the XSRF value is read back from the page's cookies.
   */
  async sendPasswordResetLink(email: string): Promise<ResponseMap> {
    try {
      const cookieUrl = `${this.origin}/sanctum/csrf-cookie`;
      this._logRequest('GET', cookieUrl);
      // Must finish before the cookies are read, since this reply is what sets them. It goes
      // without a bearer token, and only its cookies are used.
      const cookieReply = await this.exchange(
        { method: 'GET', url: cookieUrl, headers: {}, credentials: 'include' },
        false,
      );
      this._loggedBody('GET', cookieUrl, cookieReply);
      let xsrf = xsrfFrom(this.cookieSource().split(';'));
      if (!xsrf) {
        // Outside a browser the reply's Set-Cookie header is readable.
        const header = cookieReply.headers['set-cookie'] ?? '';
        xsrf = xsrfFrom(header.split(/,(?=[a-zA-Z0-9_-]+=[^;])/));
      }

      const url = `${this.origin}/forgot-password`;
      const body: JsonMap = { email: email.trim() };
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      };
      // Without a value the header is left out and the post still goes, leaving the decision to
      // the server.
      if (xsrf) headers['X-XSRF-TOKEN'] = xsrf;
      this._logRequest('POST', url, body);
      const response = await this.exchange(
        { method: 'POST', url, headers, body: JSON.stringify(body), credentials: 'include' },
        false,
      );
      const text = this._loggedBody('POST', url, response);
      const json = asMap(JSON.parse(text)) ?? {};
      // Any other code, 2xx ones included, is reported as a refusal.
      if (response.status === 200) {
        return {
          status: true,
          message: isPresent(json.message) ? json.message : 'We have emailed your password reset link.',
        };
      }
      let message = isPresent(json.message) ? textOf(json.message) : 'Unable to send password reset link.';
      const emailErrors = asMap(json.errors)?.email;
      // The e-mail is the only field sent, so its first error is the most precise message and
      // replaces the general one.
      if (Array.isArray(emailErrors) && emailErrors.length > 0) message = textOf(emailErrors[0]);
      return { status: false, message };
    } catch (error) {
      this.log(`Password reset API error: ${errorText(error)}`);
      // Reached from either request: a failed connection, a time-out, a malformed cookie value or
      // a post reply that is not JSON.
      return { status: false, message: `Failed to request password reset: ${errorText(error)}` };
    }
  }

  /** Tells the server when a token is held; the device session is cleared in every case. */
  async logout(): Promise<true> {
    if (this.isAuthenticated) {
      const url = `${this.origin}/api/v1/auth/logout`;
      try {
        this._logRequest('POST', url);
        // The headers are built from the held token, so this must run before the fields are
        // cleared. The false stops a 401 from reaching the unauthorized handler in the middle of a
        // logout.
        const response = await this.exchange({ method: 'POST', url, headers: this._buildHeaders() }, false);
        this._loggedBody('POST', url, response);
      } catch (error) {
        this.log(`Restaurant logout error: ${errorText(error)}`);
      }
    }
    // Memory is cleared before the first await on storage, so `isAuthenticated` is already false
    // while the stored keys are being deleted.
    this.token = null;
    this.user = null;
    this.restaurant = null;
    this.activeBranch = null;
    this.branches = [];
    await this.secureStore.delete(SESSION_KEYS.token);
    await this.preferences.remove(SESSION_KEYS.token);
    await this.preferences.remove(SESSION_KEYS.user);
    await this.preferences.remove(SESSION_KEYS.restaurant);
    await this.preferences.remove(SESSION_KEYS.activeBranch);
    await this.preferences.remove(SESSION_KEYS.branches);
    return true;
  }
}
