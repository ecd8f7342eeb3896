import type { ActivitiesListItem } from '@/app/model/home/activities_list_entity';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { makeStateObservable } from '@/frame/state/observable_state';

const noPrizes = () => Promise.resolve([] as readonly ActivitiesListItem[]);

/** State of the prize showcase: the mall prizes above the prize zone, each list paged on its own. */
export class ActivitiesState {
  /** True once the first mall-prize load has ended, whatever its outcome; never false again. */
  loadingState = false;
  /** The prizes of type 8; the controller gives it its request. */
  mallPrizes: PagedLoader<ActivitiesListItem> = new PagedLoader({ fetch: noPrizes });
  /** The prizes of types 2 to 7; the controller gives it its request. */
  prizeZone: PagedLoader<ActivitiesListItem> = new PagedLoader({ fetch: noPrizes });

  constructor() {
    makeStateObservable(this);
  }

  get mallPrizeList(): readonly ActivitiesListItem[] {
    return this.mallPrizes.items;
  }

  get prizeZoneList(): readonly ActivitiesListItem[] {
    return this.prizeZone.items;
  }

  /** The last mall-prize page that arrived with prizes (1 before any). */
  get mallPage(): number {
    return Math.max(1, this.mallPrizes.page);
  }

  /** The last prize-zone page that arrived with prizes (1 before any). */
  get zonePage(): number {
    return Math.max(1, this.prizeZone.page);
  }
}
