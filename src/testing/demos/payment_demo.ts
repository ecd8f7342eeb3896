/**
 * Test mode only: starts a WeChat or Alipay payment the way a page does (a
 * new client, the installed check, then the payment) and keeps how each
 * ended, so browser tests can drive the payment fakes before any page pays.
 * Loaded on its own through the demo table.
 */
import { messageText } from '@/log/log_utils';
import { createAlipayBridge } from '@/platform/alipay';
import { createWeChatBridge, type WeChatResponse } from '@/platform/wechat';

type Args = { op: 'pay'; app: 'wechat' | 'alipay' } | { op: 'results' };

let results: string[] = [];
const record = (line: string) => (results = [...results, line]);

async function pay(app: 'wechat' | 'alipay'): Promise<void> {
  try {
    if (app === 'alipay') {
      const alipay = createAlipayBridge();
      if (!(await alipay.isInstalled())) return void record('alipay:not installed');
      const r = await alipay.pay('app_id=2021000000000000&biz_content=%7B%7D&sign=demo');
      return void record(`alipay:${r.resultStatus}`);
    }
    const weChat = createWeChatBridge();
    if (!(await weChat.isInstalled())) return void record('wechat:not installed');
    let response: WeChatResponse | undefined;
    weChat.addSubscriber((r) => (response = r));
    const handed = await weChat.pay({
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      packageValue: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timestamp: 1414561699,
      sign: 'demo',
    });
    weChat.dispose();
    record(`wechat:${handed}:${response?.errCode ?? 'none'}`);
  } catch (e) {
    record(`${app}:error ${messageText(e)}`);
  }
}

export function run(args: Args): unknown {
  if (args.op === 'results') return results;
  void pay(args.app);
  return null;
}
