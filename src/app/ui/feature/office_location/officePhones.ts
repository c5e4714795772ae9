/**
 * The numbers of an office's "Phone" text: "12-345-67/8" is 12-345-67 and 12-345-68 (a single character after a
 * "/" replaces the last one of the first number), a longer part after a "/" is a number of its own, and commas
 * separate numbers too once a "/" is there. Without a "/" the text is one number.
 */
export function officePhones(text: string | null | undefined): string[] {
  if (!text) return [];
  if (!text.includes('/')) return [text];
  const [first, ...rest] = text.split('/');
  const numbers = [first];
  for (const part of rest) {
    const compact = part.replace(/\s/g, '');
    numbers.push(compact.length === 1 ? first.slice(0, -1) + compact : part);
  }
  return numbers.join(',').split(',');
}

/** The numbers two to a line. */
export function phoneLines(numbers: readonly string[]): string[][] {
  const lines: string[][] = [];
  for (let i = 0; i < numbers.length; i += 2) lines.push(numbers.slice(i, i + 2));
  return lines;
}

/** The flag of a two-letter country code; none for an empty or other code. */
export function flagOf(code: string | null | undefined): string | undefined {
  const letters = code?.trim().toUpperCase() ?? '';
  if (!/^[A-Z]{2}$/.test(letters)) return undefined;
  return String.fromCodePoint(...[...letters].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** A decimal degree text as a number; none for anything else. */
export function degrees(text: string | null | undefined): number | undefined {
  const value = text?.trim() ?? '';
  return /^[-+]?\d+(\.\d+)?$/.test(value) ? Number(value) : undefined;
}
