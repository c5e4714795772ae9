import type { AnswerCodec } from '#/core/model/AnswerCodec';

/** A tile's answer through the device database and back: written as plain JSON text, then read again. */
export function throughStore<T>(codec: AnswerCodec<T>, answer: T): { text: string; back: T };
export function throughStore(codec: AnswerCodec<any>, answer: unknown): { text: string; back: unknown };
export function throughStore(codec: AnswerCodec<any>, answer: unknown) {
  const text = JSON.stringify(codec.toJson(answer));
  return { text, back: codec.fromJson(JSON.parse(text)) as unknown };
}
