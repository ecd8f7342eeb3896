import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextStyles } from '@/common/res/text_styles';
import { appNavigator } from '@/frame/navigation/navigator';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { HtmlView } from '../html/html_view';
import { IosBackButton } from '../views/ios_back_button';
import { WebviewLogic } from './logic';
import type { WebViewController } from './web_view_controller';
import './webview.css';

/**
 * What the frame may do: run its scripts, send forms and open windows; never
 * navigate the app itself. A page from the app's own origin gets an origin of
 * its own, so that it cannot reach into the app. The flags are fixed by the
 * first address, so a page of another origin keeps its origin after it moves
 * on to the app's; the app refuses to start inside a frame, and its server
 * hands out uploads that are not media as downloads, so that nothing runs
 * there. Windows the frame opens keep these flags (they never escape the
 * sandbox).
 */
export function frameSandbox(url: string, appOrigin: string = location.origin): string {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    sameOrigin = false;
  }
  return ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals', ...(sameOrigin ? [] : ['allow-same-origin'])].join(' ');
}

const WebFrame = observer(function WebFrame({ controller, title }: { controller: WebViewController; title: string }) {
  if (controller.url === '') return <div className="vm-webview-frame" data-testid="web-view-empty" />;
  return (
    <iframe
      className="vm-webview-frame"
      data-testid="web-view-frame"
      title={title || 'web'}
      src={controller.url}
      sandbox={frameSandbox(controller.url)}
      allow="autoplay; fullscreen"
      onLoad={() => controller.onPageFinished()}
    />
  );
});

const WebviewView = observer(function WebviewView() {
  const logic = useController(WebviewLogic);
  const s = logic.state;
  // The mode is chosen once, when the page is built.
  const [htmlMode] = useState(() => s.data !== '');
  const close = () => void appNavigator.removeRoute(logic.route);
  const back = () => {
    const web = logic.webViewController;
    if (!htmlMode && web?.canGoBack) web.goBack();
    else close();
  };
  useBackHandler(() => {
    if (htmlMode) return false;
    back();
    return true;
  });
  return (
    <div className="vm-webview" data-testid="web-view-page" data-mode={htmlMode ? 'html' : 'web'}>
      <div className="vm-webview-bar">
        <span className="vm-webview-back">
          <IosBackButton onTap={back} />
        </span>
        <span className="vm-webview-title" data-testid="web-view-title" style={TextStyles.topBarTitle}>
          {s.titleStr}
        </span>
      </div>
      <div className="vm-webview-body">
        {htmlMode ? (
          <div className="vm-webview-html" data-testid="web-view-html">
            <HtmlView html={s.data} style={{ display: 'flex', flexDirection: 'column' }} />
          </div>
        ) : (
          logic.webViewController && <WebFrame controller={logic.webViewController} title={s.titleStr} />
        )}
      </div>
    </div>
  );
});

/** Route "/web_view": works with the controller its binding registered. */
export const WebviewPage = definePage('WebviewPage', WebviewView);
