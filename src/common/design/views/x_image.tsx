/**
 * Pictures from a web address. While a picture loads, a small activity
 * spinner stands in its place; when it cannot be loaded, a picture from the
 * app's assets does, also at once for an address that cannot be a picture.
 * The address is not rewritten: the browser draws it straight away and keeps
 * it for later views (network_image_source); nothing is logged or retried.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ActivityIndicator } from './activity_indicator';
import { useNetworkPicture } from './network_image_source';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitHeight' | 'fitWidth' | 'none';

/** Corner radii: one radius for all corners, or each corner on its own. */
export type BorderRadius =
  | number
  | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export const defaultImage = 'assets/icon/default_image.png';
export const defaultAvatar = 'assets/icon/default_avatar.png';

function radiusCss(radius: BorderRadius | undefined): CSSProperties['borderRadius'] {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return radius;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** A CSS length for a size; an unbounded size takes the width offered by the parent. */
function lengthCss(n: number): CSSProperties['width'] {
  return Number.isFinite(n) ? n : '100%';
}

/** The style of an <img> drawn with `fit` inside a box that clips it and centres it. */
export function fitStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitHeight':
      return { height: '100%', width: 'auto', maxWidth: 'none', flexShrink: 0 };
    case 'fitWidth':
      return { width: '100%', height: 'auto', maxHeight: 'none', flexShrink: 0 };
    default:
      return { width: '100%', height: '100%', objectFit: fit === 'none' ? 'none' : fit };
  }
}

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

interface NetworkPictureProps {
  url: string;
  fit: BoxFit;
  /** The box around the picture: size, corners, clipping. */
  boxStyle: CSSProperties;
  /** What stands in for a picture that cannot be loaded. */
  fallback: ReactNode;
}

/** One picture; a new address mounts a fresh one, which starts loading afresh. */
function NetworkPicture(props: NetworkPictureProps) {
  return <NetworkPictureLoad key={props.url} {...props} />;
}

function NetworkPictureLoad({ url, fit, boxStyle, fallback }: NetworkPictureProps) {
  const { state, img } = useNetworkPicture(url);
  return (
    <div className="x-image" data-state={state} style={{ ...centred, position: 'relative', ...boxStyle }}>
      {img === null ? (
        fallback
      ) : (
        <img src={img.src} alt="" draggable={false} onLoad={img.onLoad} onError={img.onError} style={{ display: 'block', ...fitStyle(fit), ...img.style }} />
      )}
      {state === 'loading' && (
        <div style={{ ...centred, position: 'absolute', inset: 0, overflow: 'visible' }}>
          <ActivityIndicator radius={10} />
        </div>
      )}
    </div>
  );
}

function AssetPicture({ src, width, height, fit }: { src: string; width: number; height: number; fit: BoxFit }) {
  return (
    <div className="x-image-fallback" style={{ ...centred, width, height, flexShrink: 0 }}>
      <img src={src} alt="" draggable={false} style={{ display: 'block', ...fitStyle(fit) }} />
    </div>
  );
}

export interface XImageProps {
  url: string;
  /** Width and height; 30 by default. */
  size?: number;
  /** Corner radius; 8 by default. */
  radius?: number;
  fit?: BoxFit;
}

/** A square picture with rounded corners; falls back on "assets/icon/default_image.png". */
export function XImage({ url, size = 30, radius = 8, fit = 'cover' }: XImageProps) {
  return (
    <NetworkPicture
      url={url}
      fit={fit}
      boxStyle={{ width: size, height: size, borderRadius: radius, flexShrink: 0 }}
      fallback={<AssetPicture src={defaultImage} width={size} height={size} fit={fit} />}
    />
  );
}

export interface XHImageProps {
  url: string;
  /** Width; 30 by default; `Infinity` takes the width offered by the parent. */
  width?: number;
  height: number;
  /** Corner radius; 8 by default. */
  radius?: number;
  /** Fallback asset; "assets/icon/default_image.png" by default. */
  errorImage?: string;
  fit?: BoxFit;
  /** Width and height of the fallback; 30 by default. */
  errorSize?: number;
}

/** A picture of given width and height with rounded corners; the fallback keeps its own size. */
export function XHImage({
  url,
  width = 30,
  height,
  radius = 8,
  errorImage = defaultImage,
  fit = 'cover',
  errorSize = 30,
}: XHImageProps) {
  return (
    <NetworkPicture
      url={url}
      fit={fit}
      boxStyle={{ width: lengthCss(width), height: lengthCss(height), borderRadius: radius }}
      fallback={<AssetPicture src={errorImage} width={errorSize} height={errorSize} fit={fit} />}
    />
  );
}

export interface XAspectRatioImageProps {
  url: string;
  /** Width over height. */
  aspectRatio: number;
  /** Corner radii; square corners by default. */
  borderRadius?: BorderRadius;
  /** Fallback asset; "assets/icon/default_image.png" by default. */
  errorImage?: string;
}

/** A picture in a box of a fixed ratio, as wide as its parent; picture and fallback cover the box. */
export function XAspectRatioImage({ url, aspectRatio, borderRadius, errorImage = defaultImage }: XAspectRatioImageProps) {
  return (
    <NetworkPicture
      url={url}
      fit="cover"
      boxStyle={{ width: '100%', aspectRatio: String(aspectRatio), borderRadius: radiusCss(borderRadius) }}
      fallback={
        <img src={errorImage} alt="" draggable={false} style={{ display: 'block', ...fitStyle('cover') }} />
      }
    />
  );
}

export interface XImageHeadProps {
  url: string;
  /** Diameter. */
  size: number;
}

/** A circular avatar; falls back on "assets/icon/default_avatar.png". */
export function XImageHead({ url, size }: XImageHeadProps) {
  return (
    <NetworkPicture
      url={url}
      fit="cover"
      boxStyle={{ width: size, height: size, borderRadius: '50%', flexShrink: 0 }}
      fallback={<AssetPicture src={defaultAvatar} width={size} height={size} fit="cover" />}
    />
  );
}
