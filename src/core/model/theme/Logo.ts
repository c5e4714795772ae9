import { readString, type JsonMap } from '../json';

export interface LogoInit {
  logoDefault?: string;
  logoWhite?: string;
  logoMonoChrome?: string;
  seasonalThemeBadge?: string;
  seasonalThemeFooterBg?: string;
  seasonalThemeHeaderBg?: string;
  seasonalThemeWidgetIcon?: string;
}

/** The logos and seasonal images of a new-format theme: server-relative paths, or full URLs once resolved. */
export class Logo {
  logoDefault: string | undefined;
  logoWhite: string | undefined;
  logoMonoChrome: string | undefined;
  /** A non-empty badge turns the seasonal images on. */
  seasonalThemeBadge: string | undefined;
  seasonalThemeFooterBg: string | undefined;
  seasonalThemeHeaderBg: string | undefined;
  seasonalThemeWidgetIcon: string | undefined;

  constructor(init: LogoInit = {}) {
    this.logoDefault = init.logoDefault;
    this.logoWhite = init.logoWhite;
    this.logoMonoChrome = init.logoMonoChrome;
    this.seasonalThemeBadge = init.seasonalThemeBadge;
    this.seasonalThemeFooterBg = init.seasonalThemeFooterBg;
    this.seasonalThemeHeaderBg = init.seasonalThemeHeaderBg;
    this.seasonalThemeWidgetIcon = init.seasonalThemeWidgetIcon;
  }

  static fromJson(json: JsonMap): Logo {
    return new Logo({
      logoDefault: readString(json, 'default'),
      logoWhite: readString(json, 'logo-white'),
      logoMonoChrome: readString(json, 'logo-mono-chrome'),
      seasonalThemeBadge: readString(json, 'Seasonal-Theme-Badge'),
      seasonalThemeFooterBg: readString(json, 'Seasonal-Theme-Footer-Bg'),
      seasonalThemeHeaderBg: readString(json, 'Seasonal-Theme-Header-Bg'),
      seasonalThemeWidgetIcon: readString(json, 'Seasonal-Theme-Widget-Icon'),
    });
  }

  toJson(): JsonMap {
    return {
      default: this.logoDefault ?? null,
      'logo-white': this.logoWhite ?? null,
      'logo-mono-chrome': this.logoMonoChrome ?? null,
      'Seasonal-Theme-Badge': this.seasonalThemeBadge ?? null,
      'Seasonal-Theme-Footer-Bg': this.seasonalThemeFooterBg ?? null,
      'Seasonal-Theme-Header-Bg': this.seasonalThemeHeaderBg ?? null,
      'Seasonal-Theme-Widget-Icon': this.seasonalThemeWidgetIcon ?? null,
    };
  }

  /** Whether the document turns the seasonal images on. */
  hasSeasonalBadge(): boolean {
    return !!this.seasonalThemeBadge;
  }
}
