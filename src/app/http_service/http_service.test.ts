/*
 * Runs the real HTTP client against a mock server, with its settings, token store and session
 * guard in place. The first tests cover one request at a time: address, decoding, failures, time
 * limits, token and logging. The next group adds a navigator and the guard, to see when a 401 ends
 * the session. The last plants reads on the global object, as the page's inline script does, and
 * checks when the client uses one instead of asking the server. Each test starts with an empty
 * store and no handlers, so it must set up the token and answers it needs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { overrideSettings } from '../config/constant';
import { LocalStorage } from '../platform/local_storage';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { installPlatform } from '../platform/registry';
import { AppNavigator } from '../routes/navigator';
import { installSessionGuard } from '../routes/session_guard';
import { failOnUnexpected } from '../service/testing/api_server';
import { HttpError, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, http, joinUrl } from './http_service';
import { EARLY_READ_MAX_AGE_MS, type EarlyRead } from './early_reads';

const server = setupServer();
const BASE = 'http://api.test';
/**
 * Requests that no handler matched. A test that expects a rejection could mistake such a request
 * for the failure it waits for, so they are collected here and handed to `failOnUnexpected` after
 * the test.
 */
const unexpected: string[] = [];

beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      unexpected.push(`${request.method} ${new URL(request.url).pathname}`);
      print.error();
    },
  }),
);
// Handlers added with `server.use` last until this reset, and restoring the mocks brings back the
// real `console.warn` and `AbortSignal.timeout`. The check for unexpected requests comes last, so
// the clean-up is already done if it throws.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  failOnUnexpected(unexpected);
});
afterAll(() => server.close());
beforeEach(() => {
  overrideSettings({ apiBaseUrl: BASE });
  // One store plays both parts. Each `new LocalStorage()` in these tests reaches it through the
  // installed platform, which is why a token set through one instance is seen by the client and by
  // the next instance.
  const store = new MemoryKeyValueStore();
  installPlatform({ keyValueStore: store, tokenStore: store });
});

describe('joinUrl', () => {
  it.each([
    ['http://api.test', '/seller/auth/login', 'http://api.test/seller/auth/login'],
    ['http://api.test/', '/seller//orders/detail/5', 'http://api.test/seller/orders/detail/5'],
    ['http://api.test', 'seller/setting', 'http://api.test/seller/setting'],
  ])('%s + %s', (base, path, expected) => {
    // The second row has doubled slashes both at the joint and inside the path; they shrink to one
    // each, while the two after "http:" must stay.
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('HttpClient', () => {
  it('treats 201 as success and decodes JSON', async () => {
    server.use(mswHttp.post(`${BASE}/things`, () => HttpResponse.json({ id: 3 }, { status: 201 })));
    await expect(http().post('/things', { a: 1 })).resolves.toEqual({ id: 3 });
  });

  it('hands a non-JSON answer over as text', async () => {
    server.use(mswHttp.get(`${BASE}/plain`, () => HttpResponse.text('ok')));
    await expect(http().get('/plain')).resolves.toBe('ok');
  });

  it('exposes status and decoded body of a 400', async () => {
    server.use(mswHttp.post(`${BASE}/bad`, () => HttpResponse.json({ message: 'ชื่อซ้ำ' }, { status: 400 })));
    // The `catch` turns the rejection into a value to inspect. Had the request succeeded, the
    // value would be the decoded body and the `instanceof` check would fail.
    const error = await http()
      .post('/bad', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(400);
    expect((error as HttpError).body).toEqual({ message: 'ชื่อซ้ำ' });
    expect((error as HttpError).serverMessage).toBe('ชื่อซ้ำ');
  });

  it('fails with no status when nothing answers', async () => {
    // Makes `fetch` itself reject, as a dropped connection does. The missing status is what
    // `describeError` and `isLostAnswer` go by to tell this from a refusal.
    server.use(mswHttp.get(`${BASE}/down`, () => HttpResponse.error()));
    const error = (await http()
      .get('/down')
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBeUndefined();
  });

  it('fails like an unanswered request when the server is too slow', async () => {
    server.use(
      mswHttp.get(`${BASE}/slow`, async () => {
        // Ten times the 20 ms the request allows, so the client has given up well before the
        // answer is ready.
        await delay(200);
        return HttpResponse.json({});
      }),
    );
    const error = (await http()
      .get('/slow', { timeoutMs: 20 })
      .catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBeUndefined();
    // A time-out and a dropped connection both lack a status; only the message tells them apart.
    expect(error.message).toMatch(/in time/);
  });

  it('waits 30 s for an answer, 120 s for an upload, or the time a request asks for', async () => {
    // The spy still calls through, so the requests get working signals while the durations are
    // recorded.
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    server.use(
      mswHttp.get(`${BASE}/thing`, () => HttpResponse.json({})),
      mswHttp.post(`${BASE}/upload`, () => HttpResponse.json({})),
    );
    await http().get('/thing');
    await http().postForm('/upload', new FormData());
    await http().get('/thing', { timeoutMs: 5_000 });
    // In request order: the default, the form upload, then the caller's own limit replacing the
    // default. The exact list also shows that each request sets one time limit.
    expect(timeout.mock.calls).toEqual([[30_000], [120_000], [5_000]]);
    expect([REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS]).toEqual([30_000, 120_000]);
  });

  it.each([
    ['seller', 'tok-1', 'Bearer tok-1'],
    // Fetch trims header values, so "Bearer " with an empty token reaches the server as "Bearer".
    ['seller', '', 'Bearer'],
    ['none', 'tok-1', null],
  ] as const)('auth %s with stored token "%s" sends %s', async (auth, token, header) => {
    // The empty case stores nothing and relies on the fresh store, so it covers a seller who has
    // never signed in.
    if (token) await new LocalStorage().setSellerToken(token);
    // Starts as a word no request sends, so a handler that never ran cannot pass for the `null`
    // expected when no header is sent.
    let seen: string | null = 'unset';
    server.use(
      mswHttp.get(`${BASE}/who`, ({ request }) => {
        seen = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await http().get('/who', { auth });
    expect(seen).toBe(header);
  });

  it('sends a given token instead of the stored one', async () => {
    await new LocalStorage().setSellerToken('stored');
    let seen: string | null = null;
    server.use(
      mswHttp.post(`${BASE}/set`, ({ request }) => {
        seen = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    // A token passed in `auth` wins over the stored one. Setting a password needs this: it is
    // authorised by the token from the OTP step.
    await http().post('/set', {}, { auth: { token: 'otp-token' } });
    expect(seen).toBe('Bearer otp-token');
  });

  it('never logs the token or the body', async () => {
    await new LocalStorage().setSellerToken('secret-token');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(mswHttp.post(`${BASE}/login`, () => HttpResponse.json({ message: 'ผิด' }, { status: 400 })));
    await http()
      .post('/login', { password: 'p@ss' }, { auth: 'seller' })
      .catch(() => {});
    const logged = warn.mock.calls.flat().join(' ');
    // Shows that the failure was logged at all; without it, the two checks below would also pass
    // on an empty log.
    expect(logged).toContain('400');
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('p@ss');
    warn.mockRestore();
  });
});

describe('session ends on 401', () => {
  // All three requests carry the same stale token. After the first refusal is handled the store is
  // empty, which the table below lists as a case that must not sign out again, so the seller sees
  // one notice and not three.
  it('signs out once when three parallel requests are refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new LocalStorage().setSellerToken('stale');
    const nav = new AppNavigator([{ name: '/home' }, { name: '/login' }, { name: '/setting' }]);
    void nav.open('/home');
    void nav.open('/setting');
    const notify = vi.fn();
    // The guard stays active until the returned function is called. Without `remove()`, a guard
    // from one test would still react to a 401 in a later one.
    const remove = installSessionGuard({ navigator: nav, notify });
    server.use(mswHttp.get(`${BASE}/seller/*`, () => HttpResponse.json({ message: 'no' }, { status: 401 })));
    // Waits for all three refusals. `Promise.all` would stop at the first, and the checks could
    // run before the other two had a chance to cause a second notice.
    const results = await Promise.allSettled([
      http().get('/seller/a', { auth: 'seller' }),
      http().get('/seller/b', { auth: 'seller' }),
      http().get('/seller/c', { auth: 'seller' }),
    ]);
    remove();
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(notify).toHaveBeenCalledOnce();
    expect(new LocalStorage().getSellerToken()).toBe('');
    // The signed-in screens are gone from the stack, not merely covered, so going back cannot
    // reach them.
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  // The stored token when the refusal comes, against the token the refused request carried:
  // only a refusal of the token in use ends the session, never one of a token the seller has
  // already left behind (signed out, or signed in again while the old request was out).
  it.each([
    ['the token in use', 'tok', 'tok', true],
    ['a token replaced by a new sign-in meanwhile', 'old', 'new', false],
    ['a token of a session already ended', 'tok', '', false],
  ])('on a 401 for %s', async (_case, sent, storedAtAnswer, signsOut) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new LocalStorage().setSellerToken(sent);
    const nav = new AppNavigator([{ name: '/home' }, { name: '/login' }, { name: '/setting' }]);
    void nav.open('/home');
    void nav.open('/setting');
    const notify = vi.fn();
    const remove = installSessionGuard({ navigator: nav, notify });
    // Set at once by the promise's executor on the next line. The handler waits for that promise,
    // so the test decides when the 401 leaves the server.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      mswHttp.get(`${BASE}/seller/orders/list`, async () => {
        await answered;
        return HttpResponse.json({ message: 'no' }, { status: 401 });
      }),
    );
    // Not awaited yet, since the answer is still held back. The `catch` is attached straight away
    // so the later rejection is never unhandled.
    const request = http()
      .get('/seller/orders/list', { auth: 'seller' })
      .catch((error: unknown) => error);
    // The order is the point of the test: the request starts with `sent`, the store changes while
    // it is out, and only then is the 401 released. In the second row the request carries "old"
    // and its refusal finds "new" stored.
    await new LocalStorage().setSellerToken(storedAtAnswer);
    answer();
    expect(await request).toBeInstanceOf(HttpError);
    remove();
    expect(notify).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // For a session already ended the store is empty whatever the guard does, so in that row the
    // notice count and the stack are what show that nothing was signed out.
    expect(new LocalStorage().getSellerToken()).toBe(signsOut ? '' : storedAtAnswer);
    expect(nav.stack.map((e) => e.name)).toEqual(signsOut ? ['/login'] : ['/home', '/setting']);
  });

  // The refused token is the one passed in, not the stored "good", so the refusal says nothing
  // about the session and the seller stays on the OTP screen.
  it('does not sign out for a 401 of a request sent without the stored token', async () => {
    await new LocalStorage().setSellerToken('good');
    const nav = new AppNavigator([{ name: '/login' }, { name: '/otp' }]);
    void nav.open('/login');
    void nav.open('/otp', { arguments: { phone: '0812345678' } });
    const notify = vi.fn();
    const remove = installSessionGuard({ navigator: nav, notify });
    server.use(mswHttp.post(`${BASE}/seller/auth/set-password`, () => HttpResponse.json({}, { status: 401 })));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await http()
      .post('/seller/auth/set-password', {}, { auth: { token: 'otp' } })
      .catch(() => {});
    remove();
    expect(notify).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/otp');
  });
});

describe('a read the page sent before the app had loaded', () => {
  // The same global property that `early_reads.ts` takes from. Its typed handle is not exported,
  // so the test declares its own.
  const early = globalThis as { __sellerEarlyReads?: EarlyRead[] };
  const ORDERS = `${BASE}/seller/orders/list`;
  // By default a read the client would accept: right address, stored token, sent just now. `body`
  // and `status` shape the answer, and the other fields are spread last, so a given `answer`
  // replaces the built one entirely.
  const sentEarly = ({ body = [{ id: 'early' }], status = 200, ...read }: Partial<EarlyRead> & { body?: unknown; status?: number } = {}): EarlyRead => ({
    url: ORDERS,
    token: 'tok-1',
    at: Date.now(),
    answer: Promise.resolve(Response.json(body, { status })),
    ...read,
  });
  // The authorization header of each order-list request that reached the server, or '' if it had
  // none. An empty list means the early answer was used.
  const asked: string[] = [];
  // Runs after the outer `beforeEach`, which installs the store this token goes into.
  beforeEach(async () => {
    asked.length = 0;
    await new LocalStorage().setSellerToken('tok-1');
    server.use(
      mswHttp.get(ORDERS, ({ request }) => {
        asked.push(request.headers.get('authorization') ?? '');
        return HttpResponse.json([{ id: 'fresh' }]);
      }),
    );
  });
  // The property lives on the global object, which installing a new platform does not clear, so an
  // unused read would otherwise leak into the next test.
  afterEach(() => delete early.__sellerEarlyReads);

  // Taking a read also removes it from the list, so the second request finds no match and goes to
  // the server.
  it('is taken up by the first request for it, once; the next one asks the server', async () => {
    early.__sellerEarlyReads = [sentEarly()];
    await expect(http().get('/seller/orders/list', { auth: 'seller' })).resolves.toEqual([{ id: 'early' }]);
    expect(asked).toEqual([]);
    await expect(http().get('/seller/orders/list', { auth: 'seller' })).resolves.toEqual([{ id: 'fresh' }]);
    expect(asked).toEqual(['Bearer tok-1']);
  });

  it.each([
    { case: 'sent with another token', read: { token: 'tok-old' } },
    { case: 'for another address', read: { url: `${BASE}/seller/setting` } },
    { case: 'too old to be fresh', read: { at: Date.now() - EARLY_READ_MAX_AGE_MS - 1 } },
    { case: 'that got no answer', read: { answer: Promise.resolve(null) } },
  ])('is not used when $case: the server is asked', async ({ read }) => {
    // A wrong token or address finds no match. The old read is at least 10,001 ms of age, over the
    // limit of 10,000, and is dropped. The last one matches but resolves to null, so the client
    // has to ask again itself.
    early.__sellerEarlyReads = [sentEarly(read)];
    await expect(http().get('/seller/orders/list', { auth: 'seller' })).resolves.toEqual([{ id: 'fresh' }]);
    expect(asked).toEqual(['Bearer tok-1']);
  });

  it('is not used once a change has been sent: its answer may no longer hold', async () => {
    server.use(mswHttp.post(`${BASE}/orders/updateStatusOrders`, () => HttpResponse.json({})));
    early.__sellerEarlyReads = [sentEarly()];
    // The planted read is fresh and matches in address and token, so only the change sent here can
    // be the reason it is passed over.
    await http().post('/orders/updateStatusOrders', { orderId: 5, status: 3 }, { auth: 'seller' });
    await expect(http().get('/seller/orders/list', { auth: 'seller' })).resolves.toEqual([{ id: 'fresh' }]);
    expect(asked).toEqual(['Bearer tok-1']);
  });

  // A read is matched by token as well as address, and this request has none; the '' below shows
  // it went out without the header.
  it('is not used by a request sent without the stored token', async () => {
    early.__sellerEarlyReads = [sentEarly()];
    await expect(http().get('/seller/orders/list')).resolves.toEqual([{ id: 'fresh' }]);
    expect(asked).toEqual(['']);
  });

  it('answered 401, signs the seller out as any refused request does', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = new AppNavigator([{ name: '/home' }, { name: '/login' }]);
    void nav.open('/home');
    const notify = vi.fn();
    const remove = installSessionGuard({ navigator: nav, notify });
    // A refusal that arrived early is still a real answer, so it must reach the guard like one
    // from the server.
    early.__sellerEarlyReads = [sentEarly({ status: 401, body: { message: 'no' } })];
    await expect(http().get('/seller/orders/list', { auth: 'seller' })).rejects.toMatchObject({ status: 401 });
    remove();
    expect(notify).toHaveBeenCalledOnce();
    expect(new LocalStorage().getSellerToken()).toBe('');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    // Still empty, so the 401 came from the early read and the client did not ask the server again
    // before signing out.
    expect(asked).toEqual([]);
  });
});
