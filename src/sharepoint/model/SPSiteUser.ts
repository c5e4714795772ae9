import { SiteUser } from '#/core/model/SiteUser';
import type { Photo } from '#/core/model/Photo';
import { readInt, readString, type JsonMap } from '#/core/model/json';
import { photoByEmail } from './personJson';

/** A site user as SharePoint's "siteusers" gives it. */
export class SPSiteUser extends SiteUser {
  static fromJson(json: JsonMap): SPSiteUser {
    const user = new SPSiteUser();
    user.title = readString(json, 'Title');
    user.email = readString(json, 'Email');
    user.id = readInt(json, 'Id');
    user.initPhoto();
    return user;
  }

  /** The directory photo by e-mail, fetched with the Graph request headers; none without an e-mail. */
  initPhoto(): void {
    this.photoOnFirstUse();
  }

  protected override makePhoto(): Photo | undefined {
    return this.email === undefined ? undefined : photoByEmail(this.email, { asRequest: true });
  }

  toJson(): JsonMap {
    return { Title: this.title ?? null, Email: this.email ?? null, Id: this.id ?? null };
  }
}
