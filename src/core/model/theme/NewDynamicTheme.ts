import type { Photo } from '../Photo';
import { readObject, type JsonMap } from '../json';
import { Logo } from './Logo';
import { ThemeConfig } from './ThemeConfig';

export interface NewDynamicThemeInit {
  lightTheme?: ThemeConfig;
  darkTheme?: ThemeConfig;
  logo?: Logo;
}

/** The new-format theme document: a light and a dark colour set and the logos. */
export class NewDynamicTheme {
  lightTheme: ThemeConfig | undefined;
  darkTheme: ThemeConfig | undefined;
  logo: Logo | undefined;
  // Resolved from the logo paths by whoever loads the document; never in the JSON.
  defaultLogoPhoto: Photo | undefined;
  seasonalBadgePhoto: Photo | undefined;
  seasonalFooterBgPhoto: Photo | undefined;
  seasonalHeaderBgPhoto: Photo | undefined;
  seasonalWidgetIconPhoto: Photo | undefined;

  constructor(init: NewDynamicThemeInit = {}) {
    this.lightTheme = init.lightTheme;
    this.darkTheme = init.darkTheme;
    this.logo = init.logo;
  }

  static fromJson(json: JsonMap): NewDynamicTheme {
    return new NewDynamicTheme({
      lightTheme: readObject(json, 'light-theme', ThemeConfig.fromJson),
      darkTheme: readObject(json, 'dark-theme', ThemeConfig.fromJson),
      logo: readObject(json, 'logo', Logo.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.darkTheme) json['dark-theme'] = this.darkTheme.toJson();
    if (this.lightTheme) json['light-theme'] = this.lightTheme.toJson();
    if (this.logo) json.logo = this.logo.toJson();
    return json;
  }
}
