import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page EditNicknamePage. */
export class EditNicknameState {
  /**
   * These starting values equal the fallbacks in EditNicknameLogic.onInit; change both together.
   */
  title: string = "设置昵称";
  content: string = "";
  key: string = "";
  maxLines: number = 1;
  maxNum: number = 16;

  constructor() {
    makeStateObservable(this);
  }
}
