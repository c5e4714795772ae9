import { readMap, readString, type JsonMap } from './json';

/** An image reference: its URL and the HTTP headers needed to fetch it. */
export class Photo {
  imageUrl: string | undefined;
  relativePath: string | undefined;
  headerMap: Record<string, string>;

  constructor({
    imageUrl,
    relativePath,
    headerMap = {},
  }: { imageUrl?: string; relativePath?: string; headerMap?: Record<string, string> } = {}) {
    this.imageUrl = imageUrl;
    this.relativePath = relativePath;
    this.headerMap = headerMap;
  }

  static fromJson(json: JsonMap): Photo {
    const headers = readMap(json, 'headerMap') ?? {};
    const headerMap: Record<string, string> = {};
    for (const name of Object.keys(headers)) {
      const value = readString(headers, name);
      if (value !== undefined) headerMap[name] = value;
    }
    return new Photo({
      imageUrl: readString(json, 'imageUrl'),
      relativePath: readString(json, 'relativePath'),
      headerMap,
    });
  }

  toJson(): JsonMap {
    return {
      imageUrl: this.imageUrl ?? null,
      relativePath: this.relativePath ?? null,
      headerMap: { ...this.headerMap },
    };
  }
}
