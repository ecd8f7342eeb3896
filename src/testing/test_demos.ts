/**
 * Test views and actions that browser tests run through the test hook's
 * `runDemo(name, args)`, for pieces that no page shows yet. Each entry is
 * loaded on demand, so none of it is part of the first screen's bundle.
 */
type Demo = { run(args: unknown): unknown };

const demos: Record<string, () => Promise<Demo>> = {
  pictures: () => import('./demos/picture_demo'),
  dialogs: () => import('./demos/dialog_demo'),
  version: () => import('./demos/version_demo'),
  net: () => import('./demos/net_demo'),
  pullList: () => import('./demos/pull_list_demo'),
  snackBar: () => import('./demos/snack_bar_demo'),
  countdown: () => import('./demos/countdown_demo'),
  payment: () => import('./demos/payment_demo'),
  tapArea: () => import('./demos/tap_area_demo'),
  goods_carousel: () => import('./demos/goods_carousel_demo'),
  share_poster: () => import('./demos/share_poster_demo'),
  body_data: () => import('./demos/body_data_demo'),
  pageLink: () => import('./demos/page_links_demo'),
};

export async function runDemo(name: string, args: unknown): Promise<unknown> {
  const load = demos[name];
  if (!load) throw new Error(`no test demo named ${name}`);
  return (await load()).run(args);
}
