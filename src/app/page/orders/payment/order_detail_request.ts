import { OrderDetailEntity } from '@/app/model/home/order_detail_entity';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';

/** One order in full, as a copy of its own (nothing outside holds the record the page shows). */
export async function requestOrderDetail(id: string): Promise<OrderDetailEntity> {
  const map = { orderId: id };
  const order = await new DioUtil().requestAndParseBean('api/order/detail', map, OrderDetailEntity.fromJson, {
    method: DioMethod.get,
    params: map,
  });
  return OrderDetailEntity.fromJson(order.toJson());
}
