import { appSettings } from '../config/constant';
import { LocalStorage } from '../platform/local_storage';
import { dropEarlyReads, takeEarlyRead } from './early_reads';

export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * A failed request. `status` is the HTTP status when the server answered, undefined when
 * no answer arrived (network down, refused, timed out). `body` is the decoded answer.
 */
export class HttpError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(status: number | undefined, body: unknown, message?: string) {
    super(message ?? (status === undefined ? 'No answer from the server' : `Request failed with status ${status}`));
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }

  /** The server's "message", when its answer carried one. */
  get serverMessage(): string | undefined {
    const body = this.body;
    if (body && typeof body === 'object' && 'message' in body) {
      const message = (body as { message: unknown }).message;
      if (typeof message === 'string' && message) return message;
    }
    return undefined;
  }
}

/**
 * Who the request is sent as: nobody, the stored seller token, or a given token
 * (password creation uses the token of the SMS code check).
 */
export type RequestAuth = 'none' | 'seller' | { token: string };

export interface RequestOptions {
  auth?: RequestAuth;
  /** Query parameters, appended to the path. */
  query?: Record<string, string | number | boolean | null | undefined>;
  timeoutMs?: number;
}

/** What an upload tells and takes while it is out: how much has gone, and a way to stop it. */
export interface TransferOptions {
  /** Told the part of the body sent so far, from 0 to 1. */
  onProgress?: (sent: number) => void;
  /** Stops the upload; it then fails with `isCancelled(error)` true. */
  signal?: AbortSignal;
}

/** An upload the seller stopped: not a failure to tell anyone about. */
export function isCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function cancelled(): DOMException {
  return new DOMException('The upload was cancelled', 'AbortError');
}

type UnauthorizedListener = (failedToken: string) => void;
const unauthorizedListeners = new Set<UnauthorizedListener>();

/** Told when a request sent with the stored token is answered 401. */
export function onUnauthorized(listener: UnauthorizedListener): () => void {
  unauthorizedListeners.add(listener);
  return () => unauthorizedListeners.delete(listener);
}

export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const url = new URL(joined);
  url.pathname = url.pathname.replace(/\/{2,}/g, '/');
  return url.toString();
}

function withQuery(url: string, query: RequestOptions['query']): string {
  if (!query) return url;
  const parsed = new URL(url);
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) parsed.searchParams.set(key, String(value));
  }
  return parsed.toString();
}

async function decode(response: Response): Promise<unknown> {
  const type = response.headers.get('content-type') ?? '';
  const text = await response.text();
  if (/\bjson\b/i.test(type)) {
    if (text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** One client per request: nothing (headers, cookies) is kept from one request to the next. */
export class HttpClient {
  constructor(private readonly baseUrl: string) {}

  get(path: string, options?: RequestOptions): Promise<unknown> {
    return this.send('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return this.send('POST', path, body, options);
  }

  put(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return this.send('PUT', path, body, options);
  }

  delete(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return this.send('DELETE', path, body, options);
  }

  /**
   * A multipart form post (image uploads); waits up to two minutes by default. It goes through
   * XMLHttpRequest, the one browser request that reports how much of its body has been sent.
   */
  postForm(path: string, form: FormData, options: RequestOptions & TransferOptions = {}): Promise<unknown> {
    const withTimeout = { timeoutMs: UPLOAD_TIMEOUT_MS, ...options };
    if (typeof XMLHttpRequest === 'undefined') return this.send('POST', path, form, withTimeout);
    return this.upload(path, form, withTimeout);
  }

  private authHeaders(auth: RequestAuth): { headers: Record<string, string>; sentToken: string | null } {
    const headers: Record<string, string> = { Accept: 'application/json' };
    let sentToken: string | null = null;
    if (auth === 'seller') {
      sentToken = new LocalStorage().getSellerToken();
      headers.Authorization = `Bearer ${sentToken}`;
    } else if (typeof auth === 'object') {
      headers.Authorization = `Bearer ${auth.token}`;
    }
    return { headers, sentToken };
  }

  /** The answer's status decides: the decoded body, or the failure (a 401 told to the sign-out first). */
  private settle(method: string, path: string, status: number, decoded: unknown, sentToken: string | null): unknown {
    if (status >= 200 && status < 300) return decoded;
    if (status === 401 && sentToken !== null) {
      for (const listener of unauthorizedListeners) listener(sentToken);
    }
    const error = new HttpError(status, decoded);
    console.warn(`${method} ${path} failed: ${error.status} ${error.serverMessage ?? ''}`.trim());
    throw error;
  }

  private upload(path: string, form: FormData, options: RequestOptions & TransferOptions): Promise<unknown> {
    dropEarlyReads();
    const { headers, sentToken } = this.authHeaders(options.auth ?? 'none');
    const url = withQuery(joinUrl(this.baseUrl, path), options.query);
    return new Promise<unknown>((resolve, reject) => {
      const { signal, onProgress } = options;
      if (signal?.aborted) {
        reject(cancelled());
        return;
      }
      const xhr = new XMLHttpRequest();
      const stop = () => xhr.abort();
      signal?.addEventListener('abort', stop, { once: true });
      const finish = (work: () => unknown) => {
        signal?.removeEventListener('abort', stop);
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      };
      xhr.open('POST', url);
      xhr.timeout = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
      xhr.withCredentials = false;
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      if (onProgress) {
        xhr.upload.addEventListener('progress', (event) => {
          if (event.lengthComputable && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
        });
      }
      xhr.addEventListener('load', () =>
        finish(() => {
          const type = xhr.getResponseHeader('content-type') ?? '';
          const text = xhr.responseText;
          let decoded: unknown = text;
          if (/\bjson\b/i.test(type)) {
            try {
              decoded = text === '' ? null : JSON.parse(text);
            } catch {
              decoded = text;
            }
          }
          return this.settle('POST', path, xhr.status, decoded, sentToken);
        }),
      );
      xhr.addEventListener('error', () =>
        finish(() => {
          throw new HttpError(undefined, null, 'No answer from the server');
        }),
      );
      xhr.addEventListener('timeout', () =>
        finish(() => {
          throw new HttpError(undefined, null, 'The server did not answer in time');
        }),
      );
      xhr.addEventListener('abort', () =>
        finish(() => {
          throw cancelled();
        }),
      );
      xhr.send(form);
    });
  }

  private async send(method: string, path: string, body: unknown, options: RequestOptions = {}): Promise<unknown> {
    const { headers, sentToken } = this.authHeaders(options.auth ?? 'none');

    let payload: BodyInit | undefined;
    if (body instanceof FormData) {
      payload = body;
    } else if (typeof body === 'string') {
      // Already-encoded JSON (the catalogue's order arrays are sent as JSON text).
      payload = body;
      headers['Content-Type'] = 'application/json';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['Content-Type'] = 'application/json';
    }

    const url = withQuery(joinUrl(this.baseUrl, path), options.query);
    if (method !== 'GET') dropEarlyReads();
    const early = method === 'GET' && sentToken ? takeEarlyRead(url, sentToken) : null;
    let response = early ? await early : null;
    try {
      response ??= await fetch(url, {
        method,
        headers,
        body: payload,
        redirect: 'follow',
        credentials: 'omit',
        signal: AbortSignal.timeout(options.timeoutMs ?? REQUEST_TIMEOUT_MS),
      });
    } catch (cause) {
      const timedOut = cause instanceof DOMException && cause.name === 'TimeoutError';
      throw new HttpError(undefined, null, timedOut ? 'The server did not answer in time' : 'No answer from the server');
    }

    let decoded: unknown;
    try {
      decoded = await decode(response);
    } catch {
      throw new HttpError(undefined, null, 'The answer was cut off');
    }
    return this.settle(method, path, response.status, decoded, sentToken);
  }
}

export class HttpService {
  client: HttpClient | null = null;

  init(): HttpClient {
    this.client = new HttpClient(appSettings().apiBaseUrl);
    return this.client;
  }
}

/** Shorthand for the usual "fresh service, fresh client" of every request. */
export function http(): HttpClient {
  return new HttpService().init();
}
