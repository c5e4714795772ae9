import { MultipleSites } from '#/core/model/MultipleSites';
import { Photo } from '#/core/model/Photo';
import { readInt, readMap, readString, type JsonMap } from '#/core/model/json';

export class SPMultipleSites extends MultipleSites {
  /**
   * An "OrgSites" list item, or (`isFromSharedPref`) the stored form, which alone carries "photo". A stored photo
   * holds no credential: its headers are taken afresh when it is fetched.
   */
  static fromJson(
    json: JsonMap,
    { isFromSharedPref = false }: { isFromSharedPref?: boolean } = {},
  ): SPMultipleSites {
    const photo = isFromSharedPref ? readMap(json, 'photo') : undefined;
    return new SPMultipleSites({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      siteName: readString(json, 'SiteName'),
      siteUrl: readString(json, 'SiteUrl'),
      shortName: readString(json, 'ShortName'),
      photo: photo ? Photo.fromJson(photo) : undefined,
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.id ?? null,
      Title: this.title ?? null,
      SiteName: this.siteName ?? null,
      SiteUrl: this.siteUrl ?? null,
      ShortName: this.shortName ?? null,
      photo: this.photo?.toJson() ?? null,
    };
  }
}
