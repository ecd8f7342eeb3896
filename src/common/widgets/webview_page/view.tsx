/*
 * Shows either an HTML fragment or a web page in a sandboxed frame, under a bar with a back arrow
 * and title. The controller fills the state from the route arguments, and the view picks its mode
 * from whether there is a fragment. The arrow and the back key share one path in web mode: first
 * back through the frame's pages, then out of the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextStyles } from '@/common/res/text_styles';
import { appNavigator } from '@/frame/navigation/navigator';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { HtmlView } from '../html/html_view';
import { IosBackButton } from '../views/ios_back_button';
import { WebviewLogic } from './logic';
import { frameSandbox } from '@/platform/web_container/frame_sandbox';
import type { WebViewController } from '@/platform/web_container/web_view_controller';
import './webview.css';

const WebFrame = observer(function WebFrame({ controller, title }: { controller: WebViewController; title: string }) {
  // With no address there is nothing to load, so an empty box keeps the frame's place.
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
  // Removes this page's own route, not whichever is on top.
  const close = () => void appNavigator.removeRoute(logic.route);
  const back = () => {
    const web = logic.webViewController;
    // A fragment has no pages to step through, and a controller that is still null has none
    // either; both close the page.
    if (!htmlMode && web?.canGoBack) web.goBack();
    else close();
  };
  // Returning true claims the key, so in web mode it steps the frame or closes the page here. With
  // a fragment the handler declines the key and does nothing itself.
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
