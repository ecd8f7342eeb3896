/*
 * Draws the about page: logo, app name, version, three contact rows and the company lines at the
 * foot. Name and version come from the controller's observable state, which is filled after the
 * package info has been read. The contact details come from the base configuration instead. Taps
 * go back to the controller, which dials, shows a toast or copies.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { currentBaseConfig } from '@/common/utils/im/base_config_source';
import { XText12C3Bold, XText12C9 } from '@/common/design/views/x_text';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { AddressBar, blurOnFreeArea } from '@/app/page/address_book/list/address_bar';
import { ClickableRow } from '../clickable_row';
import { AboutUsLogic } from './logic';

/** No arrow at the end of the rows. */
const NO_TRAILING = <span />;

/**
 * useState gets currentBaseConfig itself, not its result, so React calls it for the first render
 * only. The rows keep that configuration through later renders.
 */
const AboutUsView = observer(function AboutUsView() {
  const logic = useController(AboutUsLogic);
  // The configuration as the tab shell holds it when the page is built.
  const [config] = useState(currentBaseConfig);
  // Both are read during render, so the observer draws again when the package info arrives. Until
  // then the version reads "Version1.0.0" and the name is blank; a package version of 2.3.1 then
  // shows as "v2.3.1".
  const { version, appName } = logic.state;
  // The rows pass an empty hint, so a missing value stays blank instead of showing "请选择".
  // NO_TRAILING has to be an element: ClickableRow falls back to its arrow on null or undefined.
  return (
    <div data-testid="about-us-page" onPointerDown={blurOnFreeArea} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colours.css(Colours.background) }}>
      <AddressBar title="关于我们" onBack={() => void appNavigator.backFrom(logic.route)} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(40)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${h(24)}px)`,
          boxSizing: 'border-box',
        }}
      >
        <img src="assets/logo.png" alt="" draggable={false} style={{ width: w(72), height: w(72), borderRadius: r(12), display: 'block' }} />
        <div data-testid="about-app-name" style={{ marginTop: h(12), fontSize: sp(17), fontWeight: 700, color: Colours.css(Colours.c3) }}>
          {appName}
        </div>
        <div data-testid="about-version" style={{ marginTop: h(6), fontSize: sp(13), color: Colours.css(Colours.c9) }}>
          {version}
        </div>
        <div style={{ alignSelf: 'stretch', marginTop: h(32), background: '#ffffff', borderRadius: r(8), overflow: 'hidden' }}>
          <ClickableRow title="客服电话" value={config.phone} hint="" trailing={NO_TRAILING} onTap={() => logic.callPhone(config.phone)} />
          <ClickableRow title="工作时间" value={config.workinghours} hint="" trailing={NO_TRAILING} onTap={() => logic.showWorkingHours(config.workinghours)} />
          <ClickableRow
            title="客服邮箱"
            value={config.email}
            hint=""
            trailing={NO_TRAILING}
            divider={false}
            onTap={() => void runDetached(() => logic.copyEmail(config.email), 'copyEmail')}
          />
        </div>
        <div style={{ flex: 1, minHeight: h(40) }} />
        <div data-testid="about-foot" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4), textAlign: 'center' }}>
          {XText12C3Bold(config.company)}
          {XText12C9(config.gwabeian)}
          {XText12C9(config.icpbeian)}
        </div>
      </div>
    </div>
  );
});

/** Route "/about_us". */
export const AboutUsPage = definePage('AboutUsPage', AboutUsView, () => {
  // Uses the same factory as AboutUsBinding, so the controller is built alike whichever of the two
  // registers it.
  void registry.findOrPut(AboutUsLogic, AboutUsLogic.create);
});
