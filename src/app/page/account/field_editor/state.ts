import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the one-field editor. */
export class EditNicknameState {
  title: string = '设置昵称';
  /** The text the field started with. */
  content: string = '';
  /** The kind of value: "mobile", "age" or empty. */
  key: string = '';
  maxLines: number = 1;
  /** The most characters the field takes. */
  maxNum: number = 16;

  constructor() {
    makeStateObservable(this);
  }
}
