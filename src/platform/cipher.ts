import { openDB } from 'idb';

/**
 * Seals short texts kept on the device (queued form entries) with AES-GCM. The key is generated non-extractable:
 * script can use it but never read its bytes. A sealed text starts with `SEALED_PREFIX`, so a reader can tell
 * it from a text stored in the clear.
 */
export interface TextCipher {
  seal(plain: string): Promise<string>;
  /** Fails when the text was not sealed with this device's key, or was changed since. */
  open(sealed: string): Promise<string>;
}

export const SEALED_PREFIX = 'aesgcm:';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A cipher over a key that `loadKey` gives (once; a failure is asked again next time). */
export class AesGcmCipher implements TextCipher {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly loadKey: () => Promise<CryptoKey>,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async seal(plain: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(plain),
    );
    const out = new Uint8Array(IV_BYTES + data.byteLength);
    out.set(iv);
    out.set(new Uint8Array(data), IV_BYTES);
    return SEALED_PREFIX + toBase64(out);
  }

  async open(sealed: string): Promise<string> {
    if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('The text is not sealed');
    const bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
      await this.cryptoKey(),
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }
}

export function newAesKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

/** The device's key, kept in IndexedDB as a CryptoKey object; made on first use. */
async function storedKey(databaseName: string): Promise<CryptoKey> {
  const db = await openDB(databaseName, 1, {
    upgrade(database) {
      database.createObjectStore('keys');
    },
  });
  const existing = (await db.get('keys', 'text')) as CryptoKey | undefined;
  if (existing) return existing;
  const created = await newAesKey();
  try {
    await db.add('keys', created, 'text');
    return created;
  } catch {
    // Another tab stored its key first.
    const winner = (await db.get('keys', 'text')) as CryptoKey | undefined;
    if (!winner) throw new Error('The cipher could not keep its key');
    return winner;
  }
}

let instance: TextCipher | undefined;

/** The process-wide cipher: the stored key where IndexedDB exists, else a key for this run only. */
export function textCipher(): TextCipher {
  instance ??=
    typeof globalThis.indexedDB !== 'undefined' && typeof window !== 'undefined'
      ? new AesGcmCipher(() => storedKey('tavrin.cipher'))
      : new AesGcmCipher(() => newAesKey());
  return instance;
}
