/** Theme documents of the demo organisations, as kept in the "Theme_Json" list. */

const THEME_KEYS = [
  'primary-bg-color',
  'primary-bg-text-color',
  'primary-text-color',
  'secondary-bg-color',
  'secondary-bg-text-color',
  'secondary-text-color',
  'title',
  'paragraph',
  'subText',
  'lineFillerLightBg',
  'cardbg',
  'table-header-color',
  'table-alter-row-color',
  'grid-bg-color',
  'pastel-tone-bg1',
  'pastel-tone-bg2',
  'pastel-tone-bg3',
  'pastel-tone-bg4',
  'pastel-tone-bg5',
  'pastel-tone-bg-text-color',
  'bright-tone-bg1',
  'bright-tone-bg2',
  'bright-tone-bg3',
  'bright-tone-bg4',
  'bright-tone-bg5',
  'bright-tone-bg-text-color',
  'btn-cancel-color',
  'btn-submit-color',
  'btn-delete-color',
  'btn-change-color',
  'text-control-color',
  'background',
  'border-cardBg-color',
  'message-success',
  'state-caution-bg-text',
  'state-caution',
  'state-error',
  'state-warning',
  'state-success',
  'message-caution',
  'message-warning',
  'message-error',
] as const;

type Palette = Record<(typeof THEME_KEYS)[number], string>;

function palette(values: string[]): Palette {
  if (values.length !== THEME_KEYS.length) throw new Error('theme palette needs 42 colours');
  return Object.fromEntries(THEME_KEYS.map((key, i) => [key, values[i]])) as Palette;
}

const CONTOSO_LIGHT = palette([
  '#136598',
  '#FFFFFF',
  '#136598',
  '#FDB81E',
  '#1B1B1B',
  '#5C5C5C',
  '#1B1B1B',
  '#3C3C3C',
  '#6E6E6E',
  '#E6EEF4',
  '#FFFFFF',
  '#DCE8F1',
  '#F5F8FA',
  '#F2F4F7',
  '#E3F2FD',
  '#E8F5E9',
  '#FFF3E0',
  '#F3E5F5',
  '#FCE4EC',
  '#1B1B1B',
  '#136598',
  '#0F7B6C',
  '#D35400',
  '#8E44AD',
  '#C0392B',
  '#FFFFFF',
  '#6E6E6E',
  '#136598',
  '#C0392B',
  '#FDB81E',
  '#136598',
  '#F7F9FB',
  '#E0E6EB',
  '#2E7D32',
  '#FFFFFF',
  '#F9A825',
  '#C62828',
  '#EF6C00',
  '#2E7D32',
  '#F9A825',
  '#EF6C00',
  '#C62828',
]);

const CONTOSO_DARK = palette([
  '#4BA3D9',
  '#0B1A24',
  '#8CC8EE',
  '#FDB81E',
  '#0B0B0B',
  '#B0B0B0',
  '#F2F2F2',
  '#DADADA',
  '#A0A0A0',
  '#1E2A33',
  '#1C1F23',
  '#23323D',
  '#1A1E22',
  '#121417',
  '#1E3A4F',
  '#1F3B2A',
  '#4A3A1E',
  '#3A2441',
  '#4A1F2E',
  '#F2F2F2',
  '#4BA3D9',
  '#26A69A',
  '#FF8A50',
  '#BA68C8',
  '#EF5350',
  '#0B0B0B',
  '#A0A0A0',
  '#4BA3D9',
  '#EF5350',
  '#FDB81E',
  '#8CC8EE',
  '#121417',
  '#2C3339',
  '#66BB6A',
  '#0B0B0B',
  '#FFD54F',
  '#EF5350',
  '#FFA726',
  '#66BB6A',
  '#FFD54F',
  '#FFA726',
  '#EF5350',
]);

const FESTIVE_LIGHT = {
  ...CONTOSO_LIGHT,
  'primary-bg-color': '#A4161A',
  'primary-text-color': '#A4161A',
  'btn-submit-color': '#A4161A',
};
const FESTIVE_DARK = {
  ...CONTOSO_DARK,
  'primary-bg-color': '#E5383B',
  'primary-text-color': '#F28482',
  'btn-submit-color': '#E5383B',
};

export function contosoTheme(sitePath: string): Record<string, unknown> {
  return {
    'light-theme': CONTOSO_LIGHT,
    'dark-theme': CONTOSO_DARK,
    logo: {
      default: `/${sitePath}/SiteAssets/Branding/contoso-logo.svg`,
      'logo-white': `/${sitePath}/SiteAssets/Branding/contoso-logo-white.svg`,
      'logo-mono-chrome': `/${sitePath}/SiteAssets/Branding/contoso-logo-mono.svg`,
      'Seasonal-Theme-Badge': '',
      'Seasonal-Theme-Footer-Bg': '',
      'Seasonal-Theme-Header-Bg': '',
      'Seasonal-Theme-Widget-Icon': '',
    },
  };
}

/** The preview theme approvers may try: a seasonal variant with badge and header images. */
export function contosoFestiveTheme(sitePath: string): Record<string, unknown> {
  return {
    'light-theme': FESTIVE_LIGHT,
    'dark-theme': FESTIVE_DARK,
    logo: {
      default: `/${sitePath}/SiteAssets/Branding/contoso-logo.svg`,
      'logo-white': `/${sitePath}/SiteAssets/Branding/contoso-logo-white.svg`,
      'logo-mono-chrome': `/${sitePath}/SiteAssets/Branding/contoso-logo-mono.svg`,
      'Seasonal-Theme-Badge': `/${sitePath}/SiteAssets/Branding/festive-badge.svg`,
      'Seasonal-Theme-Footer-Bg': `/${sitePath}/SiteAssets/Branding/festive-footer.svg`,
      'Seasonal-Theme-Header-Bg': `/${sitePath}/SiteAssets/Branding/festive-header.svg`,
      'Seasonal-Theme-Widget-Icon': `/${sitePath}/SiteAssets/Branding/festive-icon.svg`,
    },
  };
}

/** The flat, numbered old-format document (sites without the "DynamicTheme" feature). */
export function oldFormatTheme(
  sitePath: string,
  primary: string,
  secondary: string,
): Record<string, unknown> {
  const p = (id: number, display: string, val: string, type = 'Color') => ({
    id: String(id),
    display,
    type,
    val,
  });
  return {
    themeData: [
      p(5001, 'Logo', `/${sitePath}/SiteAssets/Branding/logo.svg`, 'Image'),
      p(5003, 'Login Background', `/${sitePath}/SiteAssets/Branding/login-bg.svg`, 'Image'),
      p(5201, 'Primary Background', primary),
      p(5202, 'Primary Background Text', '#FFFFFF'),
      p(5203, 'Secondary Background', secondary),
      p(5204, 'Secondary Background Text', '#1B1B1B'),
      p(5205, 'Primary Text', primary),
      p(5206, 'Secondary Text', '#5C5C5C'),
      p(5501, 'Light Tile 1', '#E3F2FD'),
      p(5502, 'Light Tile 2', '#E8F5E9'),
      p(5503, 'Light Tile 3', '#FFF3E0'),
      p(5504, 'Light Tile 4', '#F3E5F5'),
      p(5601, 'Dark Tile 1', primary),
      p(5602, 'Dark Tile 2', '#0F7B6C'),
      p(5603, 'Dark Tile 3', '#D35400'),
      p(10402, 'App Primary', primary),
      p(10404, 'App Text', '#FFFFFF'),
      p(10406, 'App Accent', secondary),
    ],
  };
}
