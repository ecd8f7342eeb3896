// The reply envelope {"code", "msg", "data"} of every /api/ endpoint.
//
// Replies are composed as text: `sendData` pastes a JSON text (a fixture, or
// anything built with json_text.ts) into "data" without re-serialising it.
import type { FastifyReply } from 'fastify';
import { toJsonText } from './json_text.ts';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Success code of the envelope. */
export const CODE_OK = 1;
/** Code of a request that needs a signed-in customer. */
export const CODE_NOT_SIGNED_IN = 401;
/** Code of a reply whose "data"."warnings" lists warnings. */
export const CODE_WARNINGS = 3;

export interface EnvelopeOptions {
  /** Envelope code, default 1. */
  code?: number;
  /** Envelope message, default "". */
  msg?: string;
  /** HTTP status, default 200 (the shop answers failures with 200 too). */
  status?: number;
}

/** The envelope text around a "data" that is already JSON text. */
export function envelopeText(dataJsonText: string, code = CODE_OK, msg = ''): string {
  return `{"code":${code},"msg":${JSON.stringify(msg)},"data":${dataJsonText}}`;
}

/** Sends the envelope with "data" taken verbatim from a JSON text. */
export function sendData(reply: FastifyReply, dataJsonText: string, opts: EnvelopeOptions = {}): FastifyReply {
  return reply
    .code(opts.status ?? 200)
    .type(JSON_CONTENT_TYPE)
    .send(envelopeText(dataJsonText, opts.code ?? CODE_OK, opts.msg ?? ''));
}

/** Sends code 1 with a value as "data" (RawJson pieces, bigint and Map allowed). */
export function sendOk(reply: FastifyReply, data: unknown = null, msg = ''): FastifyReply {
  return sendData(reply, toJsonText(data), { msg });
}

/** Sends a failing code with its message and "data" null. */
export function sendFail(reply: FastifyReply, code: number, msg: string, data: unknown = null): FastifyReply {
  return sendData(reply, toJsonText(data), { code, msg });
}

/** Sends a fixture text (the variant a test chose, if any) as "data". */
export function sendFixture(reply: FastifyReply, name: string, opts: EnvelopeOptions = {}): FastifyReply {
  return sendData(reply, reply.server.shop.fixtures.text(name), opts);
}
