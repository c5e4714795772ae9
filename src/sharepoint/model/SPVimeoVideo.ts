/*
 * Turns one video entry of a Vimeo answer into typed objects. SPVimeoVideo.fromJson reads the
 * plain fields itself and passes the nested "embed" and "pictures" maps on to their own readers;
 * the pictures reader in turn makes one size object per list entry. A value that cannot be read
 * throws from whichever level meets it, so the caller then gets no video at all.
 */
import {
  asInt,
  asList,
  asMap,
  asString,
  JsonReadError,
  readInt,
  readMap,
  readString,
  type JsonMap,
} from '#/core/model/json';
import { VimeoVideo, type VimeoEmbed, type VimeoPictures, type VimeoSize } from '#/core/model/Vimeo';

export class SPSize implements VimeoSize {
  constructor(
    readonly height: number | undefined,
    readonly link: string | undefined,
    readonly linkWithPlayButton: string | undefined,
    readonly width: number | undefined,
  ) {}

  static fromJson(json: JsonMap): SPSize {
    return new SPSize(
      readInt(json, 'height'),
      readString(json, 'link'),
      readString(json, 'link_with_play_button'),
      readInt(json, 'width'),
    );
  }

  /**
   * Unset fields are written as null, since JSON text drops keys whose value is undefined.
   */
  toJson(): JsonMap {
    return {
      height: this.height ?? null,
      link: this.link ?? null,
      link_with_play_button: this.linkWithPlayButton ?? null,
      width: this.width ?? null,
    };
  }
}

export class SPPictures implements VimeoPictures {
  constructor(
    readonly sizes: SPSize[] | undefined,
    readonly uri: string | undefined,
  ) {}

  /**
   * A missing or null list stays undefined, while an empty list stays empty. Entries are labelled
   * by index, so the third size is checked under the name "sizes[2]".
   */
  static fromJson(json: JsonMap): SPPictures {
    const sizes = json.sizes == null ? undefined : asList(json.sizes, 'sizes');
    return new SPPictures(
      sizes?.map((size, index) => SPSize.fromJson(asMap(size, `sizes[${index}]`))),
      readString(json, 'uri'),
    );
  }
}

export class SPEmbed implements VimeoEmbed {
  constructor(readonly html: string | undefined) {}

  static fromJson(json: JsonMap): SPEmbed {
    return new SPEmbed(readString(json, 'html'));
  }

  toJson(): JsonMap {
    return { html: this.html ?? null };
  }
}

function required(json: JsonMap, key: string): JsonMap {
  const value = readMap(json, key);
  if (value === undefined) throw new JsonReadError(key, 'object', 'nothing');
  return value;
}

/** One entry of a Vimeo videos answer; a member of another type, or no "embed" or "pictures", ends the read. */
export class SPVimeoVideo extends VimeoVideo {
  static fromJson(json: JsonMap): SPVimeoVideo {
    // Compares with null instead of testing for falsiness, so an empty text is still read as a
    // text and not as unset.
    const text = (key: string) => (json[key] == null ? undefined : asString(json[key], key));
    return new SPVimeoVideo({
      createdTime: text('created_time'),
      description: text('description'),
      embed: SPEmbed.fromJson(required(json, 'embed')),
      height: json.height == null ? undefined : asInt(json.height, 'height'),
      link: text('link'),
      modifiedTime: text('modified_time'),
      name: text('name'),
      pictures: SPPictures.fromJson(required(json, 'pictures')),
      releaseTime: text('release_time'),
      type: text('type'),
      uri: text('uri'),
    });
  }
}
