/*
 * Copies the nickname editor's settings from the route arguments into observable state, with a
 * fallback for each one.
 */
import { runInAction } from 'mobx';
import { argMapOrEmpty, argNumber, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { EditNicknameState } from './state';

export class EditNicknameLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): EditNicknameLogic {
    return new EditNicknameLogic(new EditNicknameState());
  }

  constructor(readonly state: EditNicknameState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const title = argText(args, 'title', "设置昵称");
    const content = argText(args, 'content', "");
    const key = argText(args, 'key', "");
    const maxLines = argNumber(args, 'maxLines', 1);
    const maxNum = argNumber(args, 'maxNum', 16);
    // One action groups the five writes, so observers react once to the full set instead of to a
    // half-filled state. Opened with just maxNum 20, the page gets 20 and keeps one line and the
    // default title.
    runInAction(() => {
      this.state.title = title;
      this.state.content = content;
      this.state.key = key;
      this.state.maxLines = maxLines;
      this.state.maxNum = maxNum;
    });
  }
}
