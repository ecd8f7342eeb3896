import { runInAction } from 'mobx';
import { TextFieldController } from '@/common/utils/text_field_controller';
import { showToast } from '@/common/utils/toast';
import { appNavigator } from '@/frame/navigation/navigator';
import { argMapOrEmpty, argNumber, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { EditNicknameState } from './state';

export const CONTENT_EMPTY_TEXT = '请输入内容';

/**
 * The one-field editor: edits one text for its caller and returns it as
 * typed (untrimmed), or nothing when the customer goes back.
 */
export class EditNicknameLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): EditNicknameLogic {
    return new EditNicknameLogic(new EditNicknameState());
  }

  readonly textController = new TextFieldController();

  constructor(readonly state: EditNicknameState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const title = argText(args, 'title', '设置昵称');
    const content = argText(args, 'content', '');
    const key = argText(args, 'key', '');
    const maxLines = argNumber(args, 'maxLines', 1);
    const maxNum = argNumber(args, 'maxNum', 16);
    runInAction(() => {
      this.state.title = title;
      this.state.content = content;
      this.state.key = key;
      this.state.maxLines = maxLines;
      this.state.maxNum = maxNum;
    });
    // A longer stored text is shown whole; only what is typed is held to the limit.
    this.textController.setText(content);
  }

  override onClose(): void {
    this.textController.dispose();
  }

  /** "保存": returns the text as typed; an empty field stays with a toast. */
  save(): void {
    const text = this.textController.text;
    if (text === '') {
      showToast(CONTENT_EMPTY_TEXT);
      return;
    }
    appNavigator.backFrom(this.route, text);
  }

  /** The back arrow: leaves without a result. */
  back(): void {
    appNavigator.backFrom(this.route);
  }
}
