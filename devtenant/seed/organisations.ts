import { stableGuid } from '../core/ids';
import type { AppRegistration, AppVersionsRecord, LocaleStringRecord } from '../core/model';

/** Directory site ids. */
export const CONTOSO_SITE_ID = '101';
/** Contoso's site zone: the seed's calendar days are its days. */
export const CONTOSO_TIME_ZONE = 'Europe/Madrid';
export const NORTHWIND_HOME_SITE_ID = '201';
export const NORTHWIND_EUROPE_SITE_ID = '202';

export const DIRECTORY_TENANT_ID = 'tavrin-directory';

/** The app's own registration, and the confidential one that tests of the secret check use. */
export const APP_CLIENT_ID = 'tavrin-mobile';
export const CONFIDENTIAL_CLIENT_ID = 'tavrin-confidential';
export const USER_CLIENT_IDS = [APP_CLIENT_ID, CONFIDENTIAL_CLIENT_ID];

export interface TenantSeed {
  name: string;
  displayName: string;
  domains: string[];
  /** Site collections, each with its webs (the first web is the collection's root web). */
  sites: { path: string; title: string; webs: { path: string; title: string }[] }[];
}

export const TENANTS: TenantSeed[] = [
  {
    name: 'contoso',
    displayName: 'Contoso',
    domains: ['contoso.com', 'contoso.onmicrosoft.com'],
    sites: [
      { path: '', title: 'Contoso', webs: [{ path: '', title: 'Contoso' }] },
      {
        path: 'sites/Intranet',
        title: 'Contoso Intranet',
        webs: [
          { path: 'sites/Intranet', title: 'Contoso Intranet' },
          { path: 'sites/Intranet/HR', title: 'Human Resources' },
          { path: 'sites/Intranet/Marketing', title: 'Marketing' },
          { path: 'sites/Intranet/Sales', title: 'Sales' },
          { path: 'sites/Intranet/Blog', title: 'Contoso Blog' },
        ],
      },
    ],
  },
  {
    name: 'northwind',
    displayName: 'Northwind Traders',
    domains: ['northwind.com', 'northwind.onmicrosoft.com'],
    sites: [
      {
        path: 'sites/Home',
        title: 'Northwind Home',
        webs: [{ path: 'sites/Home', title: 'Northwind Home' }],
      },
      {
        path: 'sites/Europe',
        title: 'Northwind Europe',
        webs: [{ path: 'sites/Europe', title: 'Northwind Europe' }],
      },
    ],
  },
];

export function tenantId(name: string): string {
  return stableGuid(`tenant:${name}`);
}

/**
 * The app's own registration has no secret (a public client: PKCE is required). Its web redirect URIs are the
 * app's origins that the start script, the test harness and the benchmark register when they start the tenant.
 */
export function registrations(): AppRegistration[] {
  return [
    {
      clientId: APP_CLIENT_ID,
      displayName: 'Tavrin',
      redirectUris: ['msauth.com.tavrin.app://auth'],
    },
    {
      clientId: CONFIDENTIAL_CLIENT_ID,
      displayName: 'Tavrin (confidential client)',
      secret: 'local-confidential-secret',
      redirectUris: [],
    },
    {
      clientId: 'tavrin-directory-client',
      displayName: 'Tavrin tenant directory',
      secret: 'local-directory-secret',
      redirectUris: [],
      daemonTenant: DIRECTORY_TENANT_ID,
      daemonScope: 'api://tavrin-directory/.default',
    },
  ];
}

export function storeVersions() {
  return { storeAndroidVersion: '1.0.0', storeiOSVersion: '1.0.0' };
}

export function siteVersions(): AppVersionsRecord {
  return {
    saasVersion: '1.0',
    storeAndroidVersion: '1.0.0',
    storeiOSVersion: '1.0.0',
    cacAndroidVersion: '1.0.0',
    caCiOSVersion: '1.0.0',
  };
}

export function siteDetails(fields: {
  siteId: string;
  cacName: string;
  tenantName: string;
  siteName: string;
  shortName: string;
  timeZone: string;
  region: string;
}): Record<string, unknown> {
  const versions = siteVersions();
  return {
    saasVersion: versions.saasVersion,
    storeAndroidVersion: versions.storeAndroidVersion,
    storeiOSVersion: versions.storeiOSVersion,
    siteId: fields.siteId,
    cacName: fields.cacName,
    tenantName: fields.tenantName,
    tenantId: tenantId(fields.tenantName),
    azureClientId: '',
    azureClientSecretKey: '',
    azureRedirectUrl: '',
    siteName: fields.siteName,
    shortName: fields.shortName,
    siteType: 'Communication',
    timeZone: fields.timeZone,
    region: fields.region,
    appMinVersion: '1.0.0',
    billable: true,
    editable: true,
    isMandatoryUpdate: false,
    hasUpdate: false,
    actionBarLogo: '',
  };
}

/** Texts of the configurable titles (display-string ids of pages and widgets). */
export function localeStrings(): LocaleStringRecord[] {
  const s = (stringId: number, en: string, es: string): LocaleStringRecord => ({
    stringId,
    localeStrings: [
      { localeCode: 'en', value: en },
      { localeCode: 'es', value: es },
    ],
  });
  return [
    s(1001, 'Home', 'Inicio'),
    s(1002, 'My Work', 'Mi trabajo'),
    s(1003, 'Teams', 'Equipos'),
    s(2001, 'News', 'Noticias'),
    s(2002, 'Announcements', 'Anuncios'),
    s(2003, 'Quick Links', 'Enlaces rápidos'),
    s(2004, 'Useful Links', 'Enlaces útiles'),
    s(2005, 'Events', 'Eventos'),
    s(2006, 'My Meetings', 'Mis reuniones'),
    s(2020, 'Daily Tips', 'Consejos del día'),
    s(2021, 'Quote of the Day', 'Cita del día'),
    s(2022, 'Wellness', 'Bienestar'),
    s(2023, 'Featured', 'Destacado'),
    s(2101, 'Polls', 'Encuestas rápidas'),
    s(2102, 'Surveys', 'Encuestas'),
    s(2103, 'Employee Voice', 'La voz del empleado'),
    s(2104, 'Internal Jobs', 'Empleos internos'),
    s(2105, 'Car Pools', 'Coche compartido'),
    s(2106, 'Contests', 'Concursos'),
    s(2201, 'Discussion Board', 'Foro de debate'),
    s(2202, 'Corporate Blogs', 'Blogs corporativos'),
    s(2203, 'Reference pages', 'Páginas de referencia'),
    s(2204, 'FAQs', 'Preguntas frecuentes'),
    s(2301, 'Awards', 'Premios'),
    s(2302, 'Department announcements', 'Anuncios del departamento'),
    s(2303, 'Department news', 'Noticias del departamento'),
    s(2304, 'Document Library', 'Biblioteca de documentos'),
    s(2305, 'Documents', 'Documentos'),
    s(2306, 'My OneDrive', 'Mi OneDrive'),
    s(2307, 'Expenses', 'Gastos'),
    s(2308, 'Forms', 'Formularios'),
    s(2309, 'New IT request', 'Nueva solicitud de TI'),
    s(2310, 'Expense', 'Gasto'),
    s(2311, 'Happenings', 'Acontecimientos'),
    s(2312, 'Company', 'Empresa'),
    s(2313, 'Company notices', 'Avisos de la empresa'),
    s(2314, 'Company news', 'Noticias de la empresa'),
    s(2315, 'Shortcuts', 'Accesos directos'),
    s(2316, 'Thought for the day', 'Reflexión del día'),
    s(2317, 'Holidays', 'Festivos'),
    s(2318, 'Kudos', 'Reconocimientos'),
    s(2319, 'Leadership Speak', 'La dirección opina'),
    s(2320, 'From our leaders', 'Mensajes de la dirección'),
    s(2321, 'Leave', 'Ausencias'),
    s(2322, 'Northwind on YouTube', 'Northwind en YouTube'),
    s(2323, 'Northwind films', 'Vídeos de Northwind'),
    s(2324, 'Northwind on Twitter', 'Northwind en Twitter'),
    s(2325, 'Northwind on Facebook', 'Northwind en Facebook'),
    s(2326, 'Peer Connect', 'Conecta con tus compañeros'),
    s(2327, 'Presence', 'Presencia'),
    s(2328, 'Tools', 'Herramientas'),
    s(2329, 'Badges', 'Insignias'),
    s(2330, 'Skill Management', 'Gestión de habilidades'),
    s(2331, 'Tasks', 'Tareas'),
    s(2332, 'Team News', 'Noticias del equipo'),
    s(2333, 'Careers', 'Empleo'),
    s(2334, 'Channels', 'Canales'),
    s(2335, 'Team Documents', 'Documentos del equipo'),
    s(2336, 'Project Report', 'Informe del proyecto'),
    s(3001, 'Home', 'Inicio'),
    s(3002, 'My Work', 'Mi trabajo'),
    s(3003, 'Announcements', 'Anuncios'),
  ];
}
