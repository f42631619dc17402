import { describeResponse, RequestTimeoutError } from './httpFailure';
import type { ResponseLike } from './httpFailure';
import { NO_STORE } from './noStore';
import { retryAfterFetch } from './retryAfter';
import { log as projectLog, Project } from '../config/project';
import type { LogFunction } from '../config/project';

export type HttpMethod = 'get' | 'put' | 'post' | 'delete';

export const REQUEST_TIMEOUT_MS = 60_000;

export interface ApiClientOptions {
  /** Resolved at each request when absent, so the platform's current `fetch` is used. */
  fetch?: typeof fetch;
  timeoutMs?: number;
  log?: LogFunction;
}

/** How one request is sent. */
export interface RequestOptions {
  /**
   * The answer must come from the service itself, never from an HTTP cache on the way: an answer
   * that changes by the second, such as a poll's.
   */
  fresh?: boolean;
  /** Handed the headers of a good answer, before its body is read. */
  onHeaders?: (headers: HeaderReader) => void;
}

/** What the client reads of an answer's headers. */
export interface HeaderReader {
  get(name: string): string | null;
}

export interface ApiClientRecord {
  /** Authentication token, sent with every request while it is not empty. */
  token: string;
  /** Kind of the token, sent beside it. */
  type: string;
  get(address: string, data?: unknown, sending?: RequestOptions): Promise<unknown>;
  put(address: string, data?: unknown): Promise<unknown>;
  post(address: string, data?: unknown): Promise<unknown>;
  delete(address: string, data?: unknown): Promise<unknown>;
  _request(
    method: HttpMethod,
    address: string,
    data?: unknown,
    sending?: RequestOptions,
  ): Promise<unknown>;
  status<R extends ResponseLike>(response: R): Promise<R>;
  setToken(token: string, type: string): void;
}

/** The body of a request: the JSON text of the data, "{}" for a put or post without data. */
export function requestBody(method: HttpMethod, data: unknown): string | undefined {
  if (data) return JSON.stringify(data);
  return method === 'post' || method === 'put' ? '{}' : undefined;
}

export function createApiClient(options: ApiClientOptions = {}): ApiClientRecord {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const log = options.log ?? projectLog;

  const client: ApiClientRecord = {
    token: '',
    type: '',

    get: (address, data, sending) => client._request('get', address, data, sending),
    put: (address, data) => client._request('put', address, data),
    post: (address, data) => client._request('post', address, data),
    delete: (address, data) => client._request('delete', address, data),

    async _request(method, address, data, sending = {}) {
      const body = requestBody(method, data);
      // A Content-Type without a body would make every cross-origin GET a preflighted request: two
      // round trips instead of one.
      const fresh = sending.fresh === true;
      const headers: Record<string, string> = {
        Accept: 'application/json',
        ...(fresh ? NO_STORE.headers : {}),
      };
      if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
      if (client.token) {
        headers['X-Auth-Token'] = client.token;
        headers['X-Auth-Type'] = client.type;
      }
      const send = options.fetch ?? fetch;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const response = await send(address, {
          method: method.toUpperCase(),
          headers,
          body,
          signal: controller.signal,
          ...(fresh && NO_STORE.cache !== undefined ? { cache: NO_STORE.cache } : {}),
        });
        await client.status(response);
        // Test doubles and some platforms hand back answers without a headers object.
        if (sending.onHeaders && response.headers) sending.onHeaders(response.headers);
        return JSON.parse(await response.text()) as unknown;
      } catch (reason) {
        // An abort by the time-out reads as the time-out, whichever step it interrupted.
        throw timedOut ? new RequestTimeoutError(timeoutMs) : reason;
      } finally {
        clearTimeout(timer);
      }
    },

    status(response) {
      if (response.status >= 200 && response.status <= 299) return Promise.resolve(response);
      log('error', describeResponse(response));
      return Promise.reject(response);
    },

    setToken(token, type) {
      client.token = token;
      client.type = type;
    },
  };
  return client;
}

/** The app's one client for JSON web services. */
export const ApiClient: ApiClientRecord = createApiClient({ fetch: retryAfterFetch });

/** Client of the app-configuration service. */
export const ConfigApi = {
  get(): Promise<unknown> {
    const base = Project.api.apiary;
    if (!base) return Promise.reject(new Error('no app-configuration service address is set'));
    return ApiClient.get(`${base}config`);
  },
};
