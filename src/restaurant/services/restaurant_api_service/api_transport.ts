// The transport layer of the REST client: addresses, headers, bodies, multipart uploads, the debug log
// lines and the one response map every request ends in.
import { config, normaliseOrigin } from '../../../config';
import { debugLog, isDebugLogEnabled } from '../../../platform/debug_log';
import { nextTask } from '../../../platform/after_paint';
import {
  FetchTransport,
  HttpTimeoutError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../../platform/http_transport';
import {
  BrowserKeyValueStore,
  MemoryKeyValueStore,
  type KeyValueStore,
} from '../../../platform/key_value_store';
import {
  BrowserSecureStore,
  canKeepSecrets,
  MemorySecureStore,
  type SecureStore,
} from '../../../platform/secure_store';
import { DEFAULT_TIMEOUT_MS, jsonHeaders, takeFirstAnswer } from './first_requests';
import type { JsonMap } from '../../models/json_read';
import {
  decodeBody,
  errorText,
  mapText,
  maskMap,
  objectOf,
  reasonPhrase,
  responseLogText,
  withQuery,
  type ResponseMap,
} from './wire';

export type { ResponseMap } from './wire';

/** An id that the server may give as a number or as text. */
export type Id = number | string;

/** A file picked on this device; its name stands for the file's path. */
export type UploadFile = File;

export type MethodLabel = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'POST (Multipart)';

export interface ApiServiceOptions {
  /** Scheme and host of the REST server; defaults to the build setting. */
  origin?: string;
  preferences?: KeyValueStore;
  secureStore?: SecureStore;
  /** One call per debug line; defaults to the app's debug log. */
  log?: (line: string) => void;
  transport?: HttpTransport;
  /** Time-out of each request in milliseconds (0 for none). */
  timeoutMs?: number;
  /** Key of the restaurant-admin sign-up; defaults to the build setting. */
  registrationKey?: string;
  /** Country calling code of the sign-up; defaults to the build setting. */
  callingCode?: string;
  /** Where the password reset reads the XSRF cookie; defaults to the page's document. */
  cookieSource?: () => string;
}

export interface MultipartFile {
  /** The file's content; wins over `file` when not empty. */
  fileBytes?: Uint8Array | null;
  /** The form field of the file part; no file part without one. */
  fileField?: string | null;
  fileName?: string | null;
  /** A picked file, read when no bytes are given; its name is used when no file name is given. */
  file?: UploadFile | null;
}

export interface FilePart {
  field: string;
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Told that the server refused the session's token (HTTP 401). */
export type UnauthorizedHandler = () => void;

const transportFailures = new WeakSet<ResponseMap>();

/** Whether a reply is the map of a request that failed in transport (it never reached an answer). */
export function isTransportFailure(reply: ResponseMap): boolean {
  return transportFailures.has(reply);
}

const madeReplies = new WeakSet<ResponseMap>();

/** Whether a reply was made here because the body was not a JSON object (not JSON, a list or a scalar). */
export function isNotJsonObjectReply(reply: ResponseMap): boolean {
  return madeReplies.has(reply);
}

function madeReply(reply: ResponseMap): ResponseMap {
  madeReplies.add(reply);
  return reply;
}

const timedOutReplies = new WeakSet<ResponseMap>();

/** Whether a reply is the map of a request that got no answer within its time-out. */
export function isTimedOut(reply: ResponseMap): boolean {
  return timedOutReplies.has(reply);
}

/**
 * The message of a time-out. The server may still have done a change it was sent, so the user is told
 * to check instead of being invited to repeat it.
 */
export function timeoutMessage(timeoutMs: number, changes: boolean): string {
  const seconds = Math.round(timeoutMs / 1000);
  const base = `No answer from the server within ${seconds} s.`;
  return changes
    ? `${base} The change may have been saved: check before trying again.`
    : `${base} Try again.`;
}

export function transportFailure(prefix: string, error: unknown, changes = true): ResponseMap {
  if (error instanceof HttpTimeoutError) {
    const reply: ResponseMap = { status: false, message: timeoutMessage(error.timeoutMs, changes) };
    transportFailures.add(reply);
    timedOutReplies.add(reply);
    return reply;
  }
  const reply: ResponseMap = { status: false, message: `${prefix}${errorText(error)}` };
  transportFailures.add(reply);
  return reply;
}

/** Throws for an address with a "." or ".." path segment, plain or encoded: the URL parser folds both. */
function refuseDotSegments(url: string): void {
  const start = url.indexOf('//');
  const pathStart = url.indexOf('/', start < 0 ? 0 : start + 2);
  if (pathStart < 0) return;
  const path = url.slice(pathStart).split(/[?#]/)[0];
  if (path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment)))
    throw new Error('The address has a "." or ".." path segment');
}

/** Whether a body is a web page rather than the server's JSON: an HTML type, or text opening with "<". */
export function isHtmlPage(text: string, contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'text/html' || type === 'application/xhtml+xml') return true;
  return text.trimStart().startsWith('<');
}

function defaultPreferences(): KeyValueStore {
  return typeof localStorage !== 'undefined'
    ? new BrowserKeyValueStore(localStorage)
    : new MemoryKeyValueStore();
}

function defaultSecureStore(): SecureStore {
  if (canKeepSecrets()) return new BrowserSecureStore();
  debugLog(
    'Secure store: no WebCrypto or IndexedDB on this page (served over plain http on a network address?); ' +
      'the session is kept in memory only and ends with a reload.',
  );
  return new MemorySecureStore();
}

/** Last segment of a path after the last "/" and then after the last "\". */
export function lastSegment(path: string): string {
  const afterSlash = path.slice(path.lastIndexOf('/') + 1);
  return afterSlash.slice(afterSlash.lastIndexOf('\\') + 1);
}

/** The extension: the text after the last "." in lower case ("" without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

const UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
};

/** Content type of an upload by its extension; anything unknown is sent as JPEG. */
export function uploadContentType(name: string): string {
  return UPLOAD_TYPES[extensionOf(name)] ?? 'image/jpeg';
}

/** Content type of an image upload (logo, profile photo): png, webp, gif, svg, else JPEG. */
export function imageContentType(extension: string): string {
  const type = UPLOAD_TYPES[extension.toLowerCase()];
  return type?.startsWith('image/') ? type : 'image/jpeg';
}

/** File name of a multipart upload: the given name, else the file's own, else "item_image.jpg". */
export function uploadFileName(
  fileName: string | null | undefined,
  file: UploadFile | null | undefined,
): string {
  let name = fileName ?? '';
  if (!name && file && file.name) name = lastSegment(file.name);
  if (!name) name = 'item_image.jpg';
  return name.includes('.') ? name : `${name}.jpg`;
}

export async function readUpload(file: UploadFile): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

export class ApiTransport {
  /** The bearer token; held when neither null nor empty. */
  token: string | null = null;

  readonly origin: string;
  protected readonly preferences: KeyValueStore;
  protected readonly secureStore: SecureStore;
  protected readonly log: (line: string) => void;
  protected readonly transport: HttpTransport;
  protected readonly timeoutMs: number;
  /** Only the page's own transport: a client given another one never takes the page's answers. */
  private readonly takesFirstAnswers: boolean;
  protected readonly registrationKey: string;
  protected readonly callingCode: string;
  protected readonly cookieSource: () => string;
  private unauthorizedHandler: UnauthorizedHandler | null = null;

  constructor(options: ApiServiceOptions = {}) {
    this.origin = normaliseOrigin(options.origin ?? config.serverOrigin);
    this.preferences = options.preferences ?? defaultPreferences();
    this.secureStore = options.secureStore ?? defaultSecureStore();
    this.log = options.log ?? debugLog;
    this.transport = options.transport ?? new FetchTransport();
    this.takesFirstAnswers = options.transport === undefined;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.registrationKey = options.registrationKey ?? config.registrationKey;
    this.callingCode = options.callingCode ?? config.defaultCallingCode;
    this.cookieSource =
      options.cookieSource ?? (() => (typeof document !== 'undefined' ? (document.cookie ?? '') : ''));
  }

  get isAuthenticated(): boolean {
    return this.token !== null && this.token !== '';
  }

  /** Called once for each reply with HTTP 401 to a request that carried the current token. */
  setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
    this.unauthorizedHandler = handler;
  }

  /** The request address of an endpoint path and whether the bearer token may go with it. */
  protected address(path: string): { url: string; ownOrigin: boolean } {
    if (path.startsWith('http')) {
      let origin = '';
      try {
        origin = new URL(path).origin;
      } catch {
        origin = '';
      }
      let own = false;
      try {
        own = origin !== '' && origin === new URL(this.origin).origin;
      } catch {
        own = false;
      }
      return { url: path, ownOrigin: own };
    }
    return { url: this.origin + path, ownOrigin: true };
  }

  /** "Accept" and "Content-Type" JSON, and the bearer token when one is held. */
  _buildHeaders(): Record<string, string> {
    return jsonHeaders(this.token);
  }

  /** Headers for a request to `ownOrigin` or elsewhere: the token goes only to the server origin. */
  protected headersFor(ownOrigin: boolean, json = true): Record<string, string> {
    const headers = this._buildHeaders();
    if (!ownOrigin) delete headers.Authorization;
    if (!json) delete headers['Content-Type'];
    return headers;
  }

  /** Sends one request; a 401 to a request that carried the current token reaches the handler. */
  protected async exchange(request: HttpRequest, notifyUnauthorized = true): Promise<HttpResponse> {
    const sentAuth = request.headers?.Authorization;
    // The page's first requests went out before this client's code arrived: the same request takes
    // their answer instead of asking again.
    const early = this.takesFirstAnswers ? takeFirstAnswer(request) : null;
    const response = await (early ?? this.transport.send({ timeoutMs: this.timeoutMs, ...request }));
    // Those answers are mostly in hand already: each is read in a task of its own, not all of them (and
    // the figures drawn from them) in one stretch that holds a slow phone.
    if (early) await nextTask();
    if (
      response.status === 401 &&
      notifyUnauthorized &&
      sentAuth !== undefined &&
      sentAuth === `Bearer ${this.token}` &&
      this.unauthorizedHandler
    ) {
      try {
        this.unauthorizedHandler();
      } catch (error) {
        this.log(`Unauthorized handler error: ${errorText(error)}`);
      }
    }
    return response;
  }

  /**
   * A request whose reply a screen reads itself: the configured origin, this client's transport and
   * time-out, and the 401 rule of every other request. "Authorization" always goes ("Bearer " without a token).
   */
  sendDirect(method: 'GET' | 'POST', path: string, body?: JsonMap): Promise<HttpResponse> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      Authorization: `Bearer ${this.token ?? ''}`,
    };
    if (body) headers['Content-Type'] = 'application/json';
    return this.exchange({
      method,
      url: this.origin + path,
      headers,
      body: body ? JSON.stringify(body) : undefined,
    });
  }

  /** Whether log lines go anywhere: masking a large reply for a log that is off costs a slow device dearly. */
  get _logging(): boolean {
    return this.log !== debugLog || isDebugLogEnabled();
  }

  _logRequest(method: MethodLabel, address: string, body?: JsonMap | null): void {
    if (!this._logging) return;
    this.log(`🌐 [API REQUEST] ${method} ${address}`);
    if (body && Object.keys(body).length > 0) this.log(`📤 [API BODY] ${mapText(maskMap(body))}`);
  }

  _logResponse(method: MethodLabel, address: string, status: number, body: string): void {
    if (!this._logging) return;
    this.log(`🌐 [API RESPONSE URL] ${method} ${address}`);
    this.log(`🏷️ [STATUS CODE] ${status}`);
    this.log(`📦 [RESPONSE] ${responseLogText(body)}`);
  }

  /** The reply's body as text, logged with its status; a bad content type throws. */
  _loggedBody(method: MethodLabel, address: string, response: HttpResponse): string {
    const text = decodeBody(response.body, response.headers['content-type']);
    this._logResponse(method, address, response.status, text);
    return text;
  }

  /** Decodes, logs and shapes one reply; a bad content type or body throws. */
  _processResponse(method: MethodLabel, address: string, response: HttpResponse): ResponseMap {
    const text = this._loggedBody(method, address, response);
    const ok = response.status >= 200 && response.status <= 299;
    // A proxy, a captive portal or a crashed server's front answers with a page: never an acceptance.
    if (ok && isHtmlPage(text, response.headers['content-type'])) {
      return madeReply({
        status: false,
        message: `The server's reply could not be read (HTTP ${response.status}).`,
        body: text,
      });
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return madeReply({
        status: ok,
        message: `HTTP ${response.status}: ${reasonPhrase(response.status)}`,
        body: text,
      });
    }
    const object = objectOf(parsed);
    if (!object) return madeReply({ status: ok, data: parsed });
    // An error status whose object says nothing of "status" is still a refusal for every caller.
    if (!ok && !('status' in object)) object.status = false;
    return object;
  }

  /** A JSON request through the shared path: log, send, shape; a failure becomes "Connection error: ". */
  private async jsonRequest(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH',
    url: string,
    ownOrigin: boolean,
    body: JsonMap | undefined,
  ): Promise<ResponseMap> {
    try {
      refuseDotSegments(url);
      this._logRequest(method, url, method === 'GET' || method === 'DELETE' ? undefined : body);
      const headers = this.headersFor(ownOrigin);
      if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
      const response = await this.exchange({
        method,
        url,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return this._processResponse(method, url, response);
    } catch (error) {
      return transportFailure('Connection error: ', error, method !== 'GET');
    }
  }

  get(path: string, options: { queryParams?: Record<string, string> } = {}): Promise<ResponseMap> {
    const { url, ownOrigin } = this.address(path);
    let full = url;
    try {
      full = withQuery(url, options.queryParams);
    } catch (error) {
      return Promise.resolve(transportFailure('Connection error: ', error));
    }
    return this.jsonRequest('GET', full, ownOrigin, undefined);
  }

  post(path: string, options: { body?: JsonMap | null } = {}): Promise<ResponseMap> {
    const { url, ownOrigin } = this.address(path);
    return this.jsonRequest('POST', url, ownOrigin, options.body ?? undefined);
  }

  put(path: string, body: JsonMap): Promise<ResponseMap> {
    const { url, ownOrigin } = this.address(path);
    return this.jsonRequest('PUT', url, ownOrigin, body);
  }

  delete(path: string): Promise<ResponseMap> {
    const { url, ownOrigin } = this.address(path);
    return this.jsonRequest('DELETE', url, ownOrigin, undefined);
  }

  /** A PATCH without a body (the last step of resolving a waiter request). */
  protected patch(path: string): Promise<ResponseMap> {
    const { url, ownOrigin } = this.address(path);
    return this.jsonRequest('PATCH', url, ownOrigin, undefined);
  }

  /** The file part of an upload, or null; reading a picked file may throw (the caller gets it). */
  protected async filePart(file: MultipartFile): Promise<FilePart | null> {
    const field = file.fileField ?? '';
    if (!field) return null;
    const name = uploadFileName(file.fileName, file.file);
    let bytes: Uint8Array | null = null;
    if (file.fileBytes && file.fileBytes.length > 0) bytes = file.fileBytes;
    else if (file.file && file.file.name) bytes = await readUpload(file.file);
    if (!bytes) return null;
    return { field, name, contentType: uploadContentType(name), bytes };
  }

  /** Sends a prepared multipart form: fields in order, then the file parts. */
  protected async sendMultipart(
    url: string,
    ownOrigin: boolean,
    fields: Record<string, string>,
    parts: FilePart[],
  ): Promise<ResponseMap> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const part of parts) {
      form.append(part.field, new Blob([part.bytes as BlobPart], { type: part.contentType }), part.name);
    }
    const response = await this.exchange({
      method: 'POST',
      url,
      headers: this.headersFor(ownOrigin, false),
      body: form,
    });
    return this._processResponse('POST (Multipart)', url, response);
  }

  async postMultipart(
    path: string,
    fields: Record<string, string>,
    file: MultipartFile = {},
  ): Promise<ResponseMap> {
    const { url, ownOrigin } = this.address(path);
    const part = await this.filePart(file);
    try {
      refuseDotSegments(url);
      this._logRequest('POST (Multipart)', url);
      this.log(`📤 [API MULTIPART FIELDS] ${mapText(maskMap(fields))}`);
      const files = part ? [`${part.field}: ${part.name} (${part.bytes.length} bytes)`] : [];
      this.log(`📤 [API MULTIPART FILES] ${mapText(files)}`);
      return await this.sendMultipart(url, ownOrigin, fields, part ? [part] : []);
    } catch (error) {
      return transportFailure('Upload error: ', error);
    }
  }
}
