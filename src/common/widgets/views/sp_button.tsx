/**
 * Flat filled buttons. `SPButton`'s one-line label shrinks in steps of 1 down
 * to 12 to fit its button and ends in an ellipsis when it still does not fit;
 * `SPButton2`'s label never shrinks. Without `onTap` a button is disabled.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Colours, type Argb } from '@/common/res/colours';
import { h } from '@/common/design/units';
import './views.css';

export const DISABLED_FILL: Argb = 0x77323232;
export const DISABLED_LABEL: Argb = 0xffd4e2fa;
export const MIN_LABEL_SIZE = 12;
const HIGHLIGHT_OPACITY = 0.12;

export interface LabelFit {
  size: number;
  ellipsis: boolean;
}

/**
 * The label size: the largest whole size from `fontSize` cut to a whole
 * number down to 12 at which `fits` holds; at 12 (or at a cut size already
 * below 12, where there is nothing to shrink) an ellipsis when it still does
 * not fit.
 */
export function fitLabel(fontSize: number, fits: (size: number) => boolean): LabelFit {
  const top = Math.floor(fontSize);
  if (top <= MIN_LABEL_SIZE) return { size: top, ellipsis: !fits(top) };
  for (let size = top; size >= MIN_LABEL_SIZE; size--) {
    if (fits(size)) return { size, ellipsis: false };
  }
  return { size: MIN_LABEL_SIZE, ellipsis: true };
}

function buttonColours(enabled: boolean, textColor: Argb, backgroundColor: Argb) {
  return {
    fill: Colours.css(enabled ? backgroundColor : DISABLED_FILL),
    label: Colours.css(enabled ? textColor : DISABLED_LABEL),
    highlight: Colours.css(textColor, HIGHLIGHT_OPACITY),
  };
}

export interface SPButtonProps {
  text: string;
  fontSize: number;
  textColor?: Argb;
  backgroundColor?: Argb;
  /** Minimum height. */
  height: number;
  /** Minimum width; unbounded (the width offered) by default. */
  width?: number;
  onTap?: (() => void) | undefined;
  /** Inner spacing around the label (CSS padding). */
  insets?: CSSProperties['padding'];
  radius?: number;
  /** Outline (a CSS border). */
  side?: CSSProperties['border'];
}

export function SPButton({
  text,
  fontSize,
  textColor = Colours.white,
  backgroundColor = Colours.button,
  height,
  width = Infinity,
  onTap,
  insets,
  radius = 0,
  side,
}: SPButtonProps) {
  const enabled = onTap !== undefined;
  const colours = buttonColours(enabled, textColor, backgroundColor);
  const labelRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<LabelFit>({ size: Math.floor(fontSize), ellipsis: false });
  useLayoutEffect(() => {
    const el = labelRef.current;
    if (!el) return;
    const next = fitLabel(fontSize, (size) => {
      el.style.fontSize = `${size}px`;
      return el.scrollWidth <= el.clientWidth;
    });
    el.style.fontSize = `${next.size}px`;
    setFit((cur) => (cur.size === next.size && cur.ellipsis === next.ellipsis ? cur : next));
  }, [text, fontSize, width, height, insets]);
  return (
    <button
      type="button"
      className="vm-sp-button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: '100%',
        minWidth: Number.isFinite(width) ? width : undefined,
        minHeight: height,
        padding: insets ?? 0,
        borderRadius: radius,
        border: side ?? 'none',
        background: colours.fill,
        color: colours.label,
      }}
    >
      <span className="vm-sp-button__highlight" style={{ background: colours.highlight }} />
      <span
        ref={labelRef}
        className="vm-sp-button__label"
        data-font-size={fit.size}
        style={{ fontSize: fit.size, fontWeight: 500, textOverflow: fit.ellipsis ? 'ellipsis' : 'clip' }}
      >
        {text}
      </span>
    </button>
  );
}

export interface SPButton2Props {
  text: string;
  fontSize: number;
  textColor?: Argb;
  backgroundColor?: Argb;
  onTap?: (() => void) | undefined;
  radius?: number;
  /** Width of the box; unbounded by default. */
  width?: number;
  /** Height of the box; 50h by default. */
  height?: number;
}

export function SPButton2({
  text,
  fontSize,
  textColor = Colours.white,
  backgroundColor = Colours.button,
  onTap,
  radius = 0,
  width = Infinity,
  height,
}: SPButton2Props) {
  const enabled = onTap !== undefined;
  const colours = buttonColours(enabled, textColor, backgroundColor);
  return (
    <div style={{ width: Number.isFinite(width) ? width : '100%', height: height ?? h(50) }}>
      <button
        type="button"
        className="vm-sp-button"
        disabled={!enabled}
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          borderRadius: radius,
          background: colours.fill,
          color: colours.label,
        }}
      >
        <span className="vm-sp-button__highlight" style={{ background: colours.highlight }} />
        <span className="vm-sp-button__label" style={{ fontSize, fontWeight: 500 }}>
          {text}
        </span>
      </button>
    </div>
  );
}
