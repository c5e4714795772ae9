import mime from 'mime';

/** The extension of a file name or path, with its dot; "" when it has none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

/**
 * The extension a new file is stored under: that of its own name, else the one its MIME type implies, else
 * `fallback`.
 */
export function fileExtension(file: { name?: string; type?: string }, fallback: string): string {
  const fromName = file.name ? extensionOf(file.name) : '';
  if (fromName) return fromName;
  const fromType = file.type ? mime.getExtension(file.type) : null;
  return fromType ? `.${fromType}` : fallback;
}
