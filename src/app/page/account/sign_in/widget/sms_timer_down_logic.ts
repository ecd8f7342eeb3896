/**
 * The SMS code button's behaviour, shared by both of its looks: a valid number
 * sends a code and counts 60 seconds down before the button sends again.
 */
import { runInAction } from 'mobx';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { whileOpen } from '@/frame/guards/after_close';
import { startCountdown, type Countdown } from '@/frame/scheduling/countdown';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { makeStateObservable } from '@/frame/state/observable_state';
import { DioUtil } from '@/net/http/client';

export const SMS_SEND_PATH = 'api/sms/send';
/** 11 digits, the first one 1, and nothing else (no blanks either). */
export const MOBILE_PATTERN = /^[1]\d{10}$/;
export const MOBILE_INVALID_TEXT = '手机号有误,请重新输入';
export const SEND_LABEL = '发送验证码';
export const RESEND_LABEL = '重新发送验证码';
export const COUNTDOWN_SECONDS = 60;
const SECOND_MS = 1000;

/** The button's countdown as it shows. */
export class SmsTimerDownWidgetState {
  /** Whole seconds left; 0 while no countdown runs. */
  count = 0;
  /** The idle text. */
  label = SEND_LABEL;

  constructor() {
    makeStateObservable(this);
  }
}

/** What a page gives the button. */
export interface SmsTimerDownProps {
  /** The number to send the code to, exactly as the page holds it. */
  mobile: string;
  /** The purpose of the code as the server names it ("mobilelogin", "changemobile", "cancelaccount"). */
  event: string;
  /** Runs when a countdown has run out. */
  onEnd: () => void;
}

/**
 * One per button on screen; closed when the button leaves the screen, which
 * stops its countdown. It holds at most one countdown at a time.
 */
export class SmsTimerDownLogic extends Controller {
  static create(): SmsTimerDownLogic {
    return new SmsTimerDownLogic(new SmsTimerDownWidgetState());
  }

  /** The running countdown, or none. */
  timer: Countdown | null = null;

  constructor(readonly state: SmsTimerDownWidgetState) {
    super();
  }

  /** A tap on the button. */
  startSms({ mobile, event, onEnd }: SmsTimerDownProps): void {
    if (this.isClosed) return;
    if (!MOBILE_PATTERN.test(mobile)) {
      showToast(MOBILE_INVALID_TEXT);
      return;
    }
    if (this.state.count !== 0) return;
    runInAction(() => {
      this.state.count = COUNTDOWN_SECONDS;
    });
    this.startCountdownTimer(onEnd);
    void runDetached(() => this._verificationCodeSend(mobile, event), 'sms send');
  }

  /** Counts from 60 down to 0 by the wall clock; a failed send ends it at its next tick. */
  startCountdownTimer(onEnd: () => void): void {
    this.timer?.stop();
    let countdown: Countdown | null = null;
    countdown = startCountdown(this, {
      endsAt: Date.now() + COUNTDOWN_SECONDS * SECOND_MS,
      onTick: (remainingMs) => {
        // A failed send has set the count to 0: the countdown ends here, as when it runs out.
        if (countdown !== null && this.state.count === 0) {
          countdown.stop();
          if (this.timer === countdown) this.timer = null;
          onEnd();
          return;
        }
        runInAction(() => {
          this.state.count = Math.ceil(remainingMs / SECOND_MS);
        });
      },
      onEnd: () => {
        if (this.timer === countdown) this.timer = null;
        onEnd();
      },
    });
    this.timer = countdown.running ? countdown : null;
  }

  async _verificationCodeSend(mobile: string, event: string): Promise<void> {
    Loading.show();
    try {
      await new DioUtil().request(SMS_SEND_PATH, { mobile, event }, { showErrorToast: true, showSuccessToast: true });
    } catch (e) {
      LogE(messageText(e));
      whileOpen(this, () => {
        this.state.count = 0;
      });
    } finally {
      Loading.dismiss();
      whileOpen(this, () => {
        this.state.label = RESEND_LABEL;
      });
    }
  }

  /** The button has left the screen. */
  release(): void {
    // Closing runs the disposers, the countdown's stop among them.
    this._close();
  }
}
