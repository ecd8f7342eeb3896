// POST /api/user/logout: ends the session of the "token" header.
import type { RouteModule } from '../context.ts';
import { sendOk } from '../envelope.ts';
import { endSession, requestToken, requireUser } from '../sessions.ts';

const logout: RouteModule = async (app, ctx) => {
  app.post('/api/user/logout', async (request, reply) => {
    // When no user is found, requireUser has already filled in the refusal, so returning the reply
    // here leaves every session as it was.
    if (!requireUser(request, reply)) return reply;
    endSession(ctx.state, requestToken(request));
    return sendOk(reply, null, '退出成功');
  });
};

export default logout;
