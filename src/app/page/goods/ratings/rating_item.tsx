/**
 * The row of one comment: the author's portrait, name and text and, when the
 * comment has pictures, a strip of them that scrolls sideways. A tap on a
 * picture opens the previewer over all of the comment's pictures at that one.
 * Shared by the comment list and the goods page's comment preview.
 */
import { memo } from 'react';
import type { CommentListItem } from '@/app/model/home/comment_list_entity';
import { Colours } from '@/common/res/colours';
import { openImagesPage } from '@/common/widgets/image_preview/open_images_page';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XImage } from '@/common/design/views/x_image';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';

const AVATAR = 36;
const PICTURE = 95;

// A comment never changes once it arrived: a longer list redraws only the new rows.
export const RatingItem = memo(function RatingItem({ item }: { item: CommentListItem }) {
  const images = item.images;
  return (
    <div className="vm-rating-item" data-testid="rating-item" style={{ display: 'flex', padding: '5px 15px', alignItems: 'flex-start' }}>
      <XImage url={item.user.avatar} size={AVATAR} radius={AVATAR / 2} />
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 13, fontWeight: 600, color: Colours.css(Colours.c3) }}>{item.user.nickname}</span>
        <span style={{ marginTop: 10, fontSize: 13, color: Colours.css(Colours.c3), wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
          {item.content}
        </span>
        {images.length > 0 && (
          <div
            data-testid="rating-pictures"
            style={{ marginTop: 10, height: PICTURE, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
          >
            {images.map((url, i) => (
              <TapArea
                key={i}
                label={`评价图片${i + 1}`}
                onTap={() => void runDetached(() => openImagesPage(appNavigator, i, images), 'openImagesPage')}
                style={{ marginRight: 10, flexShrink: 0 }}
              >
                <XImage url={url} size={PICTURE} />
              </TapArea>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
