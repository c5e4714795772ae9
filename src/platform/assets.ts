/** The asset bundle: text of a file shipped with the app, by its asset path ("assets/css/style.css"). */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = typeof document !== 'undefined' ? document.baseURI : '/') {}

  async loadString(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.base));
    if (!response.ok) throw new Error(`Asset not found: ${path}`);
    return response.text();
  }
}

/** Reads assets from the repository's public folder; for Node tests. */
export class FileAssetBundle implements AssetBundle {
  constructor(private readonly root: string) {}

  async loadString(path: string): Promise<string> {
    const { readFile } = await import('node:fs/promises');
    const { join } = await import('node:path');
    return readFile(join(this.root, path), 'utf8');
  }
}

let bundle: AssetBundle | undefined;

export function rootBundle(): AssetBundle {
  bundle ??= new FetchAssetBundle();
  return bundle;
}

export function setAssetBundle(next: AssetBundle): void {
  bundle = next;
}
