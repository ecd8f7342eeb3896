/**
 * The grid of chosen photo-library items: three square cells a row, each
 * with its thumbnail and a delete button, then an add tile while fewer than
 * `maxCount` items are chosen. The grid is as high as its content (it never
 * scrolls itself) and its height changes over 200 ms.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { CloseOutline, PlayOutline, SoundOutline } from 'antd-mobile-icons';
import type { AssetEntity } from '@/platform/photo_library';
import { useObjectUrl } from '@/platform/image_io/use_object_url';
import { Colours } from '@/common/res/colours';
import { XText12C6 } from '@/common/design/views/x_text';
import { w } from '@/common/design/units';
import { TapArea } from '../views/tap_area';
import './assets_selected_list_view.css';

export const PHOTO_ADD_ICON = 'assets/images/ic_photo_add.png';
const THUMB_SIZE = 200;

export interface AssetsSelectedListViewProps {
  assets: readonly AssetEntity[];
  maxCount: number;
  onRemove(index: number): void;
  onAdd(): void;
}

export const AssetsSelectedListView = observer(function AssetsSelectedListView({ assets, maxCount, onRemove, onAdd }: AssetsSelectedListViewProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return undefined;
    const measure = () => setHeight(el.offsetHeight);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const gap = w(10);
  return (
    <div className="vm-assets" style={{ height, transition: 'height 200ms ease' }} data-testid="assets-grid">
      <div ref={inner} className="vm-assets__grid" style={{ gap }}>
        {assets.map((entity, index) => (
          <div key={entity.id} className="vm-assets__cell" data-testid="asset-cell">
            <AssetWidgetBuilder entity={entity} isDisplayingDetail />
            <TapArea className="vm-assets__delete" label="删除" onTap={() => onRemove(index)}>
              <CloseOutline />
            </TapArea>
          </div>
        ))}
        {assets.length < maxCount && (
          <div className="vm-assets__cell">
            <AssetsAddWidget onTap={onAdd} />
          </div>
        )}
      </div>
    </div>
  );
});

export interface AssetsAddWidgetProps {
  onTap(): void;
}

/** The add tile: a light grey tile with the add picture and "添加照片". */
export const AssetsAddWidget = observer(function AssetsAddWidget({ onTap }: AssetsAddWidgetProps) {
  return (
    <TapArea className="vm-assets__add" label="添加照片" onTap={onTap} style={{ background: Colours.css(Colours.stringColor('#EFEFEF')) }}>
      <img className="vm-assets__add-icon" src={PHOTO_ADD_ICON} alt="" style={{ width: w(28), height: w(28) }} />
      <div style={{ marginTop: w(6) }}>{XText12C6('添加照片')}</div>
    </TapArea>
  );
});

/** The thumbnail (200 × 200 JPEG) of an item, as an object address while it is shown. */
function useThumbnail(entity: AssetEntity): string | null {
  return useObjectUrl(entity, (e) => e.thumbnailDataWithSize(THUMB_SIZE, THUMB_SIZE));
}

export interface AssetWidgetBuilderProps {
  entity: AssetEntity;
  /** Passed by the grid; it changes nothing in what is shown. */
  isDisplayingDetail?: boolean;
}

/** One item by its kind: the thumbnail; a video's under a veil with a play icon; a sound's note and title. */
export function AssetWidgetBuilder({ entity }: AssetWidgetBuilderProps) {
  if (entity.type === 'audio') {
    return (
      <div className="vm-asset vm-asset--audio" data-kind="audio">
        <SoundOutline className="vm-asset__note" />
        <div className="vm-asset__title">{entity.title || ''}</div>
      </div>
    );
  }
  return <Thumbnail entity={entity} video={entity.type === 'video'} />;
}

function Thumbnail({ entity, video }: { entity: AssetEntity; video: boolean }) {
  const url = useThumbnail(entity);
  return (
    <div className="vm-asset" data-kind={entity.type}>
      {url && <img className="vm-asset__thumb" src={url} alt="" draggable={false} />}
      {video && (
        <div className="vm-asset__veil">
          <PlayOutline className="vm-asset__play" />
        </div>
      )}
    </div>
  );
}
