// The baseline page of the tap-to-paint benchmark: the same answers as the
// app's pages, drawn with the same kit (tap area, toast overlay, pull list)
// and nothing else. `?answer=` chooses one:
// - open: a tile whose tap draws a page that slides in;
// - choose: 30 value tiles, a tap frames the tapped one;
// - toast: a tile whose tap posts "api/cart/add", shows the reply's message
//   as a toast, then asks for the bag count and shows it as a badge;
// - cards: 300 order cards in a pull list; a pull-up asks for the next page
//   of orders and appends its cards.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { TapArea } from '@/common/widgets/views/tap_area';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { OverlayView } from '@/frame/overlay/overlay_view';

const query = new URLSearchParams(location.search);
const answer = query.get('answer') ?? 'open';
const token = query.get('token') ?? '';
const headers = { token, platform: 'AndroidApp', 'Content-Type': 'application/json' };

function Open() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <div className="tiles">
        <TapArea className="tile" label="goods" onTap={() => setOpen(true)}>
          商品
        </TapArea>
      </div>
      {open && (
        <div className="page" data-bare-page="">
          <div className="page__bar">商品详情</div>
        </div>
      )}
    </>
  );
}

function Choose() {
  const [chosen, setChosen] = useState(0);
  return (
    <div className="tiles" role="group" aria-label="规格1">
      {Array.from({ length: 30 }, (_, i) => (
        <TapArea key={i} className="tile" label={`值1-${i + 1}`} onTap={() => setChosen(i)}>
          <span data-testid="value-frame" data-checked={chosen === i}>{`值1-${i + 1}`}</span>
        </TapArea>
      ))}
    </div>
  );
}

function Toast({ goodsId, skuId }: { goodsId: string; skuId: string }) {
  const [count, setCount] = useState(0);
  const add = async () => {
    const r = await fetch('/api/cart/add', { method: 'POST', headers, body: JSON.stringify({ goods_id: Number(goodsId), goods_sku_id: skuId, nums: 1 }) });
    const reply = (await r.json()) as { msg: string };
    overlayStore.showToast(reply.msg);
    const nums = await fetch('/api/cart/cart_nums', { headers });
    setCount(((await nums.json()) as { data: number }).data);
  };
  return (
    <>
      <div className="tiles">
        <TapArea className="tile" label="加入购物袋" onTap={() => void add()}>
          加入购物袋
        </TapArea>
      </div>
      {count > 0 && (
        <span className="badge" data-testid="bag-badge">
          {count}
        </span>
      )}
      <OverlayView />
    </>
  );
}

interface Card {
  id: number;
  order_sn: string;
  order_status_text: string;
  order_goods: { goods_title: string; goods_price: string; nums: number }[];
}

function CardView({ card }: { card: Card }) {
  return (
    <div className="card" data-testid="order-card">
      <div className="card__head">
        <span>{card.order_sn}</span>
        <span>{card.order_status_text}</span>
      </div>
      {card.order_goods.map((g, i) => (
        <div className="card__line" key={i}>
          <div className="card__pic" />
          <div>
            <div className="card__title">{g.goods_title}</div>
            <div>{`x${g.nums}`}</div>
            <div>{`￥${g.goods_price}`}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

const seedCards = (n: number): Card[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, order_sn: `2024061500000${i}`, order_status_text: '待付款', order_goods: [{ goods_title: '定制西装', goods_price: '999.00', nums: 1 }] }));

function Cards({ shown }: { shown: number }) {
  const [cards, setCards] = useState(() => seedCards(shown));
  const more = async () => {
    const page = cards.length / 10 + 1;
    const r = await fetch(`/api/order/index?status=0&page=${page}&list_row=10`, { headers });
    const reply = (await r.json()) as { data: { data: Card[] } };
    setCards((list) => [...list, ...reply.data.data]);
  };
  return (
    <PullList testId="order-list-0" onLoadMore={more} loadNearEnd={false}>
      <div style={{ paddingTop: 12 }}>
        {cards.map((c, i) => (
          <CardView key={i} card={c} />
        ))}
      </div>
    </PullList>
  );
}

function App() {
  if (answer === 'choose') return <Choose />;
  if (answer === 'toast') return <Toast goodsId={query.get('goods') ?? ''} skuId={query.get('sku') ?? ''} />;
  if (answer === 'cards') return <Cards shown={Number(query.get('shown') ?? 300)} />;
  return <Open />;
}

createRoot(document.getElementById('root')!).render(<App />);
