/**
 * The tab underline: a line with rounded ends along the bottom of the tab's
 * rectangle, shrunk by `insets` first. The geometry is shared by painting and
 * clipping; `lerpFrom` / `lerpTo` blend two underlines while tabs move.
 */

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface BorderSide {
  /** ARGB colour. */
  color: number;
  width: number;
}

/** Insets by start and end, resolved against the text direction. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface ImageConfiguration {
  size: { width: number; height: number };
  textDirection: TextDirection;
}

export interface LinePaint {
  color: number;
  strokeWidth: number;
  strokeCap: 'round';
}

/** What a painter draws on. */
export interface Canvas {
  drawLine(from: Offset, to: Offset, paint: LinePaint): void;
}

export const zeroInsets: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 };

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: number, b: number, t: number): number {
  const ch = (v: number, shift: number) => (v >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(lerp(ch(a, shift), ch(b, shift), t)) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerp(a.width, b.width, t)) };
}

function lerpInsets(a: DirectionalInsets, b: DirectionalInsets, t: number): DirectionalInsets {
  return {
    start: lerp(a.start, b.start, t),
    top: lerp(a.top, b.top, t),
    end: lerp(a.end, b.end, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

export class RoundUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: DirectionalInsets;

  constructor({ borderSide = { color: 0xffffffff, width: 2 }, insets = zeroInsets }: { borderSide?: BorderSide; insets?: DirectionalInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** From `a` (at 0) to this (at 1); no result for another kind of decoration. */
  lerpFrom(a: unknown, t: number): RoundUnderlineTabIndicator | null {
    if (!(a instanceof RoundUnderlineTabIndicator)) return null;
    return new RoundUnderlineTabIndicator({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** From this (at 0) to `b` (at 1); no result for another kind of decoration. */
  lerpTo(b: unknown, t: number): RoundUnderlineTabIndicator | null {
    if (!(b instanceof RoundUnderlineTabIndicator)) return null;
    return new RoundUnderlineTabIndicator({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, onChanged);
  }

  /** The clip path of a tab rectangle: the indicator rectangle. */
  getClipPath(rect: Rect, textDirection: TextDirection): Rect[] {
    return [this._indicatorRectFor(rect, textDirection)];
  }

  /** The bottom strip, one line wide, of `rect` shrunk by the insets. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const left = textDirection === 'ltr' ? this.insets.start : this.insets.end;
    const right = textDirection === 'ltr' ? this.insets.end : this.insets.start;
    const inner: Rect = {
      left: rect.left + left,
      top: rect.top + this.insets.top,
      width: rect.width - left - right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    const lineWidth = this.borderSide.width;
    return { left: inner.left, top: inner.top + inner.height - lineWidth, width: inner.width, height: lineWidth };
  }
}

export class _UnderlinePainter {
  constructor(
    readonly decoration: RoundUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: Canvas, offset: Offset, configuration: ImageConfiguration): void {
    const rect: Rect = { left: offset.dx, top: offset.dy, ...configuration.size };
    const indicator = this.decoration._indicatorRectFor(rect, configuration.textDirection);
    const half = this.decoration.borderSide.width / 2;
    const inner: Rect = {
      left: indicator.left + half,
      top: indicator.top + half,
      width: indicator.width - 2 * half,
      height: indicator.height - 2 * half,
    };
    const bottom = inner.top + inner.height;
    canvas.drawLine({ dx: inner.left, dy: bottom }, { dx: inner.left + inner.width, dy: bottom }, {
      color: this.decoration.borderSide.color,
      strokeWidth: this.decoration.borderSide.width,
      strokeCap: 'round',
    });
  }
}
