// The client's first interceptor: the headers of every request, and the
// transport toast of every failure.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AccountUtil } from '@/common/utils/account_util';
import { dioExceptionType, fullUrl, isDioException, type DioInterceptor } from './transport';

export type { DioInterceptor } from './transport';
import { netHooks } from './net_hooks';

export const PLATFORM_HEADER = 'AndroidApp';

/**
 * Whether an address lies under the base URL: same scheme, host and port, and
 * a path below the base path. Only such addresses receive the sign-in token;
 * a picture or download on another host never does.
 */
export function isUnderBaseUrl(address: string, baseUrl: string): boolean {
  try {
    const u = new URL(address);
    const b = new URL(baseUrl);
    const basePath = b.pathname.endsWith('/') ? b.pathname : `${b.pathname}/`;
    return u.protocol === b.protocol && u.host === b.host && (u.pathname + '/').startsWith(basePath);
  } catch {
    return false;
  }
}

/** The toast a failure of the HTTP client shows, or null for none. */
export function transportToastText(error: unknown): string | null {
  if (!isDioException(error)) return null;
  const status = error.response?.status;
  switch (dioExceptionType(error)) {
    case 'connectionTimeout':
      return '连接服务器超时';
    case 'sendTimeout':
      return '请求超时';
    case 'receiveTimeout':
      return '响应超时';
    case 'badResponse':
      return status !== undefined ? String(status) : '404';
    case 'badCertificate':
    case 'cancel':
    case 'connectionError':
    case null:
      return null;
    case 'unknown':
      return status !== undefined ? String(status) : 'unknown error';
  }
}

export class DioInterceptors implements DioInterceptor {
  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await AccountUtil.getUserToken();
    if (token !== '' && options.baseURL && isUnderBaseUrl(fullUrl(options), options.baseURL)) {
      options.headers.set('token', token);
    } else {
      options.headers.delete('token');
    }
    options.headers.set('platform', PLATFORM_HEADER);
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): never {
    const text = transportToastText(error);
    if (text !== null) netHooks().showToast(text);
    throw error;
  }
}
