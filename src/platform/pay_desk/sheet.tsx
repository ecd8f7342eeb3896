import type { CSSProperties } from 'react';
import { appNavigator } from '@/frame/navigation/navigator';

export const DESK_PAY_TITLE = '模拟支付';
export const DESK_PAY_CONFIRM = '确认支付';
export const DESK_LOGIN_TITLE = '模拟微信登录';
export const DESK_LOGIN_CONFIRM = '确认登录';
export const DESK_CANCEL = '取消';

/** What the desk asks the customer: to pay an amount by a method, or to sign in with WeChat. */
export type DeskQuestion = { kind: 'pay'; method: string; amount: string } | { kind: 'auth' };

/** Shows the question; true when the customer confirmed (cancel, back and a tap outside are a no). */
export type DeskSheet = (question: DeskQuestion) => Promise<boolean>;

const box: CSSProperties = {
  background: '#fff',
  borderRadius: '12px 12px 0 0',
  padding: '20px 16px calc(16px + env(safe-area-inset-bottom))',
  textAlign: 'center',
  color: '#333',
};
const button: CSSProperties = { flex: 1, height: 44, border: 'none', borderRadius: 22, fontSize: 16 };

function DeskView({ question, onAnswer }: { question: DeskQuestion; onAnswer(confirmed: boolean): void }) {
  const pay = question.kind === 'pay';
  return (
    <div style={box} data-testid="pay-desk" role="dialog" aria-label={pay ? DESK_PAY_TITLE : DESK_LOGIN_TITLE}>
      <div style={{ fontSize: 17, fontWeight: 600 }}>{pay ? DESK_PAY_TITLE : DESK_LOGIN_TITLE}</div>
      {pay ? (
        <>
          <div data-testid="pay-desk-amount" style={{ marginTop: 16, fontSize: 28, fontWeight: 700 }}>{`￥${question.amount}`}</div>
          <div data-testid="pay-desk-method" style={{ marginTop: 6, fontSize: 14, color: '#666' }}>
            {question.method}
          </div>
        </>
      ) : (
        <div style={{ marginTop: 16, fontSize: 14, color: '#666' }}>本地运行：以测试用户 13800138000 登录</div>
      )}
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <button type="button" style={{ ...button, background: '#f5f5f5', color: '#333' }} onClick={() => onAnswer(false)}>
          {DESK_CANCEL}
        </button>
        <button type="button" style={{ ...button, background: '#323232', color: '#fff' }} onClick={() => onAnswer(true)}>
          {pay ? DESK_PAY_CONFIRM : DESK_LOGIN_CONFIRM}
        </button>
      </div>
    </div>
  );
}

/** The desk's bottom sheet, in the back chain like every dialog. */
export const openDeskSheet: DeskSheet = async (question) => {
  const handle = appNavigator.openBottomSheet<boolean>((close) => <DeskView question={question} onAnswer={(confirmed) => close(confirmed)} />);
  return (await handle.result) === true;
};
