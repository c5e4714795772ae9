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

let bundle: AssetBundle | undefined;

export function rootBundle(): AssetBundle {
  bundle ??= new FetchAssetBundle();
  return bundle;
}

export function setAssetBundle(next: AssetBundle): void {
  bundle = next;
}
