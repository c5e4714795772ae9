/**
 * How a provider's answer is written for keeping on the device and read back: as plain JSON, never with a
 * credential. `fromJson` throws on anything it cannot read, so that a damaged or outdated entry is not shown.
 */
export interface AnswerCodec<T = unknown> {
  toJson(answer: T): unknown;
  fromJson(json: unknown): T;
}
