/**
 * Where the notice dialog's statement links go: the policy page of the key
 * with the statement's content ("6", "7"; the dialog has no link to a text the
 * server keeps, so none is read). Tests may install an opener of their own.
 */
import { showPolicyPage } from '@/common/utils/page_links';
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
  void runDetached(() => showPolicyPage(key, content, null), `policy page ${key}`);
}
