/*
 * Draws what the overlay store holds: a layer that blocks touches while the store does not let
 * them pass, and one bubble for a toast or a loading sign. `OverlayView` observes the store and
 * hands the chosen content to `Bubble`.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { overlayStore, type OverlayContent, type OverlayStore } from './overlay_store';
import './overlay.css';

function Bubble({ content, fading }: { content: OverlayContent; fading: boolean }) {
  const loading = content.kind === 'loading';
  // A new `key` makes React replace the element instead of updating it.
  return (
    <div
      key={content.key}
      className={`vm-overlay__bubble vm-overlay__bubble--${content.kind}${fading ? ' vm-overlay__bubble--fading' : ''}`}
      role={loading ? 'progressbar' : 'status'}
      data-testid={loading ? 'loading' : 'toast'}
    >
      {loading && <SpinLoading color="white" style={{ '--size': '36px' }} />}
      {content.text !== '' && <div className="vm-overlay__text">{content.text}</div>}
    </div>
  );
}

/** The toast and loading overlay, drawn above every page and dialog. */
export const OverlayView = observer(function OverlayView({ store = overlayStore }: { store?: OverlayStore }) {
  // Current content wins over fading content, so a new bubble takes the place of one still fading
  // out.
  const shown = store.content ?? store.fading;
  return (
    <>
      {!store.touchesPass && <div className="vm-overlay__blocker" data-testid="touch-blocker" />}
      {shown && (
        <div className="vm-overlay__centre">
          <Bubble content={shown} fading={store.content === null} />
        </div>
      )}
    </>
  );
});
