import { runInAction } from 'mobx';
import { argFlag, argText, readArgMap } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { GroupCustomState } from './state';

export class GroupCustomLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): GroupCustomLogic {
    return new GroupCustomLogic(new GroupCustomState());
  }

  constructor(readonly state: GroupCustomState) {
    super();
  }

  override onInit(): void {
    // Without an argument map both values come from the route's query.
    const args = readArgMap(this.route.arguments);
    const id = args ? argText(args, 'id', '0') : (this.route.query['id'] ?? '0');
    const is_show_bottom = args ? argFlag(args, 'is_show_bottom', false) : (this.route.query['is_show_bottom'] ?? '0') === '1';
    runInAction(() => {
      this.state.id = id;
      this.state.is_show_bottom = is_show_bottom;
    });
  }
}
