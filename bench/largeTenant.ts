/**
 * The large organisation: the demo tenant grown in place after it started, so the normal seed stays as quick as
 * it is. Contoso gets thousands of people (in the directory, as site users and in "User Information"), long News
 * and Announcements channels, and a Home page of many tiles made from the demo Home's own widgets.
 */
import { stableGuid } from '../devtenant/core/ids';
import type {
  ItemRecord,
  ListRecord,
  PersonRecord,
  SiteCollectionRecord,
  TenantRecord,
  WebRecord,
} from '../devtenant/core/model';
import type { TenantHandle } from '../devtenant/server';
import {
  attachmentFolder,
  ensureSiteUser,
  findList,
  findWeb,
  getFile,
  fileBytes,
  newItem,
  putFile,
} from '../devtenant/sharepoint/store';

export interface LargeSizes {
  /**
   * Target size of the whole tenant, counting the people already there, not the number to add.
   */
  people: number;
  /** Items in each of the News and Announcements lists. */
  channelItems: number;
  /**
   * Exact number of tiles on Home afterwards, since the existing widget list is replaced rather
   * than extended.
   */
  homeWidgets: number;
}

export const LARGE_SIZES: LargeSizes = { people: 5000, channelItems: 2000, homeWidgets: 30 };

const TENANT = 'contoso';
const DOMAIN = 'contoso.com';
const SITE = 'sites/Intranet';
const SITE_ID = '101';
const CHANNELS = ['News', 'Announcements'];

const GIVEN = [
  'Ana',
  'Ben',
  'Carla',
  'David',
  'Elena',
  'Farid',
  'Greta',
  'Hugo',
  'Ines',
  'Jon',
  'Kira',
  'Luis',
];
const FAMILY = [
  'Alvarez',
  'Brooks',
  'Costa',
  'Dubois',
  'Evans',
  'Fischer',
  'Garcia',
  'Hansen',
  'Ito',
  'Jensen',
];
const DEPARTMENTS = [
  'Sales',
  'Marketing',
  'Engineering',
  'Finance',
  'Operations',
  'Human Resources',
  'Legal',
];
const OFFICES = [
  { office: 'Seattle', city: 'Seattle', country: 'United States' },
  { office: 'London', city: 'London', country: 'United Kingdom' },
  { office: 'Madrid', city: 'Madrid', country: 'Spain' },
  { office: 'Bangalore', city: 'Bengaluru', country: 'India' },
];
const COLOURS = ['#136598', '#0F7B6C', '#8E44AD', '#C0392B', '#D35400', '#2C3E50'];

function generatedPerson(n: number, managers: readonly PersonRecord[]): PersonRecord {
  const given = GIVEN[n % GIVEN.length];
  const family = FAMILY[Math.floor(n / GIVEN.length) % FAMILY.length];
  const upn = `${given}.${family}.${n}@${DOMAIN}`.toLowerCase();
  const place = OFFICES[n % OFFICES.length];
  return {
    id: stableGuid(`bench-person:${upn}`),
    tenant: TENANT,
    userPrincipalName: upn,
    mail: upn,
    displayName: `${given} ${family} ${n}`,
    givenName: given,
    surname: `${family} ${n}`,
    jobTitle: 'Specialist',
    department: DEPARTMENTS[n % DEPARTMENTS.length],
    officeLocation: place.office,
    mobilePhone: null,
    businessPhones: [],
    employeeId: String(20000 + n),
    country: place.country,
    city: place.city,
    preferredLanguage: 'en-US',
    accountEnabled: true,
    userType: 'Member',
    managerId: managers[n % managers.length]?.id ?? null,
    hasPhoto: n % 3 !== 0,
    photoColor: COLOURS[n % COLOURS.length],
  };
}

/**
 * Works in two passes: first the directory is filled up to `total`, then each new person becomes a
 * site user and, if the list exists, gets an item in it. People who were there before get no new
 * item. Returns the size of the directory, not the number added.
 */
function addPeople(
  tenant: TenantRecord,
  collection: SiteCollectionRecord,
  web: WebRecord,
  total: number,
  now: string,
): number {
  const managers = tenant.people.filter(
    (p) => p.userType === 'Member' && p.mail && /Manager|Chief/.test(p.jobTitle ?? ''),
  );
  const directory = findList(web, 'User Information');
  const added: PersonRecord[] = [];
  // The limit is the directory's length, while `n` only numbers the new people: with 40 already
  // present and a total of 5000, `n` runs from 1 to 4960. A directory already at or above the
  // total gains nobody.
  for (let n = 1; tenant.people.length < total; n++) {
    const person = generatedPerson(n, managers);
    tenant.people.push(person);
    added.push(person);
  }
  for (const person of added) {
    const user = ensureSiteUser(collection, person);
    // Without the list the person is still registered as a site user; only the item is skipped.
    if (!directory) continue;
    // Managers come from the people present before the growth, so they sit at the front of the
    // array and this search ends early even with thousands of people.
    const manager = tenant.people.find((m) => m.id === person.managerId);
    // The person columns hold site user ids, not directory ids, which is why the manager also goes
    // through `ensureSiteUser`.
    const item = newItem(directory, {
      values: {
        Title: person.displayName,
        EmployeeNameId: user.Id,
        ManagerId: manager ? ensureSiteUser(collection, manager).Id : null,
        FirstName: person.givenName,
        LastName: person.surname,
        EmployeeId: person.employeeId,
        Department: person.department,
        Designation: person.jobTitle,
        MobileNumber: null,
        OfficeLocation: person.officeLocation,
        DateOfBirth: null,
        DateOfJoining: null,
        Permission: 'Edit',
        IsActive: true,
      },
      authorId: user.Id,
      now,
    });
    item.editorId = user.Id;
  }
  return tenant.people.length;
}

/** Current, approved, English posts for everyone: what every user's tiles show. */
function isTemplate(item: ItemRecord, nowMs: number): boolean {
  // A post without a text `Expires` never expires. Text that is not a date parses to NaN, which
  // fails the comparison and rules the post out.
  const v = item.values;
  const expires = typeof v.Expires === 'string' ? Date.parse(v.Expires) : Infinity;
  return (
    item.moderationStatus === 0 &&
    v.TargetAudienceId == null &&
    (v.LanguageId == null || v.LanguageId === 1) &&
    expires > nowMs
  );
}

function fillChannel(
  tenant: TenantRecord,
  web: WebRecord,
  list: ListRecord,
  total: number,
  nowMs: number,
): number {
  // Taken once, before the list grows, so copies are never copied again and titles get a single
  // "(n)" suffix. With no suitable post the list stays as it is.
  const templates = list.items.filter((item) => isTemplate(item, nowMs));
  if (templates.length === 0) return list.items.length;
  for (let n = 1; list.items.length < total; n++) {
    // The loop relies on `newItem` adding to `list.items`, as that length is what ends it. Each
    // step moves back 15 minutes from its own template's date, so copy 96 is one day older than
    // its template.
    const template = templates[n % templates.length];
    // Spread over the past weeks, older than the demo posts, so the demo's own posts stay on top.
    const created = new Date(Date.parse(template.created) - n * 15 * 60_000)
      .toISOString()
      .replace(/\.\d{3}Z$/, 'Z');
    const item = newItem(list, {
      values: { ...template.values, Title: `${String(template.values.Title)} (${n})` },
      authorId: template.authorId,
      now: created,
      moderationStatus: 0,
    });
    item.editorId = template.editorId;
    // Attachments live in a folder per item id, so each copy needs files of its own. A name is
    // recorded only once its file has been stored, so a file missing from the template leaves no
    // dangling name.
    for (const name of template.attachments) {
      const file = getFile(tenant, `${attachmentFolder(web, list, template.Id)}/${name}`);
      if (!file) continue;
      putFile(tenant, `${attachmentFolder(web, list, item.Id)}/${name}`, fileBytes(file), {
        contentType: file.contentType,
        authorId: template.authorId,
        now: created,
      });
      item.attachments.push(name);
    }
  }
  return list.items.length;
}

/** The demo Home's widgets repeated, each a tile of its own with its own widget id, up to `count` tiles. */
function fillHome(tenant: TenantHandle, count: number): number {
  // The site id is compared as text, so it matches whether it is stored as a number or a string.
  const entry = tenant.state.data.directory.find((d) => String(d.details.siteId) === SITE_ID);
  const home = entry?.configuration.pages.find((p) => (p as { key?: string }).key === 'Home') as
    { pageId: string; enabledFeatures: Record<string, unknown>[] } | undefined;
  if (!home || home.enabledFeatures.length === 0) return 0;
  const templates = home.enabledFeatures.filter((w) => w.active !== false && !w.holderId);
  // With a count of 30 the ids run from 9001 to 9030 and the positions from 1 to 30. Inactive
  // widgets and those with a `holderId` are not carried over.
  home.enabledFeatures = Array.from({ length: count }, (_, i) => ({
    ...templates[i % templates.length],
    caC_Widgetid: String(9001 + i),
    position: i + 1,
  }));
  return home.enabledFeatures.length;
}

export interface LargeTenantFigures {
  people: number;
  /**
   * Final item count by list title; a channel whose list does not exist has no entry.
   */
  channelItems: Record<string, number>;
  homeWidgets: number;
}

/** Grows the tenant to the large organisation; call once, right after it started and before anyone signs in. */
export function enlargeTenant(tenant: TenantHandle, sizes: LargeSizes = LARGE_SIZES): LargeTenantFigures {
  const record = tenant.state.tenant(TENANT);
  const found = record && findWeb(record, SITE);
  // Checked before anything is modified, so a failure here leaves the tenant untouched.
  if (!record || !found) throw new Error(`The local tenant has no ${TENANT} ${SITE} to grow`);
  const nowMs = tenant.state.now();
  const now = tenant.state.nowIso();
  const people = addPeople(record, found.collection, found.web, sizes.people, now);
  const channelItems: Record<string, number> = {};
  for (const title of CHANNELS) {
    const list = findList(found.web, title);
    if (list) channelItems[title] = fillChannel(record, found.web, list, sizes.channelItems, nowMs);
  }
  const homeWidgets = fillHome(tenant, sizes.homeWidgets);
  // The steps above edit the records in place, so the state is notified once, after the last of
  // them.
  tenant.state.changed();
  return { people, channelItems, homeWidgets };
}
