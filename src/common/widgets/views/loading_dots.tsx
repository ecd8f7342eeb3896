/**
 * The loading animation every page shows until its first load ends: three grey
 * dots that swell and fade one after another. Pure CSS, so it costs no script
 * time while the page's first request is under way.
 */
import './views.css';

const DOTS = [0, 1, 2];

export function LoadingDots({ size = 48, color = '#c4c4c4' }: { size?: number; color?: string }) {
  const dot = size / 5;
  return (
    <div
      className="vm-loading-dots"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, gap: dot / 2 }}
    >
      {DOTS.map((i) => (
        <span
          key={i}
          className="vm-loading-dots__dot"
          style={{ width: dot, height: dot, background: color, animationDelay: `${i * 0.16}s` }}
        />
      ))}
    </div>
  );
}
