/**
 * Where the notice dialog's statement links go: a policy page by key with the
 * statement's content, through the shared page links (loaded on first use, so
 * the dialog does not pull the HTTP layer into its chunk). Tests may install
 * an opener of their own.
 */
import { runDetached } from '@/frame/scheduling/run_detached';

export type PolicyPageOpener = (key: string, content: string) => void;

let opener: PolicyPageOpener | null = null;

export function setPolicyPageOpener(next: PolicyPageOpener | null): void {
  opener = next;
}

export function openPolicyPage(key: string, content: string): void {
  if (opener) {
    opener(key, content);
    return;
  }
  void runDetached(async () => {
    const { handleClickUserAgreement } = await import('@/common/utils/page_links');
    await handleClickUserAgreement(key, { content });
  }, `policy page ${key}`);
}
