/*
 * Draws the black splash screen and lets the customer leave it early. The page's setup registers
 * the SplashLogic that the view then looks up, so setup has to come before the first render.
 * Consent and the automatic move to the tab shell run in that controller; the view itself only
 * starts realRunApp when the pill is tapped.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '@/common/design/units';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { SplashLogic } from './logic';

/**
 * As an observer it renders again when the screen size changes, because w, h, sp and r read an
 * observable: the pill's minimum width is 56 at a screen width of 375 and 112 at 750. The skip tap
 * calls realRunApp directly, so it has neither the second try nor the loadingState change of
 * requestData.
 */
const SplashView = observer(function SplashView() {
  const logic = useController(SplashLogic);
  // The page follows the splash record, though it shows nothing of it.
  void logic.state.splashEntity;
  const [pressed, setPressed] = useState(false);
  // Shared by pointer up, cancel and leave, so the pill does not stay dimmed when the finger
  // slides off it or the browser takes over the gesture.
  const release = () => setPressed(false);
  return (
    <div
      className="splash-page"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '0.5625', flexShrink: 0, maxHeight: '85%' }}>
        <div
          role="button"
          aria-label="跳过"
          className="splash-skip"
          onPointerDown={() => setPressed(true)}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerLeave={release}
          onClick={() => void runDetached(() => logic.realRunApp(), 'skip')}
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top, 0px) + ${h(16)}px)`,
            right: w(16),
            minWidth: w(56),
            height: h(26),
            padding: `0 ${w(12)}px`,
            borderRadius: 9999,
            background: 'rgba(255, 255, 255, 0.5)',
            border: '0.5px solid rgba(255, 255, 255, 0.8)',
            color: '#ffffff',
            fontSize: sp(13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: pressed ? 0.4 : 1,
            transition: 'opacity 120ms',
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          跳过
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src="assets/logo.png"
          alt="Velmora"
          draggable={false}
          style={{ width: w(72), height: w(72), borderRadius: r(14), display: 'block' }}
        />
      </div>
    </div>
  );
});

/** "/splash": black, the logo, the skip pill. */
export const SplashPage = definePage('SplashPage', SplashView, () => {
  // The factory can be passed unbound because create names SplashLogic itself and does not use
  // `this`.
  registry.findOrPut(SplashLogic, SplashLogic.create);
});
