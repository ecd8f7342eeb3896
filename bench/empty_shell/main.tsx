// The baseline of the start-up benchmark: the app's stack (React, antd-mobile,
// MobX) drawing nothing but one five-item tab bar.
import { ConfigProvider, TabBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class Tabs {
  index = 0;
  constructor() {
    // Makes `index` observable, so the plain assignment in `onChange` re-renders `Shell`; without
    // it the controlled `TabBar` would keep its old `activeKey` after a tap.
    makeAutoObservable(this);
  }
}

const tabs = new Tabs();
/**
 * A title's position doubles as its tab key: tapping the third item gives '2', which `Number`
 * turns into index 2.
 */
const TITLES = ['首页', '分类', '购物袋', '订单', '我的'];

/**
 * `observer` subscribes this component to `tabs.index`, which it reads while rendering.
 */
const Shell = observer(function Shell() {
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <div style={{ flex: 1 }} />
        <div data-testid="tab-bar">
          <TabBar activeKey={String(tabs.index)} onChange={(k) => (tabs.index = Number(k))}>
            {TITLES.map((t, i) => (
              <TabBar.Item key={String(i)} title={t} />
            ))}
          </TabBar>
        </div>
      </div>
    </ConfigProvider>
  );
});

createRoot(document.getElementById('root')!).render(<Shell />);
