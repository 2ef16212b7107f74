import { http as route, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { overrideSettings } from '../../config/constant';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { installPlatform } from '../../platform/registry';

/** The API base address of tests. */
export const API = 'http://api.test';

/** What a request put on the wire, as the server saw it. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The "Authorization" header, or null when the request carried none. */
  authorization: string | null;
  contentType: string | null;
  /** The body exactly as sent ("" for none); empty for a multipart form, see `form`. */
  text: string;
  form: FormData | null;
}

export type Method = 'get' | 'post' | 'put' | 'delete';

/** The answer of a fake endpoint: JSON by default (an empty object), or plain text. */
export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
}

/** Fails the test (or the file, for requests sent after its last test) that sent requests no endpoint was declared for. */
export function failOnUnexpected(unexpected: string[]): void {
  if (unexpected.length === 0) return;
  const requests = unexpected.splice(0).join(', ');
  throw new Error(`Requests no test endpoint was declared for: ${requests}`);
}

async function record(request: Request): Promise<SentRequest> {
  const url = new URL(request.url);
  const contentType = request.headers.get('content-type');
  const multipart = contentType?.startsWith('multipart/form-data') ?? false;
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    authorization: request.headers.get('authorization'),
    contentType,
    text: multipart ? '' : await request.text(),
    form: multipart ? await request.formData() : null,
  };
}

/**
 * A fake platform server for one test file: every request must match an endpoint the test
 * declared with `answer`, and each one is recorded in `sent`. Anything else fails the request
 * and, since the app may swallow that failure, the test that sent it too. The stored seller
 * token is `token` unless a test installs another store.
 */
export function setupApiServer({ token = 'seller-token' }: { token?: string } = {}) {
  // The catalogue also reads every item to list those in no category; a test that does not
  // declare that read gets a seller without such items, so each test declares only what it is about.
  const server = setupServer(
    route.get(API + '/seller/products', ({ request }) => (new URL(request.url).searchParams.has('categoryId') ? undefined : HttpResponse.json([]))),
  );
  const sent: SentRequest[] = [];
  const unexpected: string[] = [];

  beforeAll(() =>
    server.listen({
      onUnhandledRequest: (request, print) => {
        unexpected.push(`${request.method} ${new URL(request.url).pathname}`);
        print.error();
      },
    }),
  );
  beforeEach(() => {
    overrideSettings({ apiBaseUrl: API });
    installPlatform({ tokenStore: new MemoryKeyValueStore({ token }) });
  });
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    failOnUnexpected(unexpected);
  });
  afterAll(() => {
    server.close();
    failOnUnexpected(unexpected);
  });

  function answer(method: Method, path: string, reply: Reply = {}): void {
    answerInTurn(method, path, [reply]);
  }

  /** Answers the requests to one endpoint with `replies` in turn, the last one from then on (a record read before and after a save). */
  function answerInTurn(method: Method, path: string, replies: readonly Reply[]): void {
    let next = 0;
    server.use(
      route[method](API + path, async ({ request }) => {
        sent.push(await record(request));
        const reply = replies[Math.min(next++, replies.length - 1)] ?? {};
        const status = reply.status ?? 200;
        if (reply.text !== undefined) {
          return new HttpResponse(reply.text, { status, headers: { 'Content-Type': 'text/plain' } });
        }
        return HttpResponse.json((reply.json ?? {}) as never, { status });
      }),
    );
  }

  /** The one request the test sent; fails when there were none or several. */
  function onlyRequest(): SentRequest {
    if (sent.length !== 1) throw new Error(`Expected exactly one request, got ${sent.length}`);
    return sent[0];
  }

  return { server, sent, answer, answerInTurn, onlyRequest };
}
