import { HomeIndexBean } from '@/app/model/home/home_index_bean';
import { DioMethod } from '@/net/http/method';
import { loadDio } from '@/net/http/load_client';

/** GET the home index ("api/common/getDataByIndex", no parameters). */
export async function fetchHomeIndex(): Promise<HomeIndexBean> {
  const { DioUtil } = await loadDio();
  return new DioUtil().requestAndParseBean('api/common/getDataByIndex', {}, HomeIndexBean.fromJson, { method: DioMethod.get });
}

// The home index is the first screen's data: it is asked for as soon as the
// start knows the shell will follow (consent given), while the shell's and the
// home tab's code are still loading, and the home controller's first load
// takes this request instead of sending its own. Once per run: a later load
// (a pull-down, a rebuilt shell) asks afresh.
let early: Promise<HomeIndexBean> | null = null;
let asked = false;

/** Sends the home index request now, unless it was sent before in this run. */
export function askHomeIndexEarly(): void {
  if (asked) return;
  asked = true;
  early = fetchHomeIndex();
  // Its failure is reported by the load that takes it.
  early.catch(() => undefined);
}

/** The early home index request, for the first load that asks (null once taken or when none was sent). */
export function takeEarlyHomeIndex(): Promise<HomeIndexBean> | null {
  const taken = early;
  early = null;
  return taken;
}

/** Forgets the early request (tests). */
export function resetEarlyHomeIndex(): void {
  early = null;
  asked = false;
}
