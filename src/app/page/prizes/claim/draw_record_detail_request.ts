import { DrawRecordDetail } from '@/app/model/home/draw_record_detail';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';

/** One draw record in detail, as a copy of its own (nothing outside holds the record the page shows). */
export async function requestDrawRecordDetail(id: string, signal?: AbortSignal): Promise<DrawRecordDetail> {
  const map = { draw_record_id: id };
  const detail = await new DioUtil().requestAndParseBean('api/lottery/getDrawRecordDetail', map, DrawRecordDetail.fromJson, {
    method: DioMethod.get,
    params: map,
    signal,
  });
  return DrawRecordDetail.fromJson(detail.toJson());
}
