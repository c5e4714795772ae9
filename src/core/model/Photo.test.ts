import { afterEach, describe, expect, it } from 'vitest';
import { Photo } from './Photo';
import { JsonReadError } from './json';

afterEach(() => Photo.setHeaderResolver(() => ({})));

describe('Photo', () => {
  it('resolves its credential when fetched, and never writes it out', () => {
    let token = 'first';
    Photo.setHeaderResolver((auth): Record<string, string> =>
      auth === 'sharepoint' ? { Authorization: `Bearer ${token}` } : {},
    );
    const photo = new Photo({ imageUrl: 'https://x/a.png', relativePath: '/a.png', auth: 'sharepoint' });
    expect(photo.headerMap).toEqual({ Authorization: 'Bearer first' });
    token = 'renewed';
    expect(photo.headerMap).toEqual({ Authorization: 'Bearer renewed' });
    expect(photo.toJson()).toEqual({ imageUrl: 'https://x/a.png', relativePath: '/a.png', headerMap: {} });
  });

  it('reading drops a stored bearer and lets the resolver decide by the URL', () => {
    Photo.setHeaderResolver((auth, url): Record<string, string> =>
      auth === undefined && url?.startsWith('https://sp/') ? { Authorization: 'Bearer now' } : {},
    );
    const read = Photo.fromJson({
      imageUrl: 'https://sp/a.png',
      relativePath: null,
      headerMap: { authorization: 'Bearer stale', Accept: 'image/*' },
    });
    expect(read.headerMap).toEqual({ Accept: 'image/*', Authorization: 'Bearer now' });
    expect(read.toJson()).toEqual({
      imageUrl: 'https://sp/a.png',
      relativePath: null,
      headerMap: { Accept: 'image/*' },
    });
  });

  it.each([{ imageUrl: 5 }, { relativePath: true }, { headerMap: [] }, { headerMap: { Accept: 1 } }])(
    'refuses %j',
    (json) => {
      expect(() => Photo.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
