import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/i;

/**
 * Development routes answer only callers on this machine. The Host check also stops a
 * web page that rebinds its own name to 127.0.0.1 from driving them through the browser.
 */
export async function loopbackOnly(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const address = request.socket.remoteAddress ?? '';
  if (!LOOPBACK_ADDRESS.test(address) || !LOOPBACK_HOST.test(request.headers.host ?? '')) {
    throw new HttpError(403, 'ใช้ได้จากเครื่องนี้เท่านั้น');
  }
}
