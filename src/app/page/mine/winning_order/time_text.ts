import { duTimeFormat } from '@/common/utils/date_utils';
import { LogE, messageText } from '@/common/utils/log_utils';

/** A draw's time as the cards and the reward detail show it; "" for a time no calendar holds, rather than a broken page. */
export function drawTimeText(seconds: number): string {
  try {
    return duTimeFormat(seconds);
  } catch (e) {
    LogE(`draw time ${seconds}: ${messageText(e)}`);
    return '';
  }
}
