/**
 * A caption that changes to the next text of its list every `interval`,
 * cross-fading over 500 ms. Its timer runs while the banner is shown.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import './views.css';

export const BANNER_FADE_MS = 500;

export interface VerticalTextBannerProps {
  texts: readonly string[];
  /** Time between changes, in milliseconds. */
  interval: number;
  style?: CSSProperties;
  height?: number;
}

interface BannerState {
  index: number;
  /** The text fading out, by its index. */
  previous: number | null;
}

export function VerticalTextBanner({ texts, interval, style, height = 80 }: VerticalTextBannerProps) {
  const [state, setState] = useState<BannerState>({ index: 0, previous: null });
  const count = texts.length;
  useEffect(() => {
    const timer = setInterval(() => {
      if (count === 0) return;
      setState((s) => ({ index: (s.index + 1) % count, previous: s.index }));
    }, interval);
    return () => clearInterval(timer);
  }, [interval, count]);

  const line = (i: number, className: string) =>
    i < count ? (
      <span key={i} className={className} data-index={i} style={{ ...style, animationDuration: `${BANNER_FADE_MS}ms` }}>
        {texts[i]}
      </span>
    ) : null;
  return (
    <div
      className="vertical-text-banner"
      style={{ height, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state.previous !== null && state.previous !== state.index && line(state.previous, 'vm-banner-out')}
      {line(state.index, state.previous === null ? 'vm-banner-current' : 'vm-banner-in')}
    </div>
  );
}
