/**
 * A printable account of a failure. Parse errors quote the text they failed on, and that text may be a token answer
 * or a stored token set, so only their kind is printed.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: unreadable JSON';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
