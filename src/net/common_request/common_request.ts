// Server requests that pages of several parts of the app share. None of them
// raises: a failure is logged and turned into "nothing".
import { ArticleDetail } from '@/app/model/home/article_detail';
import type { JsonValue } from '@/json/json';
import { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { AccountUtil } from '@/common/utils/account_util';
import { LogE, messageText } from '@/log/log_utils';
import { DioUtil, isNotSignedIn } from '../http/client';

/** Distribution-centre page for a customer without an application. */
export const AGENT_APPLY_PAGE = 'pages/apply/apply';
/** Distribution-centre page for an application being reviewed or turned down. */
export const AGENT_APPLY_ING_PAGE = 'pages/apply/ing';

function statusOf(data: JsonValue): string | undefined {
  if (!(data instanceof Map)) return undefined;
  const status = data.get('status');
  return typeof status === 'string' ? status : undefined;
}

export class CommonRequest {
  /** One article, or null. */
  async getArticleDetail(id: string): Promise<ArticleDetail | null> {
    try {
      return await new DioUtil().requestAndParseBean('api/article/getArticleInfo', { id }, ArticleDetail.fromJson, {
        showErrorToast: false,
      });
    } catch (e) {
      LogE(messageText(e));
      return null;
    }
  }

  /**
   * Binds the customer to the inviter of `code`; `callback` gets 1 once the
   * server has accepted it, 0 on any failure, a lapsed login (code 401) included.
   */
  async bindParent(code: string, callback: (result: number) => void): Promise<void> {
    let result = 0;
    try {
      const map = { invite_code: code };
      const data = await new DioUtil().requestAndReturnRawData('api/commission/agent_apply/bindParent', map, {
        params: map,
        showErrorToast: true,
        showSuccessToast: false,
      });
      if (isNotSignedIn(data)) LogE('bindParent: 请先登录');
      else result = 1;
    } catch (e) {
      LogE(messageText(e));
    }
    callback(result);
  }

  /**
   * The distribution-centre page the customer is to see: the application form
   * when there is no application, the waiting page while it is being reviewed
   * or was turned down, "" otherwise; "" as well when signed out, after a
   * lapsed login and on a failure.
   */
  async checkAgentApplyStatus(): Promise<string> {
    if (!(await AccountUtil.getLoginStatus())) return '';
    try {
      const data = await new DioUtil().requestAndReturnRawData('api/commission/agent_apply/status', {}, { showErrorToast: false });
      if (isNotSignedIn(data)) return '';
      if (data === null) return AGENT_APPLY_PAGE;
      const status = statusOf(data);
      return status === 'pending' || status === 'rejected' ? AGENT_APPLY_ING_PAGE : '';
    } catch (e) {
      LogE(messageText(e));
      return '';
    }
  }

  /** The customer's default address, or null (signed out, none, or a failure). */
  async getDefAddress(): Promise<AddressDetailEntity | null> {
    if (!(await AccountUtil.getLoginStatus())) return null;
    try {
      return await new DioUtil().requestAndParseBean('api/address/def_address', {}, AddressDetailEntity.fromJson, {
        showErrorToast: false,
      });
    } catch (e) {
      LogE(messageText(e));
      return null;
    }
  }
}
