// The policy pages whose text the server keeps: the request behind the links
// of the settings page and the consent dialog.
import { toString as textOf } from '@/json/lenient';
import { showPolicyPage } from '@/common/utils/page_links';
import { DioUtil, isNotSignedIn } from '../http/client';

/** The text of a policy page keyword ("api/page/index"); `null` when the reply holds none. */
export async function requestPolicyText(keyword: string): Promise<string | null> {
  const data = await new DioUtil().requestAndReturnRawData('api/page/index', { keyword });
  if (isNotSignedIn(data) || !(data instanceof Map)) return null;
  return textOf(data.get('content'));
}

/**
 * Opens a policy page in "/web_view" under the loading overlay: "3" the user
 * agreement, "4" the privacy policy and "5" the after-sales policy from the
 * server; "6" and "7" show `content`. Other keys open nothing; a failure opens
 * nothing and is not reported.
 */
export function handleClickUserAgreement(key: string, { content = '' }: { content?: string } = {}): Promise<void> {
  return showPolicyPage(key, content, requestPolicyText);
}
