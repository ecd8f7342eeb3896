// The page of the list benchmark: 1,000 rows in a PullList (`?list=pull`) or
// in a plain scrolling column with the least code that loads more near its
// end (`?list=plain`). Both append 20 rows through the same state and report
// the time to the next paint after the rows are committed.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PullList } from '@/common/widgets/paged_list/pull_list';

interface Item {
  id: number;
  title: string;
  price: string;
}

const PAGE = 20;
const make = (from: number, n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `定制西装 第${from + i + 1}款`, price: `¥${((from + i) % 900) + 100}.00` }));

let lastTouch = 0;
document.addEventListener('touchmove', (e) => (lastTouch = e.timeStamp), { capture: true, passive: true });

/** Resolves with the time of the frame after the next one the browser paints. */
function afterPaint(): Promise<number> {
  return new Promise((done) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now());
      ch.port2.postMessage(0);
    }),
  );
}

function PlainList({ children, onLoadMore }: { children: ReactNode; onLoadMore: () => Promise<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current!;
    let last = el.scrollTop;
    let busy = false;
    const onScroll = () => {
      const down = el.scrollTop > last;
      last = el.scrollTop;
      if (down && !busy && el.scrollTop + el.clientHeight >= el.scrollHeight - 60) {
        busy = true;
        void onLoadMore().finally(() => (busy = false));
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [onLoadMore]);
  return (
    <div ref={ref} data-testid="list" style={{ height: '100%', overflowY: 'auto' }}>
      {children}
    </div>
  );
}

const variant = new URLSearchParams(location.search).get('list') === 'plain' ? 'plain' : 'pull';

declare global {
  interface Window {
    __bench: {
      /** Appends one page; resolves with ms from the call to the paint. */
      append(): Promise<number>;
      /** Resolves, on the next load a touch starts, with ms from that touch to the paint. */
      nextPull(): Promise<number>;
    };
  }
}

function App() {
  const [items, setItems] = useState(() => make(0, 1000));
  const painted = useRef<(() => void) | null>(null);
  const pull = useRef<((ms: number) => void) | null>(null);
  useLayoutEffect(() => {
    const done = painted.current;
    painted.current = null;
    done?.();
  }, [items]);
  const [api] = useState(() => {
    const append = () =>
      new Promise<number>((done) => {
        painted.current = () => void afterPaint().then(done);
        setItems((list) => [...list, ...make(list.length, PAGE)]);
      });
    const onLoadMore = async () => {
      const touchAt = lastTouch;
      const paintAt = await append();
      pull.current?.(paintAt - touchAt);
      pull.current = null;
    };
    window.__bench = {
      append: async () => {
        const t0 = performance.now();
        return (await append()) - t0;
      },
      nextPull: () => new Promise((done) => (pull.current = done)),
    };
    return { onLoadMore };
  });
  const rows = items.map((it) => (
    <div className="row" key={it.id}>
      <span>{it.title}</span>
      <span className="row__price">{it.price}</span>
    </div>
  ));
  return variant === 'plain' ? (
    <PlainList onLoadMore={api.onLoadMore}>{rows}</PlainList>
  ) : (
    <PullList testId="list" onRefresh={() => Promise.resolve()} onLoadMore={api.onLoadMore} endText="没有更多了">
      {rows}
    </PullList>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
