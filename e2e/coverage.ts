import type { Locator } from 'playwright-core';

/** Whether the boxes of `over` and `under`, both on the screen, share any area. */
export async function covers(over: Locator, under: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([over.boundingBox(), under.boundingBox()]);
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The message on screen with `text`. */
export const message = (page: { getByRole: Locator['getByRole'] }, text: string | RegExp) =>
  page.getByRole('status').filter({ hasText: text });
