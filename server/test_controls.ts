// /__test/ controls (registered in test mode only): reset the shop, sign a
// customer in, script replies, choose fixture variants, read the request log.
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from './context.ts';
import { FixtureError } from './fixtures.ts';
import { ScriptError } from './scripts.ts';
import { createSession } from './sessions.ts';

/**
 * Anything but a plain object becomes {}, so handlers can read keys without a check and find
 * undefined.
 */
function body(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export async function registerTestControls(app: FastifyInstance, ctx: ShopContext): Promise<void> {
  app.post('/__test/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__test/login', async (request, reply) => {
    const mobile = body(request.body).mobile;
    if (mobile !== undefined && typeof mobile !== 'string') return reply.code(400).send({ error: 'mobile must be a text' });
    // Without a mobile the first customer is signed in. An unknown mobile gives 404 and creates
    // nobody; an empty text is looked up like any other.
    const customer = mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(mobile);
    if (customer === undefined) return reply.code(404).send({ error: `no customer with mobile ${String(mobile)}` });
    return { token: createSession(ctx.state, customer.id) };
  });

  app.post('/__test/script', async (request, reply) => {
    try {
      // The body goes in unchanged because parseScript() does its own checks. It throws before the
      // script is listed, so a refused one leaves the list as it was.
      ctx.scripts.add(request.body);
    } catch (e) {
      // Only a ScriptError is the caller's mistake and becomes a 400; other errors go on to
      // Fastify.
      if (e instanceof ScriptError) return reply.code(400).send({ error: e.message });
      throw e;
    }
    return { ok: true };
  });

  app.post('/__test/unscript', async () => {
    // Drops scripts not yet taken; a reply already being served holds its own script and goes on.
    ctx.scripts.clear();
    return { ok: true };
  });

  app.post('/__test/fixture', async (request, reply) => {
    const { name, variant } = body(request.body);
    if (typeof name !== 'string' || (variant !== undefined && variant !== null && typeof variant !== 'string')) {
      return reply.code(400).send({ error: 'expected {"name": text, "variant": text or null}' });
    }
    try {
      // An absent, null or empty variant is passed on as null, so choose() sees a single form of
      // "no variant".
      ctx.fixtures.choose(name, variant === undefined || variant === null || variant === '' ? null : variant);
    } catch (e) {
      if (e instanceof FixtureError) return reply.code(400).send({ error: e.message });
      throw e;
    }
    return { ok: true };
  });

  app.get('/__test/requests', async () => ctx.requestLog.all());

  app.delete('/__test/requests', async () => {
    ctx.requestLog.clear();
    return { ok: true };
  });
}
