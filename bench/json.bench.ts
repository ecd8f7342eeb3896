// Parse speed of the app's JSON reader on a ~2 MB goods-like reply, against
// JSON.parse (the baseline) and lossless-json in the same process.
// Run: npx tsx bench/json.bench.ts

import { parse as losslessParse } from 'lossless-json';
import { parseJson } from '../src/json/json';

function goodsReply(targetChars: number): string {
  const names = ['商务修身西装', '纯棉免烫衬衫', '羊毛混纺大衣', '真丝领带', '定制西裤'];
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < targetChars; i++) {
    const item = JSON.stringify({
      id: 100000 + i,
      goods_sn: `2024061500${String(i).padStart(9, '0')}`,
      goods_name: `${names[i % names.length]} ${i}号 "经典款"`,
      price: `${(i % 2000) + 99}.00`,
      lineation_price: `${(i % 2000) + 199}.50`,
      weight: (i % 500) / 10 + 0.25,
      sales: i * 7,
      is_hot: i % 2,
      image: `https://img.example.com/goods/${i}.jpg`,
      tags: ['新品', '包邮', i % 3 === 0 ? '限时' : '热卖'],
      spec_value: { [String(30 + (i % 9))]: '藏青', '2': '宽松', '11': 'L' },
      sku: [
        { id: i * 10 + 1, price: '199.00', stock: 12, attrs: [[1, 2], [3]] },
        { id: i * 10 + 2, price: '219.00', stock: 0, attrs: [[4], []] },
      ],
    })
      // real numbers with a zero fraction, as the server sends some of them
      .replace(/"stock":(\d+)/g, '"stock":$1.0');
    items.push(item);
    size += item.length + 1;
  }
  return `{"code":1,"msg":"ok","time":"1718400000","data":{"total":${items.length},"data":[${items.join(',')}]}}`;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function measure(fn: () => unknown, rounds: number): number {
  for (let i = 0; i < 5; i++) fn(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const text = goodsReply(2_000_000);
const rounds = 31;
// Interleave the three so that machine noise hits them alike.
const runs: Record<string, number[]> = { 'JSON.parse': [], parseJson: [], 'lossless-json': [] };
for (let r = 0; r < 3; r++) {
  runs['JSON.parse']!.push(measure(() => JSON.parse(text), rounds));
  runs.parseJson!.push(measure(() => parseJson(text), rounds));
  runs['lossless-json']!.push(measure(() => losslessParse(text), rounds));
}

const base = median(runs['JSON.parse']!);
console.log(`input: ${(text.length / 1e6).toFixed(2)} M chars, median of ${rounds} parses × 3 passes`);
for (const [name, xs] of Object.entries(runs)) {
  const ms = median(xs);
  console.log(`${name.padEnd(14)} ${ms.toFixed(2).padStart(8)} ms   ${(ms / base).toFixed(2)}× JSON.parse`);
}
