import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { AttentionItems } from '#/core/model/Attention';
import { stringifyJson } from '#/core/model/json';

const listeners = new Set<() => void>();

/** Every banner on screen refreshes when one of them changes the shared store (a dismissal). */
export function onAttentionStatusChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Brings the stored notice and the hidden flag up to date with the current notice and answers whether the tab
 * shows: a first notice is stored; a hidden banner shows again once a notice with another id is the newest.
 */
export async function refreshAttention(current: AttentionItems | undefined): Promise<boolean> {
  let hidden = await SharedPreferencesUtil.getAttentionIsEnabled();
  const stored = await SharedPreferencesUtil.getAttentionListConfig();
  if (!stored && current) await SharedPreferencesUtil.saveAttentionJson(stringifyJson(current.toJson()));
  if (hidden && stored && current && stored.id !== current.id) {
    await SharedPreferencesUtil.saveAttentionJson(stringifyJson(current.toJson()));
    hidden = false;
    await SharedPreferencesUtil.saveAttentionIsEnabled(false);
  }
  return current !== undefined && !hidden;
}

/** DISMISS: the box's value becomes the hidden flag, for every page. */
export async function dismissAttention(dontShowAgain: boolean): Promise<void> {
  await SharedPreferencesUtil.saveAttentionIsEnabled(dontShowAgain);
  for (const listener of [...listeners]) listener();
}
