import { record, str } from '@/json/record';

/** One message of the distribution-centre page on its channel. */
export class FlutterToWeb extends record({
  action: str(),
  body: str(),
}) {}
