import { LogE, messageText } from '@/log/log_utils';
import type { WeChatResponse, WeChatSubscriber } from './index';

/** Keeps the subscribers of one client. */
export abstract class SubscriberList {
  protected subscribers: WeChatSubscriber[] = [];

  addSubscriber(subscriber: WeChatSubscriber): () => void {
    this.subscribers.push(subscriber);
    return () => this.removeSubscriber(subscriber);
  }

  removeSubscriber(subscriber: WeChatSubscriber): void {
    const i = this.subscribers.indexOf(subscriber);
    // Without the check, an unknown subscriber's index of -1 would make `splice` remove the last
    // one.
    if (i >= 0) this.subscribers.splice(i, 1);
  }

  dispose(): void {
    this.subscribers = [];
  }

  /** Plays a response from WeChat to every subscriber; one that throws does not stop the others. */
  protected deliver(response: WeChatResponse): void {
    for (const s of [...this.subscribers]) {
      try {
        s(response);
      } catch (e) {
        LogE(`WeChat subscriber: ${messageText(e)}`);
      }
    }
  }
}
