// Uploads and downloads of the HTTP layer. They go through the shared client
// of `DioUtil` like every request (interceptors, headers, time-outs, request
// log, cancel token); `DioUtil` offers them as its own methods. They see it
// only as a `DioSender`, so this unit does not depend on the one that uses it.
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { parseJson } from '@/json/json';
import { LogD, LogE, messageText } from '@/log/log_utils';
import { listToString } from '@/common/widgets/picture_select/list_to_string';
import { files, lastSegment } from '@/platform/files';
import { BaseResponseEntityFromJson, CODE_SUCCESS } from './reply_envelope';
import { DioMethod } from './method';
import { isDioException } from './transport';
import { netHooks } from './net_hooks';
import { UploadResultBean } from './upload_result_bean';

export const UPLOAD_PATH = 'api/common/upload';
export const UPLOAD_FAILED_TOAST = '上传失败: ';

/** What the transfers need of `DioUtil`: one request through its shared client. */
export interface DioSender {
  send<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/** Progress of a download: bytes received so far, and the total (-1 when the reply does not tell). */
export type ProgressCallback = (received: number, total: number) => void;

/**
 * Uploads the file at `path` as the multipart field "file", named after the
 * path's last segment. Gives the uploaded picture's address ("fullurl"), or
 * "" when the server refused it or the client failed (the latter with the
 * toast "上传失败: …"). A file that cannot be read, or a reply that is not a
 * JSON object, fails the call.
 */
export async function uploadFile(dio: DioSender, path: string): Promise<string> {
  const name = lastSegment(path);
  const bytes = await files().readFile(path);
  const form = new FormData();
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), name);

  let response;
  try {
    response = await dio.send<string>({ url: UPLOAD_PATH, method: DioMethod.post, data: form, responseType: 'text' });
  } catch (e) {
    if (!isDioException(e)) throw e;
    LogE(`文件上传失败: ${e.message}`);
    netHooks().showToast(`${UPLOAD_FAILED_TOAST}${e.message}`);
    return '';
  }

  const json = parseJson(String(response.data));
  if (!(json instanceof Map)) throw new TypeError('the upload reply is not a JSON object');
  const envelope = BaseResponseEntityFromJson(json);
  if (envelope.code !== CODE_SUCCESS) {
    LogE(`文件上传失败，状态码: ${response.status}`);
    return '';
  }
  LogD('文件上传成功');
  return envelope.data instanceof Map ? UploadResultBean.fromJson(envelope.data).fullurl : '';
}

/**
 * Uploads every file at once and gives the addresses in the order of the
 * paths; a failed upload gives "" at its place.
 */
export async function uploadMultipleFiles(dio: DioSender, paths: readonly string[]): Promise<string[]> {
  const started = paths.map((p) =>
    uploadFile(dio, p).catch((e: unknown) => {
      LogE(`文件上传失败: ${messageText(e)}`);
      return '';
    }),
  );
  const out: string[] = [];
  for (const upload of started) out.push(await upload);
  return out;
}

/** The addresses of `uploadMultipleFiles` as one text, separated by ",". */
export async function uploadMultipleFilesString(dio: DioSender, paths: readonly string[]): Promise<string> {
  return listToString(await uploadMultipleFiles(dio, paths));
}

/**
 * Downloads `url` into the file at `savePath`, reporting progress. True when
 * the reply had status 200 (and the file was written); false for any other
 * status or a failure of the client. A file that cannot be written fails the
 * call.
 */
export async function downloadFile(dio: DioSender, url: string, onProgress: ProgressCallback, savePath: string): Promise<boolean> {
  let response;
  try {
    response = await dio.send<ArrayBuffer>({
      url,
      method: DioMethod.get,
      responseType: 'arraybuffer',
      onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? -1),
    });
  } catch (e) {
    if (!isDioException(e)) throw e;
    LogE(`文件下载失败: ${e.message}`);
    return false;
  }
  if (response.status !== 200) {
    LogE(`文件下载失败，状态码: ${response.status}`);
    return false;
  }
  await files().writeFile(savePath, new Uint8Array(response.data));
  LogD('文件下载成功');
  return true;
}
