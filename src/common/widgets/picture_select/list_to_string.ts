// Joins upload results into the one text that forms send: the items in order,
// separated by ",", where no separator is written while the text built so far
// is still empty (so failed uploads at the start leave no leading comma, while
// a failed one further on leaves two commas in a row).
import { consoleLine, messageText } from '@/log/log_utils';

export const ITEM_CONVERSION_ERROR = 'Error converting item to string: ';

export function listToString(list: readonly unknown[]): string {
  let out = '';
  for (const item of list) {
    let text: string;
    try {
      text = String(item);
    } catch (e) {
      consoleLine(`${ITEM_CONVERSION_ERROR}${messageText(e)}`);
      continue;
    }
    out = out === '' ? text : `${out},${text}`;
  }
  return out;
}
