import { settings } from '@/settings';

/** What a prepay reply carried, by which the stand-in's desk finds the order. */
export type DeskKey = { payment: 'wechat'; prepayid: string } | { payment: 'alipay'; order_string: string };

/** What the desk shows of a payment. */
export interface DeskPayment {
  order_sn: string;
  amount: string;
}

/** The stand-in's payment desk; every call throws when the desk refuses or cannot be reached. */
export interface Desk {
  payment(key: DeskKey): Promise<DeskPayment>;
  pay(key: DeskKey): Promise<void>;
  /** A WeChat sign-in code the stand-in accepts once. */
  weChatCode(): Promise<string>;
}

/** The desk of the stand-in that serves this page ("/__desk/..." beside "/api/..."). */
export class StandInDesk implements Desk {
  constructor(private readonly base: () => string = () => settings().baseUrl) {}

  private async post(path: string, body: unknown): Promise<Record<string, unknown>> {
    const res = await fetch(`${this.base()}__desk/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await res.json().catch(() => ({}))) as Record<string, unknown>;
    if (!res.ok) throw new Error(`payment desk ${path}: ${typeof reply.error === 'string' ? reply.error : res.status}`);
    return reply;
  }

  async payment(key: DeskKey): Promise<DeskPayment> {
    const reply = await this.post('payment', key);
    return { order_sn: String(reply.order_sn ?? ''), amount: String(reply.amount ?? '') };
  }

  async pay(key: DeskKey): Promise<void> {
    await this.post('pay', key);
  }

  async weChatCode(): Promise<string> {
    const code = (await this.post('wechat_code', {})).code;
    if (typeof code !== 'string' || code === '') throw new Error('payment desk wechat_code: no code');
    return code;
  }
}
