/** The shell's own error record: "100" (no network), or the code a failed write was answered with. */
export class Error {
  constructor(readonly code: string) {}
}
