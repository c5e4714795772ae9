/** The shell's own error record; the only code produced is "100" (no network). */
export class Error {
  constructor(readonly code: string) {}
}
