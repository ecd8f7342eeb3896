/**
 * The SMS code buttons: `SmsTimerDownWidget`, the bare text beside the
 * sign-in page's code field, and `SmsTimerDownWidget2`, the same button in a
 * dark box. Both read "发送验证码" when fresh, "60s" … "1s" while counting
 * and "重新发送验证码" after a send.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Colours, type Argb } from '@/common/res/colours';
import { TapArea } from '@/common/widgets/views/tap_area';
import { h, r, w } from '@/common/design/units';
import { SmsTimerDownLogic, type SmsTimerDownProps } from './sms_timer_down_logic';

export { SmsTimerDownLogic, SmsTimerDownWidgetState, type SmsTimerDownProps } from './sms_timer_down_logic';

/** The label's size, the same on every screen. */
const FONT_SIZE = 14;
const IDLE_COLOUR: Argb = Colours.button;
const COUNTING_COLOUR: Argb = 0xff424242;

/**
 * The button's own controller, made with it and closed when it leaves the
 * screen. A controller closed by a remount of the same view (React's
 * development double mount) is replaced by a fresh one.
 */
function useSmsTimerDown(): SmsTimerDownLogic {
  const [logic, setLogic] = useState(SmsTimerDownLogic.create);
  useEffect(() => {
    if (logic.isClosed) {
      setLogic(SmsTimerDownLogic.create());
      return undefined;
    }
    return () => logic.release();
  }, [logic]);
  return logic;
}

function shownText(logic: SmsTimerDownLogic): string {
  const { count, label } = logic.state;
  return count < 1 ? label : `${count}s`;
}

interface ButtonBodyProps extends SmsTimerDownProps {
  idleColour: Argb;
  style?: CSSProperties;
  testId: string;
}

const ButtonBody = observer(function ButtonBody({ mobile, event, onEnd, idleColour, style, testId }: ButtonBodyProps) {
  const logic = useSmsTimerDown();
  const counting = logic.state.count >= 1;
  return (
    <TapArea label="sms-code-button" onTap={() => logic.startSms({ mobile, event, onEnd })} style={style}>
      <span
        data-testid={testId}
        data-counting={counting ? 'true' : 'false'}
        style={{ fontSize: FONT_SIZE, color: Colours.css(counting ? COUNTING_COLOUR : idleColour), whiteSpace: 'nowrap' }}
      >
        {shownText(logic)}
      </span>
    </TapArea>
  );
});

/** The text button of the sign-in page. */
export function SmsTimerDownWidget(props: SmsTimerDownProps) {
  return <ButtonBody {...props} idleColour={IDLE_COLOUR} testId="sms-code-text" style={{ padding: `${h(6)}px 0 ${h(6)}px ${w(8)}px` }} />;
}

export interface SmsTimerDownWidget2Props extends SmsTimerDownProps {
  /** The idle label's colour. */
  textColor: Argb;
}

/** The button in a dark box (change of mobile number, account deletion). */
export function SmsTimerDownWidget2({ textColor, ...props }: SmsTimerDownWidget2Props) {
  return (
    <ButtonBody
      {...props}
      idleColour={textColor}
      testId="sms-code-text"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: w(96),
        height: h(32),
        padding: `0 ${w(10)}px`,
        boxSizing: 'border-box',
        borderRadius: r(4),
        background: Colours.css(Colours.button),
      }}
    />
  );
}
