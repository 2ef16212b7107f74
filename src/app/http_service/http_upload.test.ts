/*
 * Exercises the client's upload path without a network: a fake XMLHttpRequest takes the global's
 * place, and each test plays the server's part by hand. The settings, an in-memory store and a
 * stored token are put in place before each test. The client builds and sends its request before
 * postForm returns, so a test calls postForm, picks up the fake with sent(), fires an event on it
 * and only then awaits the promise. Awaiting first would hang, as nothing else settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/constant';
import { LocalStorage } from '../platform/local_storage';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { installPlatform } from '../platform/registry';
import { HttpError, http, isCancelled, onUnauthorized, UPLOAD_TIMEOUT_MS } from './http_service';

/**
 * A stand-in for the browser's XMLHttpRequest: it records what was sent and lets each test
 * play the events a real one fires (progress, load, error, timeout, abort).
 */
class FakeXhr {
  /**
   * The client creates its own request object, so this is how a test gets hold of it; null means
   * none was created since the last reset.
   */
  static last: FakeXhr | null = null;
  readonly headers: Record<string, string> = {};
  readonly listeners = new Map<string, Array<() => void>>();
  readonly uploadListeners = new Map<string, Array<(event: ProgressEvent) => void>>();
  readonly upload = {
    addEventListener: (type: string, listener: (event: ProgressEvent) => void) =>
      this.uploadListeners.set(type, [...(this.uploadListeners.get(type) ?? []), listener]),
  };
  method = '';
  url = '';
  timeout = 0;
  /**
   * Starts true, unlike the browser's default, so that reading false later proves the client set
   * it.
   */
  withCredentials = true;
  body: unknown;
  status = 0;
  responseText = '';
  responseType = '';
  aborted = false;
  private contentType = '';

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Fires at once, so the client's promise is already rejected when the call returns.
   */
  abort() {
    this.aborted = true;
    this.fire('abort');
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  progress(loaded: number, total: number, lengthComputable = true) {
    for (const listener of this.uploadListeners.get('progress') ?? []) listener({ loaded, total, lengthComputable } as ProgressEvent);
  }
  /**
   * Fills status, type and text before firing, because the load listener reads them during the
   * call. A string body is kept as it is; anything else is written as JSON.
   */
  answer(status: number, body: unknown, contentType = 'application/json; charset=utf-8') {
    this.status = status;
    this.contentType = contentType;
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body);
    this.fire('load');
  }
}

function sent(): FakeXhr {
  if (!FakeXhr.last) throw new Error('no upload was sent');
  return FakeXhr.last;
}

// The stub has to be there before postForm runs, which falls back to fetch when there is no global
// XMLHttpRequest. The token write is awaited because the client reads the token synchronously.
beforeEach(async () => {
  FakeXhr.last = null;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  overrideSettings({ apiBaseUrl: 'http://api.test' });
  const store = new MemoryKeyValueStore();
  installPlatform({ keyValueStore: store, tokenStore: store });
  await new LocalStorage().setSellerToken('seller-token');
});
afterEach(() => vi.unstubAllGlobals());

const form = () => {
  const body = new FormData();
  body.append('images', new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg');
  return body;
};

describe('an upload with its progress', () => {
  it('posts the form with the seller token and the upload time-out, reports what has gone, and answers the decoded body', async () => {
    const seen: number[] = [];
    const body = form();
    const answer = http().postForm('/files/upload/product-image', body, { auth: 'seller', onProgress: (part) => seen.push(part) });
    const xhr = sent();
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://api.test/files/upload/product-image']);
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer seller-token' });
    expect(xhr.timeout).toBe(UPLOAD_TIMEOUT_MS);
    expect(xhr.withCredentials).toBe(false);
    expect(xhr.body).toBe(body);
    // This event has no known total, so the client reports nothing for it; 250 of 1000 gives 0.25
    // and 1000 of 1000 gives 1, hence two entries in seen.
    xhr.progress(0, 0, false);
    xhr.progress(250, 1000);
    xhr.progress(1000, 1000);
    xhr.answer(200, [{ path: 'http://files/a.jpg' }]);
    await expect(answer).resolves.toEqual([{ path: 'http://files/a.jpg' }]);
    expect(seen).toEqual([0.25, 1]);
  });

  // A text answer has no message field, so the 500 gives undefined although its body is "boom";
  // the error and timeout events leave the status undefined too.
  it.each([
    {
      name: 'a refusal with the server words',
      play: (x: FakeXhr) => x.answer(413, { message: 'ไฟล์มีขนาดใหญ่เกิน 5 MB' }),
      status: 413,
      message: 'ไฟล์มีขนาดใหญ่เกิน 5 MB',
    },
    { name: 'a server fault answered as text', play: (x: FakeXhr) => x.answer(500, 'boom', 'text/plain'), status: 500, message: undefined },
    { name: 'no answer', play: (x: FakeXhr) => x.fire('error'), status: undefined, message: undefined },
    { name: 'the time-out', play: (x: FakeXhr) => x.fire('timeout'), status: undefined, message: undefined },
  ])('fails like every other request: $name', async ({ play, status, message }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = http().postForm('/files/upload/store-images', form(), { auth: 'seller' });
    play(sent());
    // Turns the rejection into a value, so several expectations can look at the same error.
    const error = await answer.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect((error as HttpError).serverMessage).toBe(message);
    expect(isCancelled(error)).toBe(false);
  });

  it('a 401 to the stored token tells the sign-out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const told = vi.fn();
    const stop = onUnauthorized(told);
    const answer = http().postForm('/files/upload/store-images', form(), { auth: 'seller' });
    sent().answer(401, { message: 'Unauthorized' });
    await expect(answer).rejects.toMatchObject({ status: 401 });
    expect(told).toHaveBeenCalledWith('seller-token');
    // The listener set is shared by the whole module, so this one is taken out again.
    stop();
  });

  it('stops when its signal is aborted and fails as cancelled; an aborted signal sends nothing', async () => {
    const stopper = new AbortController();
    const answer = http().postForm('/files/upload/product-image', form(), { auth: 'seller', signal: stopper.signal });
    stopper.abort();
    expect(sent().aborted).toBe(true);
    const error = await answer.catch((failure: unknown) => failure);
    expect(isCancelled(error)).toBe(true);

    // Cleared so that null afterwards proves the rejection came before a request object was
    // created.
    FakeXhr.last = null;
    await expect(http().postForm('/files/upload/product-image', form(), { signal: stopper.signal })).rejects.toSatisfy(isCancelled);
    expect(FakeXhr.last).toBeNull();
  });
});
