/*
 * Holds one client's response subscribers in the order they were added, for its subclasses to
 * call.
 */
import type { WeChatSubscriber } from './index';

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
}
