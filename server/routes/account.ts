// The signed-in customer's account: moving it to another mobile number,
// deleting it (both confirmed by an SMS code) and the feedback it sends.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { deleteCustomer, takeSmsCode } from '../customers.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { text } from '../request_fields.ts';
import { requireUser } from '../sessions.ts';

/**
 * Anchored at both ends and tested on untrimmed text, so a number with a blank around it is
 * refused; a JSON number 13800138000 passes, since `text` turns it into its digits first.
 */
const MOBILE = /^1\d{10}$/;
export const CHANGE_MOBILE_EVENT = 'changemobile';
export const CANCEL_ACCOUNT_EVENT = 'cancelaccount';

/** One feedback as the shop received it. */
export interface ReceivedFeedback {
  customerId: number;
  /** The request body, unchanged. */
  body: string;
  /** Epoch milliseconds. */
  receivedAt: number;
}

const account: RouteModule = async (app, ctx) => {
  // `feedback` is a function, called again at each use instead of keeping its result, so the
  // handlers read the current slice.
  const feedback = ctx.state.slice('feedback', () => ({ received: [] as ReceivedFeedback[] }));

  app.post('/api/user/changeMobile', async (request, reply) => {
    const customer = requireUser(request, reply);
    if (!customer) return reply;
    const a = args(request);
    const mobile = text(a.mobile);
    const captcha = text(a.captcha);
    if (!MOBILE.test(mobile)) return sendFail(reply, 0, '手机号不正确');
    if (captcha === '') return sendFail(reply, 0, '验证码不能为空');
    // Keeps a mobile number with one customer at most. The customer's own present number gets past
    // this check, because the holder is then the same customer.
    const holder = ctx.state.customerByMobile(mobile);
    if (holder !== undefined && holder.id !== customer.id) return sendFail(reply, 0, '该手机号已被占用');
    // The code is checked against the new number, not the one on the account. This comes last, so
    // a request refused above never reaches the code.
    if (!takeSmsCode(ctx.state, mobile, CHANGE_MOBILE_EVENT, captcha)) return sendFail(reply, 0, '验证码错误');
    customer.mobile = mobile;
    // The username is derived from the number (13800138000 gives u13800138000), so the two must
    // change together.
    customer.username = `u${mobile}`;
    return sendOk(reply, null, '手机号修改成功');
  });

  app.post('/api/user/cancelaccount', async (request, reply) => {
    const customer = requireUser(request, reply);
    if (!customer) return reply;
    const a = args(request);
    const mobile = text(a.mobile);
    const captcha = text(a.captcha);
    if (text(a.type) !== 'mobile') return sendFail(reply, 0, '注销方式不正确');
    // Unlike the change of number, this must be the number already on the account, compared as
    // exact text.
    if (mobile !== customer.mobile) return sendFail(reply, 0, '手机号不正确');
    if (captcha === '') return sendFail(reply, 0, '验证码不能为空');
    if (!takeSmsCode(ctx.state, mobile, CANCEL_ACCOUNT_EVENT, captcha)) return sendFail(reply, 0, '验证码错误');
    deleteCustomer(ctx.state, customer.id);
    return sendOk(reply, null, '注销成功');
  });

  app.post('/api/index/feedback', async (request, reply) => {
    const customer = requireUser(request, reply);
    if (!customer) return reply;
    const received = feedback().received;
    feedback().received = [...received, { customerId: customer.id, body: request.rawBody, receivedAt: Date.now() }];
    return sendOk(reply, null, '提交成功');
  });

  // Everything registered below this line exists in test mode only; a route for normal use belongs
  // above it.
  if (!ctx.testMode) return;

  // The feedback received so far, oldest first: [{"customerId", "body"}].
  app.get('/__test/feedback', async () => feedback().received.map(({ customerId, body }) => ({ customerId, body })));
};

export default account;
