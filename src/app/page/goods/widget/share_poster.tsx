/**
 * The share poster of a goods: its first picture, title, sub-title and price,
 * the mini-program code the shop makes for it and the product name, with a
 * button that saves the poster into the photo album.
 *
 * The poster is captured from what it shows, so it shows only pictures the
 * app holds as data: the goods picture fetched by the app itself (a picture
 * of another origin would make the capture unreadable) and the code decoded
 * from its Base64 text when it arrives. A text that is no Base64 picture
 * counts as no code: the spinner stays and nothing can be saved.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { GoodDetailEntity } from '@/app/model/home/good_detail_entity';
import { Colours } from '@/common/res/colours';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { TapArea } from '@/common/widgets/views/tap_area';
import { ActivityIndicator } from '@/common/design/views/activity_indicator';
import { defaultImage } from '@/common/design/views/x_image';
import { screenSize } from '@/common/design/units';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { SingleFlight } from '@/frame/guards';
import { appNavigator, type AppNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { makeStateObservable } from '@/frame/state/observable_state';
import { album } from '@/platform/album';
import { capture } from '@/platform/capture';
import { fetchPicture, pictureOfBase64 } from '@/platform/image_io/picture_data';

export const PRODUCT_NAME = 'Velmora';
export const SAVE_TEXT = '保存到本地相册';
export const SAVING_TEXT = '正在保存...';
export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';
const CODE_SIZE = 66;

/** The album name of a poster saved at `now`: "推广海报" and the second of the minute. */
export function posterName(now: Date): string {
  return `推广海报${now.getSeconds()}`;
}

/** The state of one share dialog, from its opening to its closing. */
export class _ShareDialogState {
  /** The Base64 text of the code picture; empty until a valid one arrived. */
  codeBase64 = '';
  /** The decoded code picture. */
  codeUrl: string | null = null;
  /** The goods' first picture as the app fetched it, else the default picture. */
  pictureUrl: string | null = null;
  /** The poster card: the area that is captured. */
  posterKey: HTMLElement | null = null;
  /** Closes the dialog; set by the one who opened it. */
  onClose: () => void = () => {};

  private _closed = false;
  private readonly _urls: string[] = [];
  private _picture: Promise<void> = Promise.resolve();
  private readonly _abort = new AbortController();
  private readonly _saving = new SingleFlight();

  constructor(
    readonly goodsId: string,
    readonly goods: GoodDetailEntity,
  ) {
    makeStateObservable(this, { posterKey: false, onClose: false, goodsId: false, goods: false });
  }

  /** Starts loading the code and the goods picture, without waiting for either. */
  initState(): void {
    void runDetached(() => this.getInviteInfo(), 'getInviteInfo');
    this._picture = runDetached(() => this._loadPicture(), 'share picture').then(() => undefined);
  }

  /** Asks the shop for the goods' code picture and keeps it when it is a picture. */
  async getInviteInfo(): Promise<void> {
    try {
      const data = await new DioUtil().requestAndReturnRawData('api/goods/getWxCode', { goods_id: this.goodsId });
      if (isNotSignedIn(data) || this._closed) return;
      if (typeof data !== 'string') throw new TypeError('the code picture came as no text');
      const code = data.split(',').at(-1) ?? '';
      const picture = await pictureOfBase64(code);
      if (!picture) throw new Error('the code picture is no Base64 picture');
      if (this._closed) return;
      const url = this._keep(URL.createObjectURL(picture));
      runInAction(() => {
        this.codeBase64 = code;
        this.codeUrl = url;
      });
    } catch (e) {
      LogE(`share code of goods ${this.goodsId}: ${messageText(e)}`);
    }
  }

  /** Captures the poster card and saves it into the album; always closes the dialog. A second tap meanwhile does nothing. */
  async capturePng(): Promise<void> {
    await this._saving.run(() => this._save());
  }

  /** Releases what the dialog held; late replies change nothing after it. */
  dispose(): void {
    this._closed = true;
    this._abort.abort();
    for (const url of this._urls.splice(0)) URL.revokeObjectURL(url);
  }

  private async _save(): Promise<void> {
    Loading.show(SAVING_TEXT);
    try {
      await this._picture;
      const card = this.posterKey;
      if (!card) throw new Error('the poster is not on screen');
      const bytes = await capture().capturePng(card);
      const saved = await album().saveImage(bytes, { name: posterName(new Date()), quality: 100 });
      showToast(saved ? SAVED_TEXT : SAVE_FAILED_TEXT);
    } catch (e) {
      LogE(`saving the share poster: ${messageText(e)}`);
      showToast(SAVE_FAILED_TEXT);
    } finally {
      Loading.dismiss();
      this.onClose();
    }
  }

  private async _loadPicture(): Promise<void> {
    const first = this.goods.images[0] ?? '';
    let url = defaultImage;
    if (first !== '') {
      try {
        const blob = await fetchPicture(first, this._abort.signal);
        if (this._closed) return;
        url = this._keep(URL.createObjectURL(blob));
      } catch (e) {
        if (this._closed) return;
        LogE(`share picture ${first}: ${messageText(e)}`);
      }
    }
    runInAction(() => {
      this.pictureUrl = url;
    });
  }

  private _keep(url: string): string {
    this._urls.push(url);
    return url;
  }
}

const text = (size: number, color: number, bold = false) => ({
  fontSize: size,
  color: Colours.css(color),
  fontWeight: bold ? 700 : 400,
});

const Poster = observer(function Poster({ state }: { state: _ShareDialogState }) {
  const g = state.goods;
  const line = <span style={{ width: 24, height: 1, background: Colours.css(0xffcccccc) }} />;
  return (
    <div
      ref={(el) => {
        state.posterKey = el;
      }}
      data-testid="share-poster"
      style={{ background: '#fff', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden', background: Colours.css(0xfff5f5f5) }}>
        {state.pictureUrl !== null && (
          <img src={state.pictureUrl} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </div>
      <div style={{ marginTop: 16, display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', marginRight: 12 }}>
          <span style={text(14, Colours.c3, true)}>{g.title}</span>
          <span style={{ ...text(12, Colours.c6), marginTop: 4 }}>{g.sub_title}</span>
          <span style={{ ...text(18, Colours.c3, true), marginTop: 24 }}>￥{g.price}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ width: CODE_SIZE, height: CODE_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {state.codeUrl !== null && state.codeBase64 !== '' ? (
              <img src={state.codeUrl} alt="小程序码" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
            ) : (
              <ActivityIndicator radius={10} />
            )}
          </div>
          <span style={{ ...text(10, Colours.c3, true), marginTop: 8 }}>长按或扫描查看</span>
        </div>
      </div>
      <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
        {line}
        <span style={text(16, Colours.c3, true)}>{PRODUCT_NAME}</span>
        {line}
      </div>
    </div>
  );
});

function CloseIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
      <circle cx="15" cy="15" r="13.5" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M10 10l10 10M20 10L10 20" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The dialog's content over `state`; `close` closes it. */
export const ShareDialog = observer(function ShareDialog({ state, close }: { state: _ShareDialogState; close: () => void }) {
  return (
    <div data-testid="share-dialog" style={{ width: screenSize().width - 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%' }}>
        <Poster state={state} />
      </div>
      {state.codeBase64 !== '' && (
        <TapArea
          label={SAVE_TEXT}
          onTap={() => void state.capturePng()}
          style={{
            marginTop: 20,
            width: '100%',
            height: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Colours.css(Colours.button),
            color: '#fff',
            fontSize: 18,
          }}
        >
          {SAVE_TEXT}
        </TapArea>
      )}
      <TapArea label="关闭" onTap={close} style={{ marginTop: 20, display: 'inline-flex' }}>
        <CloseIcon />
      </TapArea>
    </div>
  );
});

/**
 * Shows the share dialog of a goods over the page; a tap beside it closes it.
 * Each call makes a new dialog, which asks for the code again.
 */
export function showShareDialog(goodsId: string, goods: GoodDetailEntity, navigator: AppNavigator = appNavigator): DialogHandle<void> {
  const state = new _ShareDialogState(goodsId, goods);
  const handle = navigator.openDialog<void>((close) => <ShareDialog state={state} close={() => close()} />);
  state.onClose = () => handle.close();
  state.initState();
  void handle.result.then(() => state.dispose());
  return handle;
}
