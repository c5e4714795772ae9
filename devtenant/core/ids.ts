import { createHash, randomBytes, randomUUID } from 'node:crypto';

/** A GUID derived from a name, so that seeded objects keep their ids across resets and restarts. */
export function stableGuid(name: string): string {
  const h = createHash('sha1').update(`tavrin-devtenant:${name}`).digest('hex');
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export function newGuid(): string {
  return randomUUID();
}

export function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function sha256base64url(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}
