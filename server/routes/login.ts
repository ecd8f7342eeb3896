// Sign-in: SMS codes, the SMS and WeChat sign-in, and the signed-in
// customer's summary. In test mode also the controls that read an issued SMS
// code and bind a WeChat authorisation code to a customer; with the payment
// desk, the desk's WeChat sign-in code.
import { randomBytes, randomInt } from 'node:crypto';
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { issuedSmsCodes, parentUserRecord, smsKey, takeSmsCode, userRecord } from '../customers.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { text } from '../request_fields.ts';
import { createSession, requireUser } from '../sessions.ts';

const MOBILE = /^1\d{10}$/;
const LOGIN_EVENT = 'mobilelogin';

/** The link of a customer's account to WeChat, as the shop keeps it. */
interface WeChatLink {
  id: number;
  customerId: number;
  loginNum: number;
  /** Unix seconds. */
  createtime: number;
  updatetime: number;
}

/** Six random digits. */
function smsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

const login: RouteModule = async (app, ctx) => {
  const codes = ctx.state.slice('sign_in_codes', () => ({
    /** WeChat authorisation codes (one use each) and the customer id they stand for. */
    weChat: new Map<string, number>(),
    /** WeChat links by customer id. */
    links: new Map<number, WeChatLink>(),
    nextLinkId: 1,
  }));

  app.post('/api/sms/send', async (request, reply) => {
    const a = args(request);
    const mobile = text(a.mobile);
    const event = text(a.event);
    if (!MOBILE.test(mobile)) return sendFail(reply, 0, '手机号不正确');
    if (event === '') return sendFail(reply, 0, '事件不能为空');
    const code = smsCode();
    issuedSmsCodes(ctx.state).set(smsKey(mobile, event), code);
    // No SMS leaves a local run: whoever runs it reads the code here.
    if (!ctx.testMode) console.log(`SMS code: mobile ${mobile}, event ${event}, code ${code}`);
    return sendOk(reply, null, '发送成功');
  });

  app.post('/api/login/mobilelogin', async (request, reply) => {
    const a = args(request);
    const mobile = text(a.mobile);
    const captcha = text(a.captcha);
    if (!takeSmsCode(ctx.state, mobile, LOGIN_EVENT, captcha)) return sendFail(reply, 0, '验证码错误');
    const customer = ctx.state.customerByMobile(mobile) ?? ctx.state.addCustomer(mobile);
    const token = createSession(ctx.state, customer.id);
    return sendOk(reply, { token, user: userRecord(customer, { token, signedInAt: nowSeconds() }) }, '登录成功');
  });

  app.post('/api/third.wechat/login', async (request, reply) => {
    const payload = args(request).payload;
    const code = typeof payload === 'object' && payload !== null ? text((payload as Record<string, unknown>).code) : '';
    const customerId = codes().weChat.get(code);
    const customer = customerId === undefined ? undefined : ctx.state.customerById(customerId);
    if (customer === undefined) return sendFail(reply, 0, '微信授权失败');
    codes().weChat.delete(code);
    if (customer.openid === '') customer.openid = `o${randomBytes(14).toString('base64url')}`;
    const now = nowSeconds();
    let link = codes().links.get(customer.id);
    if (link === undefined) {
      link = { id: codes().nextLinkId++, customerId: customer.id, loginNum: 0, createtime: now, updatetime: now };
      codes().links.set(customer.id, link);
    }
    link.loginNum += 1;
    link.updatetime = now;
    const token = createSession(ctx.state, customer.id);
    return sendOk(
      reply,
      {
        id: link.id,
        admin_id: 0,
        user_id: String(customer.id),
        provider: 'wechat',
        platform: 'app',
        openid: customer.openid,
        unionid: null,
        nickname: customer.nickname,
        avatar: customer.avatar,
        login_num: link.loginNum,
        createtime: link.createtime,
        updatetime: link.updatetime,
        token,
      },
      '登录成功',
    );
  });

  app.post('/api/user/index', async (request, reply) => {
    const customer = requireUser(request, reply);
    if (!customer) return reply;
    return sendOk(reply, {
      userInfo: userRecord(customer),
      parentUserInfo: parentUserRecord(ctx.state.customers, customer),
      openid: customer.openid,
      showProfilePrompt: customer.is_need_editprofile === 1,
    });
  });

  if (ctx.payDesk) {
    // The desk's WeChat sign-in: a one-use code standing for the first seed
    // customer, which "api/third.wechat/login" accepts like any other.
    app.post('/__desk/wechat_code', async () => {
      const customer = ctx.state.customers[0];
      const code = `desk${randomBytes(12).toString('hex')}`;
      if (customer !== undefined) codes().weChat.set(code, customer.id);
      return { code };
    });
  }

  if (!ctx.testMode) return;

  // The code last issued for a mobile and event: {"code"}, or null.
  app.get('/__test/sms', async (request) => {
    const a = args(request);
    return { code: issuedSmsCodes(ctx.state).get(smsKey(text(a.mobile), text(a.event))) ?? null };
  });

  // Binds a WeChat authorisation code to the customer of "mobile" (default the first one).
  app.post('/__test/wechat_code', async (request, reply) => {
    const a = args(request);
    const code = text(a.code);
    if (code === '') return reply.code(400).send({ error: 'expected {"code": text, "mobile"?: text}' });
    const customer = a.mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(text(a.mobile));
    if (customer === undefined) return reply.code(404).send({ error: `no customer with mobile ${text(a.mobile)}` });
    codes().weChat.set(code, customer.id);
    return { ok: true };
  });
};

export default login;
