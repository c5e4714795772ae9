import { EmptyWidgetData, EmptyWidgetMessageItem } from '#/core/model/EmptyWidgetData';
import { readString, type JsonMap } from '#/core/model/json';

export class SPEmptyWidgetMessageItem extends EmptyWidgetMessageItem {
  /** A "CustomMessage" list item; the placeholder image is the URL of its first attachment, when it has one. */
  static fromJson(json: JsonMap, placeHolderImageUrl?: string): SPEmptyWidgetMessageItem {
    return new SPEmptyWidgetMessageItem({
      title: readString(json, 'Title'),
      message: readString(json, 'Message'),
      placeHolderImageUrl,
    });
  }
}

export class SPEmptyWidgetData extends EmptyWidgetData {}
