import { readMap, readString, type JsonMap } from './json';

/** The service whose signed-in bearer token fetches a photo. */
export type PhotoAuth = 'sharepoint' | 'graph';

/**
 * Gives the credential headers of a photo at the moment it is fetched. `auth` is absent for a photo read back
 * from storage; the resolver then decides by the URL, and sends nothing to a host it does not know.
 */
export type PhotoHeaderResolver = (
  auth: PhotoAuth | undefined,
  imageUrl: string | undefined,
) => Record<string, string>;

let resolveHeaders: PhotoHeaderResolver = () => ({});

function withoutCredentials(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') out[name] = value;
  }
  return out;
}

export interface PhotoInit {
  imageUrl?: string;
  relativePath?: string;
  /** Fixed headers to send besides the credential; a bearer belongs in `auth`, not here. */
  headerMap?: Record<string, string>;
  auth?: PhotoAuth;
}

/**
 * A picture fetched with authentication: its URL and the headers to send. The bearer header is resolved when the
 * image is fetched, so a renewed token is used and no token is ever written out with the photo. Two photos are
 * equal only when they are the same object.
 */
export class Photo {
  readonly imageUrl: string | undefined;
  readonly relativePath: string | undefined;
  readonly auth: PhotoAuth | undefined;
  private readonly fixedHeaders: Record<string, string>;

  constructor({ imageUrl, relativePath, headerMap = {}, auth }: PhotoInit = {}) {
    this.imageUrl = imageUrl;
    this.relativePath = relativePath;
    this.auth = auth;
    this.fixedHeaders = { ...headerMap };
  }

  /** Installed once by the sign-in layer, which owns the tokens. */
  static setHeaderResolver(resolver: PhotoHeaderResolver): void {
    resolveHeaders = resolver;
  }

  /** The headers to send now: the fixed ones and the current bearer of the photo's service. */
  get headerMap(): Record<string, string> {
    return { ...this.fixedHeaders, ...resolveHeaders(this.auth, this.imageUrl) };
  }

  /** A stored credential is dropped: the current one is resolved at fetch time. */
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
      headerMap: withoutCredentials(headerMap),
    });
  }

  /** Writes "imageUrl", "relativePath" and "headerMap"; the header map never holds a credential. */
  toJson(): JsonMap {
    return {
      imageUrl: this.imageUrl ?? null,
      relativePath: this.relativePath ?? null,
      headerMap: withoutCredentials(this.fixedHeaders),
    };
  }
}
