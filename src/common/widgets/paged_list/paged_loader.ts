/**
 * The pages of a paged list (orders, coupons, comments): page 1 on refresh,
 * the next page on every pull-up.
 *
 * The page number moves only when a page arrives with items, so an empty or
 * failed later page is asked for again on the next pull-up instead of being
 * skipped. A refresh wins over a pull-up still in flight: the late page would
 * otherwise be appended to the fresh first page.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LogE, messageText } from '@/log/log_utils';
import { LatestWins } from '@/frame/guards';
import type { Controller } from '@/frame/state/controller';

export interface PagedLoaderOptions<T> {
  /** Fetches one page (1-based). A rejection counts as a failed page. */
  fetch: (page: number) => Promise<readonly T[]>;
  /** Replies after the owner closed write nothing. */
  owner?: Controller;
}

export class PagedLoader<T> {
  /** Observable (by reference). */
  items: readonly T[] = [];
  /** The last page that arrived with items (0 before the first). */
  page = 0;
  /** True once a later page came back empty (for the end text); loadMore still asks again. */
  ended = false;
  /** True once the first request has ended (success or failure): pages show LoadingDots until then. */
  loadedOnce = false;

  private readonly fetchPage: (page: number) => Promise<readonly T[]>;
  /** One generation for refreshes and pull-ups together: a refresh makes every earlier reply stale. */
  private readonly latest: LatestWins;
  private refreshesInFlight = 0;
  private more: Promise<boolean> | null = null;

  constructor(options: PagedLoaderOptions<T>) {
    this.fetchPage = options.fetch;
    this.latest = new LatestWins(options.owner);
    makeObservable(this, {
      items: observableRef,
      page: observable,
      ended: observable,
      loadedOnce: observable,
      setItems: action,
    });
  }

  /** Page 1, replacing the list (also when empty); wins over a pull-up still in flight. Resolves true on success. */
  async refresh(): Promise<boolean> {
    const ticket = this.latest.begin();
    this.more = null;
    this.refreshesInFlight++;
    try {
      const list = await this.fetchPage(1);
      if (!ticket.current) return false;
      runInAction(() => {
        this.items = list;
        this.page = list.length > 0 ? 1 : 0;
        this.ended = false;
        this.loadedOnce = true;
      });
      return true;
    } catch (e) {
      this.failed(ticket.current, 1, e);
      return false;
    } finally {
      this.refreshesInFlight--;
    }
  }

  /**
   * Page `page + 1`, appended; an empty or failed page leaves `page` where it was.
   * Resolves true when items came. A pull-up while one is in flight shares it;
   * one while a refresh is in flight asks nothing (the refresh replaces the list).
   */
  loadMore(): Promise<boolean> {
    if (this.refreshesInFlight > 0) return Promise.resolve(false);
    if (this.more) return this.more;
    const more = this.fetchNext().finally(() => {
      if (this.more === more) this.more = null;
    });
    this.more = more;
    return more;
  }

  /** Local edits (a cancelled order's card goes): replaces the items without a request. */
  setItems(items: readonly T[]): void {
    this.items = items;
  }

  private async fetchNext(): Promise<boolean> {
    const ticket = this.latest.begin();
    const next = this.page + 1;
    try {
      const list = await this.fetchPage(next);
      if (!ticket.current) return false;
      runInAction(() => {
        this.loadedOnce = true;
        this.ended = list.length === 0;
        if (list.length === 0) return;
        this.items = [...this.items, ...list];
        this.page = next;
      });
      return list.length > 0;
    } catch (e) {
      this.failed(ticket.current, next, e);
      return false;
    }
  }

  private failed(current: boolean, page: number, e: unknown): void {
    LogE(`page ${page} of a paged list: ${messageText(e)}`);
    if (current) runInAction(() => (this.loadedOnce = true));
  }
}
