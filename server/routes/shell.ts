// Endpoints of the tab shell and the shared requests: the base configuration,
// the bag count (the order counts: my_orders.ts), the policy pages and the distribution-centre
// application (articles: article.ts; the default address is the address book's).
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendFixture, sendOk } from '../envelope.ts';
import { raw } from '../json_text.ts';
import { requireUser } from '../sessions.ts';
import { bagStore, linesOf } from '../bag_store.ts';
import { parentFor } from '../customers.ts';

/** Policy pages by "keyword" (the keys are the shop's own, spelling included). */
const POLICY_FIXTURES: Readonly<Record<string, string>> = {
  user_agrement: 'page_user_agrement',
  agreement: 'page_agreement',
  aftersales_agreement: 'page_aftersales_agreement',
};

const shell: RouteModule = async (app, ctx) => {
  const bag = bagStore(ctx.state);

  app.get('/api/common/init', async (_request, reply) => sendFixture(reply, 'base_config_entity'));

  app.get('/api/cart/cart_nums', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return sendOk(reply, linesOf(bag(), user.id).length);
  });

  app.post('/api/page/index', async (request, reply) => {
    const keyword = args(request).keyword;
    const fixture = typeof keyword === 'string' ? POLICY_FIXTURES[keyword] : undefined;
    if (fixture === undefined) return sendFail(reply, 0, '页面不存在');
    return sendFixture(reply, fixture);
  });

  app.post('/api/commission/agent_apply/status', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const status = user.agentApplyStatus;
    // No application yet: "data" null.
    return sendOk(reply, status === null ? null : raw(JSON.stringify({ status })));
  });

  app.post('/api/commission/agent_apply/bindParent', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const code = args(request).invite_code;
    if (typeof code !== 'string' || code.trim() === '') return sendFail(reply, 0, '请输入邀请码');
    const parent = parentFor(ctx.state.customers, user, code);
    if (typeof parent === 'string') return sendFail(reply, 0, parent);
    user.parent_id = parent.id;
    return sendOk(reply, null, '绑定成功');
  });
};

export default shell;
