import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __velmoraRoot?: Root };

let installed = false;

/**
 * antd-mobile's imperative parts (Toast, Dialog, ImageViewer) render through a
 * legacy API that React 19 no longer has; give them a createRoot renderer.
 */
export function installAntdRenderer(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const c = container as Container;
    c.__velmoraRoot ??= createRoot(c);
    const root = c.__velmoraRoot;
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete c.__velmoraRoot;
    };
  });
}
