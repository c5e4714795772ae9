import type { Photo } from '#/core/model/Photo';
import { WelcomeScreen, WelcomeScreenItems } from '#/core/model/WelcomeScreen';
import { readInt, readNumber, readString, type JsonMap } from '#/core/model/json';

export class SPWelcomeScreenItems extends WelcomeScreenItems {
  /** A "Welcome Screen" list item with the photo of its first attachment; a missing item leaves every field unset. */
  static fromJson(json: JsonMap | null | undefined, attachments?: Photo): SPWelcomeScreenItems {
    if (json == null) return new SPWelcomeScreenItems();
    return new SPWelcomeScreenItems({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      order0: readNumber(json, 'Order0'),
      description: readString(json, 'Description', ''),
      attachments,
    });
  }
}

export class SPWelcomeScreen extends WelcomeScreen {}
