/** "ScrollEnabled" counts when it is "true" in any case. */
export function isScrollEnabled(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() === 'true';
}
