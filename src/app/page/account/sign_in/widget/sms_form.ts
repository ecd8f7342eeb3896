import { runInAction } from 'mobx';
import { TextFieldController } from '@/common/utils/text_field_controller';
import { showToast } from '@/common/utils/toast';
import { Controller } from '@/frame/state/controller';

export const MOBILE_EMPTY_TEXT = '请输入手机号码';
export const CODE_EMPTY_TEXT = '请输入验证码';

/** What a filled SMS form sends: the number and the code, both trimmed. */
export type SmsFormFilled = { readonly mobile: string; readonly captcha: string };

/**
 * A page whose form is a mobile number and the SMS code sent to it (sign-in,
 * change of number). The number as typed is kept in the state, where the code
 * button reads it; the fields are released when the page closes.
 */
export abstract class SmsFormController extends Controller {
  abstract readonly state: { mobile: string };
  readonly mobileController = new TextFieldController();
  readonly codeController = new TextFieldController();

  override onClose(): void {
    this.mobileController.dispose();
    this.codeController.dispose();
  }

  /** Every change of the mobile field. */
  setMobile(text: string): void {
    this.mobileController.setText(text);
    runInAction(() => {
      this.state.mobile = text;
    });
  }

  setCode(text: string): void {
    this.codeController.setText(text);
  }

  /** The trimmed number and code; `null`, after a toast naming the first empty one, when either is empty. */
  protected filledForm(): SmsFormFilled | null {
    const mobile = this.mobileController.text.trim();
    const captcha = this.codeController.text.trim();
    if (mobile === '') {
      showToast(MOBILE_EMPTY_TEXT);
      return null;
    }
    if (captcha === '') {
      showToast(CODE_EMPTY_TEXT);
      return null;
    }
    return { mobile, captcha };
  }
}
