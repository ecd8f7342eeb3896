/**
 * Where the notice dialog's statement links go: a policy page by key with
 * the statement's content. The shared page links install the opener at
 * start; until then a tap is only logged.
 */
import { LogD } from '../../utils/log_utils';

export type PolicyPageOpener = (key: string, content: string) => void;

let opener: PolicyPageOpener | null = null;

export function setPolicyPageOpener(next: PolicyPageOpener | null): void {
  opener = next;
}

export function openPolicyPage(key: string, content: string): void {
  if (opener) opener(key, content);
  else LogD(`policy page ${key} has no opener yet`);
}
