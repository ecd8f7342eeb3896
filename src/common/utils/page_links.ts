// Turning server-supplied links and policy keys into pages. The policy texts
// the server keeps come through a reader the caller gives (the request is the
// HTTP layer's: `@/net/common_request/policy_pages`).
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Loading } from './loading';

/** The route of the web-page container. */
export const WEB_VIEW_ROUTE = '/web_view';

/** Policy keys whose text the server keeps: the page keyword and the title shown. */
const SERVER_POLICIES: Readonly<Record<string, { keyword: string; title: string }>> = {
  '3': { keyword: 'user_agrement', title: '用户协议' },
  '4': { keyword: 'agreement', title: '隐私政策' },
  '5': { keyword: 'aftersales_agreement', title: '售后政策' },
};

/** Policy keys whose text the caller gives: the title shown. */
const GIVEN_POLICIES: Readonly<Record<string, string>> = {
  '6': '隐私保护声明',
  '7': '测量准确性说明',
};

function openWebView(args: { title: string; url?: string; data?: string }): void {
  void runDetached(appNavigator.push(WEB_VIEW_ROUTE, JSON.stringify(args)), `open ${WEB_VIEW_ROUTE}`);
}

/** The text the server keeps under a policy page keyword; `null` when there is none to show. */
export type PolicyTextReader = (keyword: string) => Promise<string | null>;

/**
 * Opens a policy page in "/web_view" under the loading overlay: "3" the user
 * agreement, "4" the privacy policy and "5" the after-sales policy with the
 * text `serverText` reads (none without a reader); "6" and "7" show `content`.
 * Other keys open nothing; a failure opens nothing and is not reported.
 */
export async function showPolicyPage(key: string, content: string, serverText: PolicyTextReader | null): Promise<void> {
  Loading.show();
  try {
    const server = SERVER_POLICIES[key];
    if (server) {
      if (serverText === null) return;
      const text = await serverText(server.keyword);
      if (text !== null) openWebView({ title: server.title, data: text });
      return;
    }
    const title = GIVEN_POLICIES[key];
    if (title !== undefined) openWebView({ title, data: content });
  } catch {
    // The policy pages fail silently; the HTTP layer has shown its toast.
  } finally {
    Loading.dismiss();
  }
}

/**
 * Opens a server-supplied link: nothing for an empty link or one without
 * "/"; a web address (containing "http") in "/web_view"; anything else as a
 * route name, whose query carries the page's arguments.
 */
export function handleClickBanner(title: string, link: string): void {
  if (link === '' || !link.includes('/')) return;
  if (link.includes('http')) {
    openWebView({ title, url: link });
    return;
  }
  void runDetached(appNavigator.push(link), `open ${link}`);
}
