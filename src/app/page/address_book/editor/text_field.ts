import { makeStateObservable } from '@/frame/state/observable_state';

/** The text of one input of a form, which the logic reads and fills. */
export class TextField {
  text: string = '';

  constructor() {
    makeStateObservable(this);
  }

  set(text: string): void {
    this.text = text;
  }
}
