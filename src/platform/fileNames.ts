/** Names and types of files, apart from the device's file store (which loads only when a file is read). */

/** The MIME type of a file name's extension; "application/octet-stream" when unknown. */
export async function mimeTypeOf(name: string): Promise<string> {
  const { default: mime } = await import('mime');
  return mime.getType(name) ?? 'application/octet-stream';
}

/** The usual extension (without its dot) of a MIME type; null when the type is unknown. */
export async function extensionOfMimeType(type: string): Promise<string | null> {
  const { default: mime } = await import('mime');
  return mime.getExtension(type);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
