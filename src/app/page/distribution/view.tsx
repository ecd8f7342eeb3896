/*
 * Draws the distribution-centre page: a host element for the web container and, while the state
 * asks for it, a loading cover. The page definition at the bottom registers the controller, the
 * view looks it up, and the observer wrappers redraw when its state changes. Control flows back
 * through the ref, which hands over the host element, and through the back key.
 */
import { observer } from 'mobx-react-lite';
import { r, sp, w } from '@/common/design/units';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { definePage } from '@/frame/navigation/route';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { LuckyDrawLogic } from './logic';
import './distribution.css';

const SplashScreen = observer(function SplashScreen({ logic }: { logic: LuckyDrawLogic }) {
  // Clamped so that the bar and the ARIA value stay in range: 0.426 gives scaleX(0.426) and 43.
  const progress = Math.min(1, Math.max(0, logic.state.loadingProgress));
  return (
    <div className="vm-lucky-draw__cover" data-testid="lucky-draw-cover">
      <img src="assets/logo.png" alt="Velmora" draggable={false} style={{ width: w(80), height: w(80), borderRadius: r(16) }} />
      <div style={{ marginTop: w(20), fontSize: sp(15), color: '#323232' }}>正在加载分销中心...</div>
      <div
        className="vm-lucky-draw__bar"
        role="progressbar"
        aria-label="加载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={{ width: w(200), marginTop: w(20) }}
      >
        <div className="vm-lucky-draw__bar-fill" style={{ transform: `scaleX(${progress})` }} />
      </div>
      <div style={{ marginTop: w(20) }}>
        <LoadingDots />
      </div>
    </div>
  );
});

const LuckyDrawView = observer(function LuckyDrawView() {
  const logic = useController(LuckyDrawLogic);
  const s = logic.state;
  // Only the web history and the page itself answer the back key.
  useBackHandler(async () => {
    await logic.onBack();
    return true;
  });
  // The host stays mounted while hidden by opacity, since the container is attached to it before
  // its content is shown.
  return (
    <div className="vm-lucky-draw" data-testid="lucky-draw-page">
      <div
        className="vm-lucky-draw__web"
        data-testid="lucky-draw-web"
        data-shown={s.showWebView}
        style={{ opacity: s.showWebView ? 1 : 0 }}
        ref={logic.attachView}
      />
      {s.showSplash && <SplashScreen logic={logic} />}
    </div>
  );
});

/** "/LuckyDraw": the distribution centre's web pages, full screen. */
export const LuckyDrawPage = definePage('LuckyDrawPage', LuckyDrawView, () => {
  // The returned controller is dropped here; the view obtains it through useController.
  void registry.findOrPut(LuckyDrawLogic, LuckyDrawLogic.create);
});
