/**
 * Input being written, kept per form until it is sent, so that a failure or a sign-in again in the middle loses
 * nothing. Kept for the browser tab's session only (the sign-in page may replace the app's page) and dropped when the
 * user signs out or another user signs in.
 */
const PREFIX = 'tavrin.draft.';
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** Keeps the text of a form; an empty text forgets it. */
export function saveDraft(key: string, text: string): void {
  const store = session();
  if (text === '') {
    memory.delete(key);
    store?.removeItem(PREFIX + key);
    return;
  }
  memory.set(key, text);
  try {
    store?.setItem(PREFIX + key, text);
  } catch {
    // A full store keeps the draft in memory only.
  }
}

/** The kept text of a form, if any. */
export function readDraft(key: string): string | undefined {
  return session()?.getItem(PREFIX + key) ?? memory.get(key);
}

/** Forgets every kept draft (sign-out, another user). */
export function clearDrafts(): void {
  memory.clear();
  const store = session();
  if (!store) return;
  for (let i = store.length - 1; i >= 0; i--) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) store.removeItem(key);
  }
}
