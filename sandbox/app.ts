import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { isUtf8 } from 'node:buffer';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import { isEmpty, openDatabase } from './db/database';
import { seed } from './db/seed';
import { badRequest, HttpError, installErrorHandling } from './lib/errors';
import { hasLoneSurrogate } from './lib/names';
import { FaultTable } from './lib/faults';
import { DEFAULT_PASSWORD_COST } from './lib/passwords';
import { PushHub } from './lib/push_hub';
import { noQuery } from './lib/schemas';
import { Simulator } from './lib/simulator';
import accountRoutes from './routes/account';
import authRoutes from './routes/auth';
import categoryRoutes from './routes/catalogue/categories';
import itemRoutes from './routes/catalogue/items';
import optionGroupRoutes from './routes/catalogue/option_groups';
import optionRoutes from './routes/catalogue/options';
import unitRoutes from './routes/catalogue/units';
import controlRoutes from './routes/control';
import fileRoutes, { MAX_IMAGE_BYTES, MAX_IMAGES_PER_UPLOAD } from './routes/files';
import orderRoutes from './routes/orders';
import pushRoutes from './routes/push';
import settingRoutes from './routes/settings';
import termsRoutes from './routes/terms';

export interface SandboxOptions {
  /** Folder for the database, or ":memory:" (the default) for a sandbox that forgets on close. */
  dataDir?: string;
  /** Development routes under "/sandbox/" (controls, outbox, browser push); on unless false. */
  dev?: boolean;
  /** Simulator speed factor; 1 plays an order out in about a minute. */
  speed?: number;
  /** The platform's clock. */
  now?: () => Date;
  /** Fastify's request log. */
  logger?: boolean;
  /** Origins allowed by CORS besides the app's own development and WebView origins. */
  corsOrigins?: string[];
  /** log2 of scrypt's N for new password hashes; tests lower it, everything else keeps the default. */
  passwordCost?: number;
  /** Where SMS and e-mail codes are shown as they are sent; the console by default. */
  print?: (line: string) => void;
}

export const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'https://localhost',
  'capacitor://localhost',
];

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/** Request lines in the log without the device token that a push stream carries in its path. */
function logSafeUrl(url: string): string {
  return url.replace(/(\/sandbox\/push\/stream\/)[^/?#]+/, '$1…');
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger
      ? {
          serializers: {
            req: (request: FastifyRequest) => ({ method: request.method, url: logSafeUrl(request.url) }),
          },
        }
      : false,
    trustProxy: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    ajv: {
      // Strict requests: no silent dropping of unknown keys and no "25" passing as 25.
      customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false, allowUnionTypes: true },
    },
  });

  const db = openDatabase(opts.dataDir ?? ':memory:');
  const ctx = {
    db,
    now: opts.now ?? (() => new Date()),
    speed: opts.speed ?? 1,
    dev: opts.dev ?? true,
    passwordCost: opts.passwordCost ?? DEFAULT_PASSWORD_COST,
    print: opts.print ?? ((line: string) => console.log(line)),
    push: new PushHub(),
    faults: new FaultTable(),
  } as SandboxContext;
  ctx.simulator = new Simulator(ctx);
  app.decorate('sandbox', ctx);

  try {
    if (isEmpty(db)) await seed(ctx);
  } catch (error) {
    db.close();
    throw error;
  }

  installErrorHandling(app);

  // A request without a body but with a JSON content type (some clients always send one) is no error.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (bytes.length === 0) {
      done(null, undefined);
      return;
    }
    // Bytes that are not UTF-8 would be decoded to U+FFFD and stored altered.
    if (!isUtf8(bytes)) {
      done(badRequest('ข้อความมีอักขระที่ไม่ถูกต้อง (ไม่ใช่ UTF-8)'), undefined);
      return;
    }
    void defaultJson(request, bytes.toString('utf8'), (error, value) => {
      // "\ud800" in JSON decodes to half a character, which would be stored altered.
      if (!error && hasLoneSurrogate(value)) done(badRequest('ข้อความมีอักขระที่ไม่ถูกต้อง'), undefined);
      else done(error, value);
    });
  });

  const allowed = new Set([...DEFAULT_CORS_ORIGINS, ...(opts.corsOrigins ?? [])]);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || allowed.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: MAX_IMAGES_PER_UPLOAD, fields: 10, parts: MAX_IMAGES_PER_UPLOAD + 10 },
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Answers carry tokens and shop data: no shared cache may keep them (served images say otherwise).
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  // Planned faults come after CORS, so that a browser sees the failure rather than a CORS refusal.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/sandbox/')) return;
    const path = request.url.split('?')[0];
    const fault = ctx.faults.take(request.method, path, request.routeOptions.url);
    if (!fault) return;
    if (fault.kind === 'delay') {
      await ctx.faults.sleep(fault.delayMs);
      return;
    }
    if (fault.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    return reply.code(fault.status).send({ message: 'เกิดข้อผิดพลาดในระบบ (จำลองโดย sandbox)' });
  });

  // Control and push routes drive the whole sandbox: a web page of another origin may not
  // call them at all (CORS alone only hides the answer; a simple POST still runs), and they
  // read JSON only, so a form or a text/plain post cannot pass as one of their requests.
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/sandbox/')) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(origin)) throw new HttpError(403, 'ไม่อนุญาตคำขอจากเว็บไซต์อื่น');
    if (request.method === 'GET' || request.method === 'OPTIONS') return;
    const type = request.headers['content-type'];
    const hasBody = Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;
    if (type === undefined ? hasBody : !JSON_TYPE.test(type)) {
      throw new HttpError(415, 'เส้นทางควบคุมรับเฉพาะข้อมูล JSON (Content-Type: application/json)');
    }
  });

  app.get('/health', { schema: { querystring: noQuery } }, async () => ({ ok: true }));
  await app.register(authRoutes);
  await app.register(termsRoutes);
  await app.register(orderRoutes);
  await app.register(categoryRoutes);
  await app.register(itemRoutes);
  await app.register(unitRoutes);
  await app.register(optionGroupRoutes);
  await app.register(optionRoutes);
  await app.register(settingRoutes);
  await app.register(accountRoutes);
  await app.register(fileRoutes);
  if (ctx.dev) {
    await app.register(pushRoutes);
    await app.register(controlRoutes);
  }

  app.addHook('preClose', async () => {
    // Open event streams would keep the server from closing.
    ctx.push.close();
    ctx.faults.close();
  });
  app.addHook('onClose', async () => {
    ctx.simulator.stop();
    db.close();
  });

  ctx.simulator.start();
  return app;
}
