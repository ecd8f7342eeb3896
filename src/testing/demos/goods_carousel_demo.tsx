/**
 * Test mode only: the goods carousel over a number of the stand-in's goods
 * pictures, until the goods page shows it. Loaded through the demo table.
 */
import { appNavigator } from '@/frame/navigation/navigator';
import { CorvaneSwiper } from '@/app/page/goods/widget/goods_picture_carousel';

/** `{ count }`: how many pictures (3 by default). */
export function run(args: { count?: number } = {}): unknown {
  const images = Array.from({ length: args.count ?? 3 }, (_, i) => `/pictures/goods_1001_${i + 1}.svg?name=${i + 1}`);
  appNavigator.openDialog(
    () => (
      <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <CorvaneSwiper images={images} />
      </div>
    ),
    { dismissOnTapOutside: false },
  );
  return null;
}
