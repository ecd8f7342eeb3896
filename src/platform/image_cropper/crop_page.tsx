/*
 * Shows a picture with a crop frame over it and reports the chosen frame, or null on cancel,
 * through onDone. The frame is kept in picture pixels throughout; a scale measured from the area's
 * size turns it into screen positions, and pointer distances are divided by the same scale on the
 * way back. Pressing the frame or a corner stores a drag, moves over the area recompute the frame
 * from it, and release clears it. Choosing a preset discards the dragged frame for a newly fitted
 * one.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import type { Region, Size } from '../image_io';
import { CropAspectRatioPreset, draggedFrame, fittedFrame, minFrameSide, PRESET_LABELS, presetRatio, type Corner } from './crop_geometry';
import type { CropOptions } from './index';
import './crop_page.css';

/**
 * The number holds alpha in its top byte, then red, green and blue. 0x80ff0000 gives red 255 and
 * an alpha of 128 / 255, about 0.5.
 */
function css(argb: number): string {
  const v = argb >>> 0;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${((v >>> 24) & 0xff) / 255})`;
}

/**
 * A snapshot taken at the press: the pointer in screen pixels, the frame in picture pixels. Each
 * move is worked out from this snapshot, not from the previous move, so overshooting an edge and
 * coming back leaves no drift.
 */
interface Drag {
  mode: 'move' | Corner;
  startX: number;
  startY: number;
  frame: Region;
}

export interface CropPageProps {
  /** The picture to show (its own orientation applied by the browser). */
  url: string;
  /** The upright picture's size in pixels. */
  size: Size;
  /**
   * The android part supplies colours, the lock and the starting preset; the ios part supplies the
   * title used when android's is empty, and whether the reset button appears.
   */
  options: CropOptions;
  /** The frame in picture pixels, or null when the customer cancels. */
  onDone(frame: Region | null): void;
}

/**
 * The crop page: a toolbar with cancel, title and confirm, the picture with
 * the frame over it (dragged to move, its corners to resize, keeping the
 * chosen ratio), and the row of ratio presets.
 */
export function CropPage({ url, size, options, onDone }: CropPageProps) {
  const { android, ios, aspectRatioPresets } = options;
  // An empty list falls back to the original ratio, so presets[0] exists on the next line. A
  // starting preset that is not offered gives way to the first one that is.
  const presets = aspectRatioPresets.length ? aspectRatioPresets : [CropAspectRatioPreset.original];
  const initial = presets.includes(android.initAspectRatio) ? android.initAspectRatio : presets[0]!;
  const [preset, setPreset] = useState<CropAspectRatioPreset>(initial);
  const [frame, setFrame] = useState<Region>(() => fittedFrame(presetRatio(initial, size.width, size.height), size.width, size.height));
  const area = useRef<HTMLDivElement>(null);
  // Zero until the area is measured, which makes scale 0 and keeps the picture and frame from
  // being drawn.
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const drag = useRef<Drag | null>(null);
  // A ref changes at once, without waiting for a render, so a quick second tap on confirm or
  // cancel cannot call onDone again.
  const done = useRef(false);

  // Measures before the first paint, then again whenever the area changes size. The frame needs no
  // correction then, as it does not depend on the scale.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const finish = (result: Region | null) => {
    if (done.current) return;
    done.current = true;
    onDone(result);
  };

  const ratio = presetRatio(preset, size.width, size.height);
  const pad = 16;
  // Fits the whole picture with 16 pixels free on each side. An 800 × 600 picture in a 432 × 632
  // area gives min(400 / 800, 600 / 600) = 0.5, so it is drawn 400 × 300 at offsets 16 and 166.
  const scale = box.width && box.height ? Math.min((box.width - 2 * pad) / size.width, (box.height - 2 * pad) / size.height) : 0;
  const offX = (box.width - size.width * scale) / 2;
  const offY = (box.height - size.height * scale) / 2;
  const minSide = minFrameSide(size);

  const choose = (p: CropAspectRatioPreset) => {
    // Under the lock only the starting preset passes, and it still refits the frame, so the reset
    // button keeps working.
    if (android.lockAspectRatio && p !== initial) return;
    setPreset(p);
    setFrame(fittedFrame(presetRatio(p, size.width, size.height), size.width, size.height));
  };

  const onDown = (mode: Drag['mode']) => (e: ReactPointerEvent<HTMLDivElement>) => {
    // The corner handles lie inside the frame. Without this the press would bubble to the frame's
    // own handler and turn the resize into a move.
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the element; they bubble up to the
    // area, where onMove listens.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    drag.current = { mode, startX: e.clientX, startY: e.clientY, frame };
  };

  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !scale) return;
    // Screen distance becomes picture pixels: 10 pixels on the screen at a scale of 0.5 move the
    // frame by 20.
    const dx = (e.clientX - d.startX) / scale;
    const dy = (e.clientY - d.startY) / scale;
    setFrame(draggedFrame(d.frame, d.mode, dx, dy, size, ratio, minSide));
  };

  // Also runs when the system cancels the pointer; the frame stays where the last move put it.
  const onUp = () => {
    drag.current = null;
  };

  // A circle style only rounds the frame's outline on the screen; confirm still hands over the
  // rectangle, whose values may be fractions.
  return (
    <div className="vm-crop" data-testid="crop-page">
      <div className="vm-crop__bar" style={{ background: css(android.toolbarColor), color: css(android.toolbarWidgetColor) }}>
        <button type="button" className="vm-crop__icon" aria-label="取消" data-testid="crop-cancel" onClick={() => finish(null)}>
          <CloseOutline />
        </button>
        <div className="vm-crop__title">{android.toolbarTitle || ios.title}</div>
        <button type="button" className="vm-crop__icon" aria-label="完成" data-testid="crop-confirm" onClick={() => finish(frame)}>
          <CheckOutline />
        </button>
      </div>
      <div className="vm-crop__area" ref={area} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
        {scale > 0 && (
          <>
            <img
              className="vm-crop__picture"
              src={url}
              alt=""
              draggable={false}
              style={{ left: offX, top: offY, width: size.width * scale, height: size.height * scale }}
            />
            <div
              className="vm-crop__frame"
              data-testid="crop-frame"
              onPointerDown={onDown('move')}
              style={{
                left: offX + frame.x * scale,
                top: offY + frame.y * scale,
                width: frame.width * scale,
                height: frame.height * scale,
                borderRadius: options.cropStyle === 'circle' ? '50%' : 0,
              }}
            >
              <div className="vm-crop__grid" />
              {(['tl', 'tr', 'bl', 'br'] as const).map((c) => (
                <div key={c} className={`vm-crop__handle vm-crop__handle--${c}`} data-testid={`crop-handle-${c}`} onPointerDown={onDown(c)} />
              ))}
            </div>
          </>
        )}
      </div>
      <div className="vm-crop__presets" style={{ background: css(android.toolbarColor) }}>
        {presets.map((p) => (
          <button
            key={p}
            type="button"
            className={p === preset ? 'vm-crop__preset vm-crop__preset--on' : 'vm-crop__preset'}
            data-testid={`crop-preset-${p}`}
            aria-pressed={p === preset}
            onClick={() => choose(p)}
          >
            {PRESET_LABELS[p]}
          </button>
        ))}
        {ios.resetAspectRatioEnabled && (
          <button type="button" className="vm-crop__preset" data-testid="crop-reset" onClick={() => choose(initial)}>
            还原
          </button>
        )}
      </div>
    </div>
  );
}
