// The member centre: its banner lists by "type"; in test mode also the
// control that sets where a customer's distribution-centre application stands.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { AGENT_APPLY_STATUSES, type AgentApplyStatus } from '../customers.ts';
import { sendFixture, sendOk } from '../envelope.ts';

/** Banner lists by the "type" the app asks for. */
const BANNER_FIXTURES: Readonly<Record<string, string>> = {
  个人中心BANNER: 'banner_list_mine',
};

const member: RouteModule = async (app, ctx) => {
  app.post('/api/common/getBannerList', async (request, reply) => {
    const type = args(request).type;
    const fixture = typeof type === 'string' ? BANNER_FIXTURES[type] : undefined;
    return fixture === undefined ? sendOk(reply, []) : sendFixture(reply, fixture);
  });

  if (!ctx.testMode) return;

  // {"status": "pending" | "rejected" | "passed" | null, "mobile"?}: the application of that customer (default the first one).
  app.post('/__test/agent_status', async (request, reply) => {
    const a = args(request);
    const status = a.status;
    if (status !== null && !AGENT_APPLY_STATUSES.includes(status as AgentApplyStatus)) {
      return reply.code(400).send({ error: `expected {"status": ${AGENT_APPLY_STATUSES.map((s) => `"${s}"`).join(' | ')} | null, "mobile"?: text}` });
    }
    const customer = a.mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(a.mobile));
    if (customer === undefined) return reply.code(404).send({ error: `no customer with mobile ${String(a.mobile)}` });
    customer.agentApplyStatus = status as AgentApplyStatus | null;
    return { ok: true };
  });
};

export default member;
