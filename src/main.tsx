import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from './platform/antd_render';
import { NavigatorView } from './platform/navigation/navigator_view';
import { AppPages } from './routers/pages';
import './index.css';

installAntdRenderer();

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<NavigatorView routes={AppPages.routes} initialRoute="/splash" />);
}
