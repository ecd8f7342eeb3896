import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from './platform/antd_render';
import './index.css';

installAntdRenderer();

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<div className="placeholder">Velmora</div>);
}
