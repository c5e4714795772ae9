import type { Photo } from '#/core/model/Photo';
import { QuickLink, QuickLinkItem, QuickLinkUserPref, type QuickLinkItemInit } from '#/core/model/QuickLink';
import { isJsonMap, readBool, readInt, readString, readValue, type JsonMap } from '#/core/model/json';

export interface SPQuickLinkItemInit extends QuickLinkItemInit {
  isApp?: boolean;
  androidPackageName?: string;
  iOSBundleID?: string;
}

/** A quick link as the links list holds it, with what the widget needs to open another app. */
export class SPQuickLinkItem extends QuickLinkItem {
  isApp: boolean;
  androidPackageName: string | undefined;
  iOSBundleID: string | undefined;

  constructor(init: SPQuickLinkItemInit = {}) {
    super(init);
    this.isApp = init.isApp ?? false;
    this.androidPackageName = init.androidPackageName;
    this.iOSBundleID = init.iOSBundleID;
  }

  /** "Link" is a hyperlink value ({"Url", "Description"}) or a plain text. */
  static fromJson(json: JsonMap, icon?: Photo): SPQuickLinkItem {
    const link = readValue(json, 'Link');
    const url =
      isJsonMap(link) && readValue(link, 'Url') != null ? readString(link, 'Url') : readString(json, 'Link');
    readString(json, 'LogoBackgroundColor');
    return new SPQuickLinkItem({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      url,
      icon,
      isApp: readBool(json, 'isApp', false),
      androidPackageName: readString(json, 'AndroidPackageName'),
      iOSBundleID: readString(json, 'iOSBundleID'),
    });
  }
}

export class SPQuickLink extends QuickLink {}

export class SPQuickLinkUserPref extends QuickLinkUserPref {
  static fromJson(json: JsonMap): SPQuickLinkUserPref {
    return new SPQuickLinkUserPref({
      id: readInt(json, 'Id'),
      userIDId: readInt(json, 'UserIDId'),
      title: readString(json, 'Title'),
      pref: readString(json, 'Pref'),
    });
  }
}
