import { baseName, extensionOfMimeType } from '#/platform/fileNames';

/** The extension of a file name or path, with its dot; "" when it has none. */
export function extensionOf(name: string): string {
  const base = baseName(name);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

/**
 * The extension a new file is stored under: that of its own name, else the one its MIME type implies, else
 * `fallback`.
 */
export async function fileExtension(
  file: { name?: string; type?: string },
  fallback: string,
): Promise<string> {
  const fromName = file.name ? extensionOf(file.name) : '';
  if (fromName) return fromName;
  if (!file.type) return fallback;
  const fromType = await extensionOfMimeType(file.type);
  return fromType ? `.${fromType}` : fallback;
}
