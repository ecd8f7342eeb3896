/** A small iOS-style activity spinner: twelve fading spokes turning in steps. */
export function ActivityIndicator({ radius = 10, color = '#999999' }: { radius?: number; color?: string }) {
  // Draws the spinner in a fixed 20-unit viewBox, so `radius` only scales the finished picture:
  // the default 10 gives a 20-pixel square. Opacity climbs from 0.15 on the first spoke to 1 on
  // the last.
  const size = radius * 2;
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  // Gives "0;30;…;330": played discretely over one second, each angle holds for a twelfth of it,
  // so the spokes jump exactly one place.
  const steps = spokes.map((i) => String(i * 30)).join(';');
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <g>
        {spokes.map((i) => (
          <rect
            key={i}
            x={-0.9}
            y={-9.5}
            width={1.8}
            height={5}
            rx={0.9}
            fill={color}
            opacity={0.15 + (0.85 * i) / 11}
            transform={`rotate(${i * 30})`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          values={steps}
          calcMode="discrete"
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
