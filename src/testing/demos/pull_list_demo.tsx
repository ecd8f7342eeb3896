/**
 * Test mode only: a full-screen PullList over a PagedLoader whose pages come
 * from a script in the page, so browser tests can pull before any page uses
 * the list. Loaded on its own through the demo table.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/frame/navigation/navigator';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { PullList } from '@/common/widgets/paged_list/pull_list';

interface OpenArgs {
  op: 'open';
  header?: 'material' | 'ios';
  footer?: 'material' | 'ios';
  /** Pages that hold items; the page after the last comes back empty. Default 3. */
  pages?: number;
  pageSize?: number;
}
/** `hold`: replies from then on wait until `release` (to see an indicator stay); `asked`: the pages fetched. */
type Args = OpenArgs | { op: 'hold' } | { op: 'release' } | { op: 'asked' };

let asked: number[] = [];
let holding = false;
let waiting: (() => void)[] = [];

function release() {
  const list = waiting;
  waiting = [];
  for (const go of list) go();
}

const DemoPage = observer(function DemoPage({ loader, args }: { loader: PagedLoader<string>; args: OpenArgs }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <PullList
        testId="pull-list-demo"
        header={args.header}
        footer={args.footer}
        indicatorColor="#333333"
        onRefresh={() => loader.refresh()}
        onLoadMore={() => loader.loadMore()}
        ended={loader.ended}
        endText="没有更多了"
      >
        {loader.items.map((text) => (
          <div key={text} style={{ height: 60, lineHeight: '60px', padding: '0 16px', borderBottom: '1px solid #eee' }}>
            {text}
          </div>
        ))}
      </PullList>
    </div>
  );
});

export function run(args: Args): unknown {
  switch (args.op) {
    case 'open': {
      asked = [];
      holding = false;
      release();
      const pages = args.pages ?? 3;
      const size = args.pageSize ?? 20;
      let round = 0;
      const loader = new PagedLoader<string>({
        fetch: async (page) => {
          asked.push(page);
          if (page === 1) round++;
          if (holding) await new Promise<void>((go) => waiting.push(go));
          if (page > pages) return [];
          return Array.from({ length: size }, (_, i) => `第${round}轮 第${(page - 1) * size + i + 1}项`);
        },
      });
      void loader.refresh();
      appNavigator.openDialog(() => <DemoPage loader={loader} args={args} />, { dismissOnTapOutside: false });
      return null;
    }
    case 'hold':
      holding = true;
      return null;
    case 'release':
      holding = false;
      release();
      return null;
    case 'asked':
      return asked.slice();
  }
}
