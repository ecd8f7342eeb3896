// Sessions: the "token" header names a signed-in customer.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CODE_NOT_SIGNED_IN, sendFail } from './envelope.ts';
import type { Customer, ShopState } from './state.ts';

export const NOT_SIGNED_IN_MSG = '请先登录';

/** Signs a customer in; returns the new token. */
export function createSession(state: ShopState, customerId: number): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, { token, customerId, createdAt: Date.now() });
  return token;
}

/** Ends a session; true when there was one. */
export function endSession(state: ShopState, token: string): boolean {
  return state.sessions.delete(token);
}

/** The "token" header of a request, or "" when none was sent. */
export function requestToken(request: FastifyRequest): string {
  const header = request.headers['token'];
  const token = Array.isArray(header) ? header[0] : header;
  return token ?? '';
}

/** The signed-in customer of a request, if its token is known. */
export function currentUser(request: FastifyRequest): Customer | undefined {
  const state = request.server.shop.state;
  const session = state.sessions.get(requestToken(request));
  return session === undefined ? undefined : state.customerById(session.customerId);
}

/**
 * The signed-in customer of a request; without one it answers the envelope
 * with code 401 and "请先登录" (HTTP 200) and returns undefined, so a handler
 * does `const user = requireUser(request, reply); if (!user) return reply;`.
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): Customer | undefined {
  const user = currentUser(request);
  if (user === undefined) sendFail(reply, CODE_NOT_SIGNED_IN, NOT_SIGNED_IN_MSG);
  return user;
}
