import { runInAction } from 'mobx';
import { argText, readArgMap } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { ByscState } from './state';

export class ByscLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ByscLogic {
    return new ByscLogic(new ByscState());
  }

  constructor(readonly state: ByscState) {
    super();
  }

  override onInit(): void {
    // Without an argument map the id comes from the route's query.
    const args = readArgMap(this.route.arguments);
    const id = args ? argText(args, 'id', '0') : (this.route.query['id'] ?? '0');
    runInAction(() => {
      this.state.id = id;
    });
  }
}
