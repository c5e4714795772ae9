import { User } from '#/core/model/User';
import { readInt, readString, type JsonMap } from '#/core/model/json';
import { photoByEmail } from './personJson';

/** An expanded person column of a list item. */
export class SPUser extends User {
  static fromJson(json: JsonMap): SPUser {
    const user = new SPUser();
    user.id = readInt(json, 'Id');
    user.title = readString(json, 'Title');
    user.email = readString(json, 'EMail');
    user.department = readString(json, 'Department');
    user.jobTitle = readString(json, 'JobTitle') ?? 'Unknown';
    user.initPhoto();
    return user;
  }

  /** The directory photo by e-mail, fetched with the Graph request headers; none without an e-mail. */
  initPhoto(): void {
    this.photo = this.email === undefined ? undefined : photoByEmail(this.email, { asRequest: true });
  }
}
