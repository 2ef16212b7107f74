import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { unauthorized } from './errors';
import { prepared } from './sql';
import { DAY, MINUTE } from './time';

export const SESSION_LIFETIME_MS = 30 * DAY;
/** A code check only entitles its holder to set a password, and only for a short while. */
export const SETUP_LIFETIME_MS = 15 * MINUTE;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export type SessionKind = 'full' | 'setup';

interface SessionRow {
  id: number;
  seller_id: number;
  mobile: string;
  kind: SessionKind;
  origin: 'login' | 'code';
  created_at: number;
  expires_at: number;
}

export function createSession(ctx: SandboxContext, sellerId: number, kind: SessionKind, origin: 'login' | 'code'): { token: string; expiresInSeconds: number } {
  const token = newToken();
  const now = ctx.now().getTime();
  const lifetime = kind === 'full' ? SESSION_LIFETIME_MS : SETUP_LIFETIME_MS;
  prepared(
    ctx.db,
    `INSERT INTO sessions (seller_id, token_hash, kind, origin, created_at, expires_at)
     VALUES (@sellerId, @hash, @kind, @origin, @now, @expires)`,
  ).run({ sellerId, hash: sha256(token), kind, origin, now, expires: now + lifetime });
  return { token, expiresInSeconds: lifetime / 1000 };
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{16,256})$/;

export type TokenUse = 'seller' | 'set-password';

/**
 * The onRequest check of a seller route. It runs before the body is read, so an
 * anonymous caller learns nothing about the body's rules and uploads nothing.
 */
export function requireSeller(ctx: SandboxContext, use: TokenUse = 'seller') {
  const find = prepared<{ hash: string; now: number }, SessionRow>(
    ctx.db,
    `SELECT s.id, s.seller_id, v.mobile, s.kind, s.origin, s.created_at, s.expires_at
       FROM sessions s JOIN sellers v ON v.id = s.seller_id
      WHERE s.token_hash = @hash AND s.expires_at > @now`,
  );
  return async function checkToken(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const match = BEARER.exec(request.headers.authorization ?? '');
    if (!match) throw unauthorized();
    const now = ctx.now().getTime();
    const session = find.get({ hash: sha256(match[1]), now });
    if (!session) throw unauthorized();
    if (use === 'seller' && session.kind !== 'full') throw unauthorized();
    if (use === 'set-password') {
      // A retry after a lost answer arrives with the token already promoted; accept it while fresh.
      const freshFromCode = session.origin === 'code' && now - session.created_at < SETUP_LIFETIME_MS;
      if (session.kind !== 'setup' && !freshFromCode) throw unauthorized();
    }
    request.seller = { id: session.seller_id, mobile: session.mobile, sessionId: session.id };
  };
}
