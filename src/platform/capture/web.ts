/**
 * Paints a part of the page onto a canvas from what the page has laid out:
 * each element's background (with its corner radius, clipping what it holds
 * when it clips its overflow), its pictures (with their object fit) and its
 * text, line by line where the browser broke it. That covers plain cards of
 * boxes, pictures and text — which is what gets captured here — without
 * serialising the page into an SVG. A picture from another origin would
 * taint the canvas and make the export fail, so callers show only their own.
 */
import type { CaptureLayer } from './layer';

type Ctx = CanvasRenderingContext2D;

function isTransparent(colour: string): boolean {
  return colour === '' || colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
}

/** A corner radius in px; a percentage is taken of the box's smaller side. */
function radiusOf(value: string, rect: DOMRect): number {
  const n = Number.parseFloat(value);
  if (!Number.isFinite(n)) return 0;
  return value.trim().endsWith('%') ? (Math.min(rect.width, rect.height) * n) / 100 : n;
}

function boxPath(ctx: Ctx, rect: DOMRect, radius: number): void {
  ctx.beginPath();
  if (radius > 0) ctx.roundRect(rect.left, rect.top, rect.width, rect.height, Math.min(radius, rect.width / 2, rect.height / 2));
  else ctx.rect(rect.left, rect.top, rect.width, rect.height);
}

function drawPicture(ctx: Ctx, img: HTMLImageElement, rect: DOMRect, fit: string): void {
  const iw = img.naturalWidth;
  const ih = img.naturalHeight;
  if (!img.complete || iw === 0 || ih === 0 || rect.width === 0 || rect.height === 0) return;
  if (fit === 'fill' || fit === '') {
    ctx.drawImage(img, rect.left, rect.top, rect.width, rect.height);
    return;
  }
  const scale = fit === 'contain' ? Math.min(rect.width / iw, rect.height / ih) : Math.max(rect.width / iw, rect.height / ih);
  const w = iw * scale;
  const h = ih * scale;
  ctx.save();
  boxPath(ctx, rect, 0);
  ctx.clip();
  ctx.drawImage(img, rect.left + (rect.width - w) / 2, rect.top + (rect.height - h) / 2, w, h);
  ctx.restore();
}

function paintText(ctx: Ctx, node: Text, style: CSSStyleDeclaration): void {
  const text = node.data;
  if (text.trim() === '') return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  const range = document.createRange();
  let line = '';
  let lineRect: DOMRect | null = null;
  const flush = () => {
    if (lineRect && line.trim() !== '') ctx.fillText(line.trimEnd(), lineRect.left, lineRect.top + lineRect.height / 2);
  };
  let i = 0;
  for (const ch of text) {
    range.setStart(node, i);
    range.setEnd(node, i + ch.length);
    i += ch.length;
    // A collapsed blank has no box.
    const rect = range.getClientRects()[0];
    if (!rect) continue;
    if (lineRect && Math.abs(rect.top - lineRect.top) < 1) {
      line += ch;
    } else {
      flush();
      line = ch;
      lineRect = rect;
    }
  }
  flush();
}

function paint(ctx: Ctx, el: Element): void {
  const style = getComputedStyle(el);
  if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return;
  const rect = el.getBoundingClientRect();
  const radius = radiusOf(style.borderTopLeftRadius, rect);
  ctx.save();
  ctx.globalAlpha *= Number(style.opacity) || 1;
  if (!isTransparent(style.backgroundColor)) {
    boxPath(ctx, rect, radius);
    ctx.fillStyle = style.backgroundColor;
    ctx.fill();
  }
  if (style.overflow !== 'visible' && radius > 0) {
    boxPath(ctx, rect, radius);
    ctx.clip();
  }
  if (el instanceof HTMLImageElement) drawPicture(ctx, el, rect, style.objectFit);
  else if (el instanceof HTMLCanvasElement) ctx.drawImage(el, rect.left, rect.top, rect.width, rect.height);
  for (const child of el.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) paintText(ctx, child as Text, style);
    else if (child instanceof Element) paint(ctx, child);
  }
  ctx.restore();
}

export class WebCapture implements CaptureLayer {
  async capturePng(element: HTMLElement, pixelRatio: number = window.devicePixelRatio || 1): Promise<Uint8Array> {
    const box = element.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(box.width * pixelRatio));
    canvas.height = Math.max(1, Math.round(box.height * pixelRatio));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to capture on');
    ctx.scale(pixelRatio, pixelRatio);
    ctx.translate(-box.left, -box.top);
    // Pictures that are still decoding would come out blank.
    await Promise.all(Array.from(element.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
    paint(ctx, element);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the capture could not be encoded'))), 'image/png'),
    );
    return new Uint8Array(await blob.arrayBuffer());
  }
}
