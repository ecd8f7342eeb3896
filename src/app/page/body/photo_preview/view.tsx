/*
 * Draws the photo preview from the observable state of one controller. The callback given to
 * `definePage` registers that controller, the view fetches it with `useController`, and the
 * observer components redraw as its fields change. While `loadingState` is false a processing
 * notice takes the place of the picture and the buttons. Otherwise the local picture stands in
 * until `imageUrl` is filled, which in selfie mode also brings the hint and the countdown. Taps
 * only call the controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { BorderButton2 } from '@/common/widgets/views/border_button';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { TopBar } from '@/common/widgets/views/top_bar';
import { ActivityIndicator } from '@/common/design/views/activity_indicator';
import { XAspectRatioImage } from '@/common/design/views/x_image';
import { h, r, sp, w } from '@/common/design/units';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PhotoSuccessLogic } from './logic';
import './photo_preview.css';

/** The picture in its 9 : 16 box: the local file under "正在上传" until the upload's address is there. */
const Picture = observer(function Picture({ logic }: { logic: PhotoSuccessLogic }) {
  // Until the local file has been read `imageObjectUrl` is empty, so the badge stands alone in the
  // box rather than over an `img` with no source.
  const s = logic.state;
  return (
    <div className="vm-ps__box" data-testid="photo-box" style={{ margin: `0 ${w(20)}px` }}>
      {s.imageUrl !== '' ? (
        <div data-testid="uploaded-picture" data-url={s.imageUrl}>
          <XAspectRatioImage url={s.imageUrl} aspectRatio={9 / 16} />
        </div>
      ) : (
        <>
          {s.imageObjectUrl !== '' && <img className="vm-ps__local" data-testid="local-picture" src={s.imageObjectUrl} alt="" draggable={false} />}
          <div className="vm-ps__badge" data-testid="upload-badge" style={{ width: w(120), height: w(120), borderRadius: r(10) }}>
            <ActivityIndicator radius={w(14)} color="#ffffff" />
            <span style={{ fontSize: sp(16) }}>正在上传</span>
          </div>
        </>
      )}
    </div>
  );
});

/** Assisted mode: "重拍" and "确认"; selfie mode: "重新拍照". They work during the upload too. */
const Buttons = observer(function Buttons({ logic }: { logic: PhotoSuccessLogic }) {
  const fontSize = sp(18);
  const padding = `${h(30)}px ${w(20)}px ${h(20)}px`;
  // Selfie mode needs no "确认": the end of the voice calls `next()`. In assisted mode that voice
  // moves nothing on, so the button is the way forward.
  if (logic.state.help_photo_mode === 0) {
    return (
      <div style={{ padding }}>
        <SPButton2 text="重新拍照" fontSize={fontSize} height={h(50)} radius={h(25)} onTap={() => logic.rePhoto()} />
      </div>
    );
  }
  return (
    <div className="vm-ps__buttons" style={{ padding }}>
      <BorderButton2 text="重拍" width={w(150)} height={h(50)} radius={h(25)} fontSize={fontSize} onTap={() => logic.rePhoto()} />
      <SPButton2 text="确认" fontSize={fontSize} width={w(150)} height={h(50)} radius={h(25)} onTap={() => logic.next()} />
    </div>
  );
});

const PhotoSuccessView = observer(function PhotoSuccessView() {
  const logic = useController(PhotoSuccessLogic);
  const s = logic.state;
  const selfie = s.help_photo_mode === 0;
  // Also gates the countdown below: the state starts with `isCountingDown` true and `countdown` 3,
  // so without this check a still "3" would cover the picture during the whole upload.
  const uploaded = s.imageUrl !== '';
  // `loadingState` reads the other way round from its name: false means that mirroring is running,
  // true that the picture can be shown.
  return (
    <div className="vm-ps" data-testid="photo-success-page">
      <div className="vm-ps__bar">
        <TopBar title="拍照成功" onBack={() => logic.back()} />
      </div>
      <div className="vm-ps__body">
        {!s.loadingState ? (
          <div className="vm-ps__processing" data-testid="mirroring">
            <LoadingDots size={w(48)} />
            <span style={{ fontSize: sp(16) }}>正在处理...</span>
          </div>
        ) : (
          <div className="vm-ps__scroll">
            <div className="vm-ps__column" style={{ paddingTop: h(20) }}>
              {selfie && uploaded && (
                <div className="vm-ps__hint" data-testid="photo-hint" style={{ fontSize: sp(18), marginBottom: h(10) }}>
                  {s.photo_step === 2 ? '全部拍摄已完成' : '即将进入下一步'}
                </div>
              )}
              <Picture logic={logic} />
              <Buttons logic={logic} />
            </div>
          </div>
        )}
        {selfie && uploaded && s.isCountingDown && (
          <div className="vm-ps__countdown" data-testid="photo-countdown" style={{ fontSize: sp(166) }}>
            {s.countdown}
          </div>
        )}
      </div>
    </div>
  );
});

export const PhotoSuccessPage = definePage('PhotoSuccessPage', PhotoSuccessView, () => {
  // `create` is handed over uncalled; it names its class instead of using `this`, so it works
  // detached.
  void registry.findOrPut(PhotoSuccessLogic, PhotoSuccessLogic.create);
});
