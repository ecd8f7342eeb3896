/**
 * Test mode only: opens a server-supplied page name as a banner does, for
 * browser tests (`{title?, link}`). Loaded on its own, after start.
 */
import { handleClickBanner } from '@/common/utils/page_links';

export function run(args: unknown): boolean {
  const a = args as { title?: string; link: string };
  handleClickBanner(a.title ?? '', a.link);
  return true;
}
