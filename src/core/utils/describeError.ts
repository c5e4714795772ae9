/** A failure as one line for the console: an error's name and message, anything else as it prints. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
