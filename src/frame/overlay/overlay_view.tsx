import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { overlayStore, type OverlayContent, type OverlayStore } from './overlay_store';
import './overlay.css';

/** The circumference of the indicator's ring (radius 15 in a 32 × 32 box). */
const RING = 15 * Math.PI * 2;

/**
 * The spinning ring of the loading indicator, drawn like antd-mobile's white
 * spin loading (a turning arc that grows and shrinks) but animated in CSS alone.
 */
function Spinner() {
  return (
    <div className="vm-overlay__spinner" data-testid="loading-spinner">
      <svg className="vm-overlay__spinner-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle className="vm-overlay__spinner-ring" fill="transparent" strokeWidth="2" strokeDasharray={RING} strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </div>
  );
}

function Bubble({ content, fading }: { content: OverlayContent; fading: boolean }) {
  const loading = content.kind === 'loading';
  return (
    <div
      key={content.key}
      className={`vm-overlay__bubble vm-overlay__bubble--${content.kind}${fading ? ' vm-overlay__bubble--fading' : ''}`}
      role={loading ? 'progressbar' : 'status'}
      data-testid={loading ? 'loading' : 'toast'}
    >
      {loading && <Spinner />}
      {content.text !== '' && <div className="vm-overlay__text">{content.text}</div>}
    </div>
  );
}

/** The toast and loading overlay, drawn above every page and dialog, with the layers others put on it. */
export const OverlayView = observer(function OverlayView({ store = overlayStore }: { store?: OverlayStore }) {
  const shown = store.content ?? store.fading;
  return (
    <>
      {store.layers.map((l) => (
        <Fragment key={l.key}>{l.render()}</Fragment>
      ))}
      {!store.touchesPass && <div className="vm-overlay__blocker" data-testid="touch-blocker" />}
      {shown && (
        <div className="vm-overlay__centre">
          <Bubble content={shown} fading={store.content === null} />
        </div>
      )}
    </>
  );
});
