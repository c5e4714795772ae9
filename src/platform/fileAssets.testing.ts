import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetBundle } from './assets';

/** Reads assets from the repository's public folder; for Node tests. */
export class FileAssetBundle implements AssetBundle {
  constructor(private readonly root: string) {}

  loadString(path: string): Promise<string> {
    return readFile(join(this.root, path), 'utf8');
  }
}
