// The invoice template list and choice, requested by the screen itself over the client's transport.
import { debugLog } from '../../../platform/debug_log';
import type { HttpResponse } from '../../../platform/http_transport';
import { rethrowDropped } from '../../controllers/restaurant_controller/reply_rules';
import type { RestaurantApiService } from '../../services/restaurant_api_service';
import { decodeBody } from '../../services/restaurant_api_service/wire';

export class InvoiceTemplate {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
  ) {}

  /** A "name" or "image_url" that is not a text, or an entry that is not an object, fails the load. */
  static fromJson(entry: unknown): InvoiceTemplate {
    // `typeof` gives "object" for null and for arrays too, so both are tested apart before the
    // cast.
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      throw new TypeError('a template is not an object');
    const map = entry as Record<string, unknown>;
    // A missing or null value reads as '', so { id: 4, name: 'Modern' } loads without a picture,
    // while a number in its place throws.
    const text = (key: string): string => {
      const v = map[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
      return v;
    };
    // Ids may be numbers or texts. Turning them into texts, as is done for the active id, makes 3
    // and '3' equal.
    const id = map.id === undefined || map.id === null ? '' : String(map.id);
    return new InvoiceTemplate(id, text('name'), text('image_url'));
  }
}

export type TemplatesOutcome =
  { ok: true; templates: InvoiceTemplate[]; activeId: string } | { ok: false; message: string };

/** A reply whose body is not JSON (a proxy's page, a crashed server): its own words are not shown. */
const NOT_JSON = "The server's reply is not JSON.";

/** The reply's JSON object, or undefined when it has none; a 200 that is not JSON throws NOT_JSON. */
function logged(
  method: 'GET' | 'POST',
  client: RestaurantApiService,
  path: string,
  response: HttpResponse,
): Record<string, unknown> | undefined {
  // Decoding and logging come before parsing, so a body that turns out not to be JSON is in the
  // debug log all the same.
  const body = decodeBody(response.body, response.headers['content-type']);
  debugLog(`🌐 [API RESPONSE] ${method} ${client.origin}${path}`);
  debugLog(`🏷️ [STATUS CODE] ${response.status}`);
  debugLog(`📦 [BODY] ${body}`);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    // Other statuses go on with undefined, because the caller can still report the status number.
    // With a 200 that number would explain nothing, so the throw takes the reason to the caller's
    // catch.
    if (response.status === 200) throw new Error(NOT_JSON);
    return undefined;
  }
  // A list, a number or null is valid JSON but has no named fields; undefined makes the callers'
  // `json?.` tests fail without throwing.
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}

/** The server's own words for a refusal, when it gave some. */
function refusalText(json: Record<string, unknown> | undefined): string | undefined {
  // A blank or non-text message counts as none, so the `??` of the callers moves on to their
  // fallback text.
  const message = json?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * JavaScript can throw values that are not an Error, and these have no dependable `message`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The checks go from the outside in: HTTP status, the reply's own "status", then the list. A 422
 * with a message returns that message; without one it gives "Failed to load templates (Status:
 * 422)".
 */
export async function fetchInvoiceTemplates(client: RestaurantApiService): Promise<TemplatesOutcome> {
  const path = '/api/v1/invoice-templates';
  try {
    const response = await client.sendDirect('GET', path);
    const json = logged('GET', client, path, response);
    if (response.status !== 200)
      return {
        ok: false,
        message: refusalText(json) ?? `Failed to load templates (Status: ${response.status})`,
      };
    // The test is strict: 1 or "true" counts as a refusal, and so does a 200 whose JSON is not an
    // object.
    if (json?.status !== true)
      return { ok: false, message: refusalText(json) ?? 'API returned status: false' };
    if (!Array.isArray(json.data)) throw new TypeError('"data" is not a list');
    const active = json.active_template_id;
    return {
      ok: true,
      templates: json.data.map((e) => InvoiceTemplate.fromJson(e)),
      activeId: active === undefined || active === null ? '' : String(active),
    };
  } catch (error) {
    // This comes before the return, so an error it throws leaves the function instead of becoming
    // a message.
    rethrowDropped(error);
    return { ok: false, message: `Error loading templates: ${errorText(error)}` };
  }
}

export async function chooseInvoiceTemplate(
  client: RestaurantApiService,
  id: string,
): Promise<{ ok: boolean; message: string }> {
  const path = '/api/v1/invoice-templates/update';
  try {
    const response = await client.sendDirect('POST', path, { template_id: id });
    const json = logged('POST', client, path, response);
    if (response.status !== 200)
      return {
        ok: false,
        message: refusalText(json) ?? `Failed to update template (Status: ${response.status})`,
      };
    if (json?.status === true) return { ok: true, message: 'Invoice template updated successfully.' };
    const message = json?.message;
    // Stricter than refusalText: with a 200, a message such as { a: 1 } is an error, not a missing
    // text, and ends in the catch below with its prefix.
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new TypeError('"message" is not a text');
    return { ok: false, message: typeof message === 'string' ? message : 'Failed to update template.' };
  } catch (error) {
    rethrowDropped(error);
    return { ok: false, message: `Error updating template: ${errorText(error)}` };
  }
}
