import { duTimeText } from '@/common/utils/date_utils';

/** A draw's time as the cards and the reward detail show it; "" for a time no calendar holds, rather than a broken page. */
export function drawTimeText(seconds: number): string {
  return duTimeText(seconds, 'draw time');
}
