/** A failure handler for work that nobody waits for: it prints what failed and the error. */
export function reportFailure(what: string) {
  return (error: unknown) => console.log(`${what} failed:`, error);
}
