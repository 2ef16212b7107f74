/** Helpers for the sandbox's own tests: an in-memory sandbox on a hand-driven clock. */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildSandbox, type SandboxOptions } from './app';

/** Wednesday 12 March 2025, noon in Bangkok. */
export const T0 = Date.parse('2025-03-12T05:00:00.000Z');

export class TestClock {
  constructor(public ms = T0) {}
  now = (): Date => new Date(this.ms);
  advance(ms: number): void {
    this.ms += ms;
  }
  set(isoTime: string): void {
    this.ms = Date.parse(isoTime);
  }
}

export const BAAN_SUAN = { mobile: '0812345678', password: 'Seller@123' };
export const PA_DAENG = { mobile: '0898765432', password: 'Seller@456' };
export const HIA_TEE = { mobile: '0861112222' };

export async function startSandbox(options: Partial<SandboxOptions> = {}) {
  const clock = new TestClock();
  const printed: string[] = [];
  const app = await buildSandbox({
    dataDir: ':memory:',
    // A cheap scrypt cost keeps the suite quick; the sandbox itself defaults to 2^17.
    passwordCost: 10,
    now: clock.now,
    print: (line) => printed.push(line),
    ...options,
  });
  return { app, clock, printed, ctx: app.sandbox };
}

// Answers are read by key, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer {
  status: number;
  body: Json;
  headers: Record<string, string | string[] | number | undefined>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** `from` is the caller's address (127.0.0.1 unless told), for the rules kept per caller. */
export function client(app: FastifyInstance, token?: string, from?: string) {
  const send = async (method: Method, url: string, payload?: unknown, extra: Partial<InjectOptions> = {}): Promise<Answer> => {
    const response = await app.inject({
      method,
      url,
      ...(from === undefined ? {} : { remoteAddress: from }),
      ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
      ...extra,
      headers: { ...(token === undefined ? {} : { authorization: `Bearer ${token}` }), ...(extra.headers ?? {}) },
    });
    const isJson = String(response.headers['content-type'] ?? '').includes('application/json');
    return { status: response.statusCode, body: isJson ? response.json() : response.body, headers: response.headers };
  };
  return {
    get: (url: string, extra?: Partial<InjectOptions>) => send('GET', url, undefined, extra),
    post: (url: string, payload?: unknown, extra?: Partial<InjectOptions>) => send('POST', url, payload, extra),
    put: (url: string, payload?: unknown, extra?: Partial<InjectOptions>) => send('PUT', url, payload, extra),
    delete: (url: string, extra?: Partial<InjectOptions>) => send('DELETE', url, undefined, extra),
  };
}

export type Client = ReturnType<typeof client>;

export async function signIn(app: FastifyInstance, who: { mobile: string; password: string }): Promise<string> {
  const answer = await client(app).post('/seller/auth/login', { password: who.password, mobile: who.mobile });
  if (answer.body?.success !== true) throw new Error(`sign-in of ${who.mobile} failed: ${JSON.stringify(answer.body)}`);
  return answer.body.access_token as string;
}

export async function signedInClient(app: FastifyInstance, who: { mobile: string; password: string }): Promise<Client> {
  return client(app, await signIn(app, who));
}

/** The latest code the outbox holds for a phone number or e-mail address. */
export async function latestCode(app: FastifyInstance, to: string): Promise<string | undefined> {
  const outbox = await client(app).get(`/sandbox/outbox?to=${encodeURIComponent(to)}`);
  return outbox.body[0]?.code;
}
