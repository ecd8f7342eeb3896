/**
 * The goods' pictures at the top of the goods page: square pictures across
 * the width that turn by themselves every 10 s (the first follows the last),
 * a pill with the position of the picture on screen and their number, and
 * the full-screen previewer on a tap.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colours } from '@/common/res/colours';
import { Carousel } from '@/common/widgets/views/carousel';
import { openImagesPage } from '@/common/widgets/image_preview/open_images_page';
import { XAspectRatioImage } from '@/common/design/views/x_image';
import { w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { makeStateObservable } from '@/frame/state/observable_state';

export const SWIPER_TURN_MS = 10_000;

/** The carousel's own state: it lives as long as the carousel on the page. */
export class _CorvaneSwiperState {
  /** The 1-based position of the picture on screen. */
  currentIndex = 1;

  constructor() {
    makeStateObservable(this);
  }

  arrived(index: number): void {
    this.currentIndex = index + 1;
  }
}

const Pill = observer(function Pill({ state, count }: { state: _CorvaneSwiperState; count: number }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 12, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <span
        data-testid="swiper-index"
        style={{
          height: 22,
          lineHeight: '22px',
          padding: '0 10px',
          borderRadius: 11,
          background: Colours.css(0x4c000000),
          color: '#fff',
          fontSize: 12,
        }}
      >
        {state.currentIndex}/{count}
      </span>
    </div>
  );
});

export const CorvaneSwiper = observer(function CorvaneSwiper({ images }: { images: readonly string[] }) {
  const [state] = useState(() => new _CorvaneSwiperState());
  return (
    <div data-testid="corvane-swiper" style={{ position: 'relative', width: '100%', height: w(375), overflow: 'hidden' }}>
      <Carousel
        itemCount={images.length}
        loop
        autoplayMs={SWIPER_TURN_MS}
        onIndexChanged={(i) => state.arrived(i)}
        onTap={(i) => void runDetached(() => openImagesPage(appNavigator, i, images), 'openImagesPage')}
        style={{ width: '100%', height: '100%' }}
        renderItem={(i) => <XAspectRatioImage url={images[i] ?? ''} aspectRatio={1} />}
      />
      <Pill state={state} count={images.length} />
    </div>
  );
});
