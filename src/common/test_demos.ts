/**
 * Test views and actions that browser tests run through the test hook's
 * `runDemo(name, args)`, for pieces that no page shows yet. Each entry is
 * loaded on demand, so none of it is part of the first screen's bundle.
 */
type Demo = { run(args: unknown): unknown };

const demos: Record<string, () => Promise<Demo>> = {
  pictures: () => import('@/common/widgets/picture_select/picture_demo'),
  dialogs: () => import('@/common/widgets/dialog/dialog_demo'),
  version: () => import('@/common/utils/version_demo'),
  net: () => import('@/net/dio_util/net_demo'),
  pullList: () => import('@/common/widgets/paged_list/pull_list_demo'),
  snackBar: () => import('@/common/widgets/snack_bar/snack_bar_demo'),
  countdown: () => import('@/frame/scheduling/countdown_demo'),
  payment: () => import('@/platform/payment_demo'),
  tapArea: () => import('@/common/widgets/views/tap_area_demo'),
  body_data: () => import('@/app/page/home/body_data/widget/body_data_demo'),
  pageLink: () => import('@/common/utils/page_links_demo'),
};

export async function runDemo(name: string, args: unknown): Promise<unknown> {
  const load = demos[name];
  if (!load) throw new Error(`no test demo named ${name}`);
  return (await load()).run(args);
}
