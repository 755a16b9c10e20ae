import type { AxiosError, AxiosInstance } from 'axios';

import { PlatformIdentity } from '@/platform/identity';
import { getAppVersion } from '@/platform/app_version';
import { isJsonMap, type JsonMap } from '@/utils/json_reader';

import { apiBase } from './url_page';

/** The reply envelope: {"code": number, "data": any, "msg": text}. */
export type Envelope = JsonMap;
export type SuccessCallback = (envelope: Envelope) => void;
/** A refusal's envelope, null for a JSON null answer, or a transport error's message. */
export type ErrorValue = Envelope | null | string;
export type ErrorCallback = (error: ErrorValue) => void;
export type FormParams = Record<string, string>;

export const SUCCESS_CODE = 2000;
export const TIMEOUT_MS = 15000;

/** Thrown into the returned promise when an answer is neither an object nor null. */
export class UnreadableReplyError extends Error {
  constructor() {
    super('reply is neither an object nor null');
    this.name = 'UnreadableReplyError';
  }
}

/**
 * What the client needs of the signed-in state, registered by its owner (the
 * session) so that the client imports nothing above it.
 */
export interface ClientSession {
  /**
   * Puts the session's token on the client: once when the client is created, and
   * again 10 ms after its version read.
   */
  attach(client: DioManager, moment: 'created' | 'versionRead'): void;
  /** A 401 answer, before its error callback runs. */
  unauthorised(): void;
}

/**
 * The HTTP library comes in a chunk of its own, so the first screen does not wait for
 * it to be evaluated; the start asks for it beside the navigator (`preloadHttpLibrary`),
 * so the first requests do not wait for its download.
 */
let httpLibrary: Promise<typeof import('axios')> | null = null;

export function loadHttpLibrary(): Promise<typeof import('axios')> {
  httpLibrary ??= import('axios');
  // A chunk that could not be fetched (the web, offline) is fetched again next time.
  httpLibrary.catch(() => {
    httpLibrary = null;
  });
  return httpLibrary;
}

/** Starts fetching the HTTP library ahead of the first request; a failure waits for that request. */
export function preloadHttpLibrary(): void {
  loadHttpLibrary().catch(() => undefined);
}

export class DioManager {
  private static _instance: DioManager | null = null;
  private static session: ClientSession | null = null;
  /** The headers sent on every request; read at send time, so a change rides on the next one. */
  private readonly common: Record<string, string> = {};
  /** Per request; tests shorten it. */
  timeoutMs = TIMEOUT_MS;
  private dio: Promise<{ client: AxiosInstance; isHttpError: (e: unknown) => e is AxiosError }> | null = null;

  private constructor() {
    // A stored token rides on the very first request: pages that start loading as
    // they mount must not race the frame that applies it after its own build.
    DioManager.session?.attach(this, 'created');
    void this._getVersion();
  }

  private client() {
    this.dio ??= loadHttpLibrary().then(({ create, isAxiosError }) => ({
      client: create({
        baseURL: apiBase(),
        responseType: 'json',
        validateStatus: (s) => s >= 200 && s < 300,
        headers: { 'Content-Type': 'application/json' },
        // The API takes its token in a header and sets no XSRF cookie. Left to itself the
        // library reads that cookie through the browser's asynchronous cookie store before
        // every same-origin request, and each send then waits for a busy main thread.
        withXSRFToken: false,
      }),
      isHttpError: isAxiosError,
    }));
    // A library that could not be fetched (the web, offline) is tried again next time.
    this.dio.catch(() => {
      this.dio = null;
    });
    return this.dio;
  }

  static getInstance(): DioManager {
    if (!DioManager._instance) DioManager._instance = new DioManager();
    return DioManager._instance;
  }

  /** The session registers itself once; a client that already exists takes its token at once. */
  static attachSession(session: ClientSession): void {
    DioManager.session = session;
    if (DioManager._instance) session.attach(DioManager._instance, 'created');
  }

  /** Tests build a fresh client against their own server. */
  static resetForTesting(): void {
    DioManager._instance = null;
  }

  setHeader(name: string, value: string): void {
    this.common[name] = value;
  }

  removeHeader(name: string): void {
    delete this.common[name];
  }

  /** The default header in force, or undefined. */
  header(name: string): string | undefined {
    return this.common[name];
  }

  post(url: string, params: FormParams | null, success?: SuccessCallback, error?: ErrorCallback) {
    return this._requstHttp(url, success, 'post', params, error);
  }

  get(url: string, params: FormParams | null, success?: SuccessCallback, error?: ErrorCallback) {
    return this._requstHttp(url, success, 'get', params, error);
  }

  postNoParams(url: string, success?: SuccessCallback, error?: ErrorCallback) {
    return this._requstHttp(url, success, 'post', null, error);
  }

  private async _getVersion(): Promise<void> {
    const version = await getAppVersion().catch(() => '');
    setTimeout(() => DioManager.session?.attach(this, 'versionRead'), 10);
    if (PlatformIdentity.isIOS || PlatformIdentity.isAndroid) {
      this.setHeader('mobileType', PlatformIdentity.isIOS ? 'iOS' : 'Android');
      this.setHeader('appversion', version);
    }
  }

  private _requstHttp(
    url: string,
    success: SuccessCallback | undefined,
    method: 'get' | 'post',
    params: FormParams | null,
    error: ErrorCallback | undefined,
  ): Promise<Envelope | undefined> {
    const result = this.send(url, success, method, params, error);
    // Callers fire and forget; the failure stays visible to anyone who awaits,
    // but never surfaces as an unhandled rejection.
    result.catch(() => undefined);
    return result;
  }

  private async send(
    url: string,
    success: SuccessCallback | undefined,
    method: 'get' | 'post',
    params: FormParams | null,
    error: ErrorCallback | undefined,
  ): Promise<Envelope | undefined> {
    let loaded: Awaited<ReturnType<DioManager['client']>>;
    try {
      loaded = await this.client();
    } catch (e) {
      this._error(error, e instanceof Error ? e.message : String(e));
      return undefined;
    }
    const { client, isHttpError } = loaded;
    const headers = { ...this.common };
    const timeout = this.timeoutMs;
    let data: unknown;
    try {
      if (method === 'get') {
        const response = await client.get(url, params ? { params, headers, timeout } : { headers, timeout });
        data = response.data;
      } else if (params && Object.keys(params).length > 0) {
        const form = new FormData();
        for (const [k, v] of Object.entries(params)) form.append(k, v);
        // The JSON default would make the client serialise the form as JSON.
        const response = await client.post(url, form, {
          headers: { ...headers, 'Content-Type': 'multipart/form-data' },
          timeout,
        });
        data = response.data;
      } else {
        const response = await client.post(url, undefined, { headers, timeout });
        data = response.data;
      }
    } catch (e) {
      if (!isHttpError(e)) throw e;
      if (e.response?.status === 401) this.invalidToken();
      this._error(error, e.message);
      return undefined;
    }

    if (data === null || data === undefined) {
      this._error(error, null);
      return undefined;
    }
    if (!isJsonMap(data)) throw new UnreadableReplyError();
    const map = JSON.parse(JSON.stringify(data)) as Envelope;
    if (map.code === SUCCESS_CODE) {
      success?.(map);
      return map;
    }
    this._error(error, map);
    return undefined;
  }

  private invalidToken(): boolean {
    DioManager.session?.unauthorised();
    return true;
  }

  private _error(callback: ErrorCallback | undefined, value: ErrorValue): void {
    callback?.(value);
  }
}
