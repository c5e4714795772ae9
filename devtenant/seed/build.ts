/** Builds the tenant's state from the organisations and every registered seed contribution. */
import { addSeedOneDrive, addSeedTeam } from './drives';
import { TZDate } from '@date-fns/tz';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stableGuid } from '../core/ids';
import type { ListRecord, PersonRecord, SiteCollectionRecord, TenantData, TenantRecord } from '../core/model';
import { TenantState } from '../core/state';
import { tokenAnswer } from '../identity/tokens';
import { addLibraryFile } from '../sharepoint/library';
import {
  DISCUSSION_TEMPLATE,
  LIBRARY_TEMPLATE,
  attachmentFolder,
  createGroup,
  createList,
  ensureFolder,
  ensureSiteUser,
  field,
  findWeb,
  listRootUrl,
  newItem,
  putFile,
  serverRelative,
} from '../sharepoint/store';
import { readWriteBody } from '../sharepoint/values';
import { registeredSeeds } from './index';
import {
  CONTOSO_SITE_ID,
  CONTOSO_TIME_ZONE,
  TENANTS,
  localeStrings,
  registrations,
  storeVersions,
  tenantId,
} from './organisations';
import { contosoPeople, northwindPeople } from './people';
import { directoryEntries } from './siteConfiguration';
import type { SeedContext, SeedItem, SeedList, SeedOptions } from './types';

const PEOPLE: Record<string, () => PersonRecord[]> = { contoso: contosoPeople, northwind: northwindPeople };

/** Principal ids below this are the site's default groups; the leave approvers' group keeps id 23. */
const FIRST_USER_ID = 30;

function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function buildTenant(name: string, created: string): TenantRecord {
  const seed = TENANTS.find((t) => t.name === name)!;
  const people = PEOPLE[name]();
  const tenant: TenantRecord = {
    name,
    id: tenantId(name),
    displayName: seed.displayName,
    domains: seed.domains,
    people,
    sites: [],
    files: {},
    folders: {},
    photos: {},
    calendars: {},
  };
  for (const site of seed.sites) {
    const collection: SiteCollectionRecord = {
      path: site.path,
      id: stableGuid(`site:${name}:${site.path}`),
      webs: site.webs.map((w) => ({
        path: w.path,
        title: w.title,
        id: stableGuid(`web:${name}:${w.path}`),
        description: '',
        lists: [],
        created,
      })),
      users: [
        {
          Id: 1073741823,
          Title: 'System Account',
          Email: '',
          LoginName: 'SHAREPOINT\\system',
          PrincipalType: 1,
          IsSiteAdmin: false,
          UserPrincipalName: null,
        },
        {
          Id: 6,
          Title: 'Everyone except external users',
          Email: '',
          LoginName: `c:0-.f|rolemanager|spo-grid-all-users/${tenantId(name)}`,
          PrincipalType: 4,
          IsSiteAdmin: false,
          UserPrincipalName: null,
        },
      ],
      groups: [
        { Id: 3, Title: `${site.title} Owners`, Description: '', memberIds: [] },
        { Id: 4, Title: `${site.title} Visitors`, Description: '', memberIds: [] },
        { Id: 5, Title: `${site.title} Members`, Description: '', memberIds: [] },
      ],
      nextUserId: FIRST_USER_ID,
      nextGroupId: 0,
    };
    for (const person of people) ensureSiteUser(collection, person);
    const owners = collection.groups[0];
    const members = collection.groups[2];
    for (const user of collection.users) {
      if (!user.personId) continue;
      const person = people.find((p) => p.id === user.personId)!;
      if (person.userType === 'Member' && person.mail) members.memberIds.push(user.Id);
      if (person.department === 'IT' && person.jobTitle?.includes('Manager')) {
        owners.memberIds.push(user.Id);
        user.IsSiteAdmin = true;
      }
    }
    for (const web of collection.webs) ensureFolder(tenant, serverRelative(web, ''));
    tenant.sites.push(collection);
  }
  return tenant;
}

function context(now: Date, people: PersonRecord[], options: SeedOptions): SeedContext {
  const today = new TZDate(now.getTime(), CONTOSO_TIME_ZONE);
  const siteDate = (days = 0) =>
    new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() + days));
  return {
    now,
    options,
    people,
    siteDate,
    daysFromNow(days: number, hour?: number) {
      if (hour === undefined) return isoSeconds(now.getTime() + days * 86400000);
      const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hour));
      return isoSeconds(d.getTime());
    },
    person(email: string) {
      const p = people.find((x) => x.mail?.toLowerCase() === email.toLowerCase());
      if (!p) throw new Error(`Seed: unknown person ${email}`);
      return p;
    },
  };
}

function locate(data: TenantData, tenantName: string | undefined, site: string | undefined) {
  const tenant = data.tenants.find((t) => t.name === (tenantName ?? 'contoso'));
  if (!tenant) throw new Error(`Seed: unknown tenant ${tenantName}`);
  const found = findWeb(tenant, site ?? 'sites/Intranet');
  if (!found) throw new Error(`Seed: no site ${site} in ${tenant.name}`);
  return { tenant, ...found };
}

function userIdOf(
  tenant: TenantRecord,
  collection: SiteCollectionRecord,
  email: unknown,
  where: string,
): number {
  if (typeof email === 'number') return email;
  const key = String(email).toLowerCase();
  const person = tenant.people.find(
    (p) => p.mail?.toLowerCase() === key || p.userPrincipalName.toLowerCase() === key,
  );
  if (!person) throw new Error(`Seed (${where}): unknown person ${String(email)}`);
  return ensureSiteUser(collection, person).Id;
}

function addSeedItems(
  data: TenantData,
  def: SeedList,
  list: ListRecord,
  ctx: SeedContext,
  nowIso: string,
): void {
  const { tenant, collection, web } = locate(data, def.tenant, def.site);
  const rows = typeof def.items === 'function' ? def.items(ctx) : (def.items ?? []);
  const featured = tenant.people.find((p) => p.featured) ?? tenant.people[0];
  const defaultAuthor = ensureSiteUser(collection, featured).Id;
  const addRow = (row: SeedItem, place?: { folder: string; parentId: number }) => {
    const where = `${def.title}`;
    const body: Record<string, unknown> = {};
    let authorId = defaultAuthor;
    let editorId: number | undefined;
    let created = nowIso;
    let modified: string | undefined;
    for (const [key, value] of Object.entries(row)) {
      if (key === '$attachments' || key === '$file' || key === '$replies') continue;
      if (key === 'Author') authorId = userIdOf(tenant, collection, value, where);
      else if (key === 'Editor') editorId = userIdOf(tenant, collection, value, where);
      else if (key === 'Created') created = isoSeconds(Date.parse(String(value)));
      else if (key === 'Modified') modified = isoSeconds(Date.parse(String(value)));
      else {
        const f = field(list, key);
        if (f && f.name === key && (f.type === 'User' || f.type === 'UserMulti')) {
          body[`${key}Id`] =
            value === null
              ? null
              : f.type === 'User'
                ? userIdOf(tenant, collection, value, where)
                : (value as unknown[]).map((v) => userIdOf(tenant, collection, v, where));
        } else if (f && f.name === key && (f.type === 'Lookup' || f.type === 'LookupMulti')) {
          body[`${key}Id`] = value;
        } else {
          body[key] = value;
        }
      }
    }
    const write = readWriteBody(list, body);
    if (row.$file) {
      const folder = row.$file.folder
        ? `${listRootUrl(web, list)}/${row.$file.folder}`
        : listRootUrl(web, list);
      const { item } = addLibraryFile(tenant, web, list, folder, row.$file.name, row.$file.content, {
        authorId,
        now: created,
        overwrite: true,
        contentType: row.$file.contentType,
        title: (write.values.Title as string | undefined) ?? null,
      });
      Object.assign(item.values, write.values);
      if (list.moderation) item.moderationStatus = write.moderationStatus ?? 0;
      return;
    }
    const item = newItem(list, {
      values: write.values,
      authorId,
      now: created,
      moderationStatus: write.moderationStatus ?? 0,
    });
    item.editorId = editorId ?? authorId;
    item.modified = modified ?? created;
    for (const attachment of row.$attachments ?? []) {
      putFile(tenant, `${attachmentFolder(web, list, item.Id)}/${attachment.name}`, attachment.content, {
        contentType: attachment.contentType,
        authorId,
        now: created,
      });
      item.attachments.push(attachment.name);
    }
    if (list.baseTemplate === DISCUSSION_TEMPLATE) {
      // A thread is a folder named after its title; its replies (and theirs) sit inside it.
      if (place) {
        item.fileRef = `${place.folder}/${item.Id}_.000`;
        item.values.ParentItemID = place.parentId;
      } else {
        item.fileSystemObjectType = 1;
        item.fileRef = `${listRootUrl(web, list)}/${String(item.values.Title)}`;
        ensureFolder(tenant, item.fileRef);
      }
      const folder = place?.folder ?? item.fileRef;
      for (const reply of row.$replies ?? []) addRow(reply, { folder, parentId: item.Id });
    }
  };
  for (const row of rows as SeedItem[]) addRow(row);
}

/** A fresh copy of the demo organisations as of `now`. */
export function buildSeedData(now: Date = new Date(), options: SeedOptions = {}): TenantData {
  const nowIso = isoSeconds(now.getTime());
  const tenants = TENANTS.map((t) => buildTenant(t.name, nowIso));
  const data: TenantData = {
    tenants,
    registrations: registrations(),
    directory: directoryEntries(),
    strings: localeStrings(),
    storeVersions: storeVersions(),
    accessTokens: {},
    refreshTokens: {},
    authCodes: {},
    mfaRequired: [],
    realtime: {},
    realtimeOwners: {},
  };
  const people = tenants.flatMap((t) => t.people);
  const ctx = context(now, people, options);
  const seeds = registeredSeeds();
  const created: [SeedList, ListRecord][] = [];

  for (const seed of seeds) {
    for (const def of seed.lists ?? []) {
      const { tenant, collection, web } = locate(data, def.tenant, def.site);
      const list = createList(web, {
        title: def.title,
        url: def.url,
        library: def.template === 'library',
        discussion: def.template === 'discussion',
        description: def.description,
        moderation: def.moderation,
        hidden: def.hidden,
        catalog: def.catalog,
        access: def.access,
        created: nowIso,
        fields: (def.fields ?? []).map(({ list: lookupList, showField, title, ...f }) => ({
          ...f,
          title: title ?? f.name,
          lookupList,
          lookupField: lookupList ? (showField ?? 'Title') : undefined,
        })),
      });
      for (const v of def.views ?? []) {
        list.views.push({ id: stableGuid(`view:${list.id}:${v.title}`), ...v });
      }
      if (list.baseTemplate === LIBRARY_TEMPLATE) ensureFolder(tenant, listRootUrl(web, list));
      if (def.approvers?.length) {
        const group = createGroup(collection, `${def.title} Approvers`, `Approvers of ${def.title}`);
        for (const email of def.approvers) {
          const id = userIdOf(tenant, collection, email, `${def.title} approvers`);
          if (!group.memberIds.includes(id)) group.memberIds.push(id);
        }
      }
      created.push([def, list]);
    }
  }
  for (const [def, list] of created) addSeedItems(data, def, list, ctx, nowIso);

  for (const seed of seeds) {
    for (const team of seed.teams ?? []) {
      const tenant = data.tenants.find((t) => t.name === (team.tenant ?? 'contoso'))!;
      addSeedTeam(tenant, team, ctx, nowIso);
    }
    for (const drive of seed.oneDrives ?? []) {
      const tenant = data.tenants.find((t) => t.name === (drive.tenant ?? 'contoso'))!;
      addSeedOneDrive(tenant, drive, ctx, nowIso);
    }
  }

  for (const seed of seeds) if (seed.skills) data.skills = { ...data.skills, ...seed.skills(ctx) };

  for (const seed of seeds) {
    if (!seed.calendar) continue;
    for (const tenant of tenants) {
      for (const person of tenant.people) {
        if (!person.mail) continue;
        tenant.calendars[person.id] = seed.calendar(ctx, person).map((meeting, index) => ({
          id: stableGuid(`event:${person.id}:${index}`),
          created: nowIso,
          ...meeting,
          location: meeting.location ?? '',
        }));
      }
    }
  }

  for (const seed of seeds) {
    for (const file of seed.files ?? []) {
      const tenant = data.tenants.find((t) => t.name === (file.tenant ?? 'contoso'))!;
      putFile(tenant, `${file.folder}/${file.name}`, file.content, {
        contentType: file.contentType,
        authorId: 1073741823,
        now: nowIso,
      });
    }
    for (const g of seed.groups ?? []) {
      const { tenant, collection } = locate(data, g.tenant, g.site);
      const group = createGroup(collection, g.title, g.description ?? '', g.id);
      for (const email of g.members) {
        const id = userIdOf(tenant, collection, email, `group ${g.title}`);
        if (!group.memberIds.includes(id)) group.memberIds.push(id);
      }
    }
    for (const w of seed.widgets ?? []) {
      const entry = data.directory.find((d) => d.details.siteId === (w.siteId ?? CONTOSO_SITE_ID));
      const page = entry?.configuration.pages.find((p) => (p as { key: string }).key === w.page) as
        { enabledFeatures: unknown[] } | undefined;
      if (!page)
        throw new Error(`Seed ${seed.name}: no page ${w.page} on site ${w.siteId ?? CONTOSO_SITE_ID}`);
      page.enabledFeatures.push(w.widget);
    }
    for (const f of seed.features ?? []) {
      const entry = data.directory.find((d) => d.details.siteId === (f.siteId ?? CONTOSO_SITE_ID));
      if (!entry) throw new Error(`Seed ${seed.name}: no site ${f.siteId}`);
      entry.configuration.features.push(f.feature);
    }
  }

  // The leave features write with a shared service-account token kept in the realtime database.
  const state = new TenantState(data);
  state.clockOffsetMs = now.getTime() - Date.now();
  const contoso = tenants.find((t) => t.name === 'contoso')!;
  const service = contoso.people.find((p) => p.userPrincipalName === 'svc-lms@contoso.com')!;
  const answer = tokenAnswer(state, {
    audience: {
      kind: 'sharepoint',
      tenant: 'contoso',
      resource: 'https://contoso.sharepoint.com',
      offlineAccess: true,
    },
    tenant: contoso,
    person: service,
    clientId: 'tavrin-mobile',
  });
  data.realtimeOwners.lms = contoso.name;
  data.realtime.lms = {
    token_type: answer.token_type,
    scope: answer.scope,
    expires_in: String(answer.expires_in),
    ext_expires_in: String(answer.ext_expires_in),
    expires_on: String(now.getTime()),
    not_before: null,
    resource: null,
    access_token: answer.access_token,
    refresh_token: answer.refresh_token,
  };
  return data;
}

/**
 * Seeded links to pages this tenant serves itself (survey forms, gadget calls) name "{origin}"; once the tenant
 * knows the origin it listens on, the URL and note columns name it instead.
 */
export function placeOrigin(data: TenantData, origin: string): void {
  if (!origin) return;
  // Widget attributes that name a page of this server ("WebLink" tiles). The seeds' own widget definitions stay as
  // they are (a later seed, and the seed's fingerprint, read them): the entry gets its own copy.
  for (const entry of data.directory) {
    if (entry.configuration.pages) entry.configuration.pages = structuredClone(entry.configuration.pages);
    for (const page of (entry.configuration.pages ?? []) as {
      enabledFeatures?: { attributes?: { value?: unknown }[] }[];
    }[])
      for (const widget of page.enabledFeatures ?? [])
        for (const attribute of widget.attributes ?? [])
          if (typeof attribute.value === 'string' && attribute.value.includes('{origin}'))
            attribute.value = attribute.value.replaceAll('{origin}', origin);
  }
  for (const tenant of data.tenants)
    for (const site of tenant.sites)
      for (const web of site.webs)
        for (const list of web.lists) {
          const urlFields = list.fields.filter((f) => f.type === 'URL').map((f) => f.name);
          // Gadget documents name the addresses of their calls in a text column.
          const textFields = list.fields.filter((f) => f.type === 'Note').map((f) => f.name);
          if (urlFields.length === 0 && textFields.length === 0) continue;
          for (const item of list.items) {
            for (const name of urlFields) {
              const value = item.values[name] as { Url?: unknown } | null | undefined;
              if (value && typeof value.Url === 'string' && value.Url.includes('{origin}'))
                item.values[name] = { ...value, Url: value.Url.replaceAll('{origin}', origin) };
            }
            for (const name of textFields) {
              const value = item.values[name];
              if (typeof value === 'string' && value.includes('{origin}'))
                item.values[name] = value.replaceAll('{origin}', origin);
            }
          }
        }
}

/** Raised when the shape of the stored data changes, so that an older data file is not read as the new shape. */
const MODEL_VERSION = 3;

/** The seed's own folder: its functions and the tables they read. */
const seedFolder = () => import.meta.dirname ?? dirname(fileURLToPath(import.meta.url));

/**
 * Every file of the seed's folder (but its tests), by name, as a digest of its text: a seed function's source
 * alone misses an edit of a table it reads (a story's title in `STORIES`).
 */
function seedSources(folder: string): Record<string, string> {
  const digests: Record<string, string> = {};
  const names = readdirSync(folder, { recursive: true }).map(String).sort();
  for (const name of names) {
    const file = join(folder, name);
    if (/\.test\.tsx?$/.test(name) || !statSync(file).isFile()) continue;
    digests[name] = createHash('sha1').update(readFileSync(file)).digest('hex');
  }
  return digests;
}

/**
 * Changes whenever the seed's definition changes (not when only today's date does): its options, what it builds
 * from, and every file of `folder` (the seed's own), so that a kept tenant is seeded again after any seed edit.
 */
export function seedFingerprint(options: SeedOptions = {}, folder: string = seedFolder()): string {
  const text = JSON.stringify(
    {
      model: MODEL_VERSION,
      options,
      sources: seedSources(folder),
      tenants: TENANTS,
      people: [contosoPeople(), northwindPeople()],
      directory: directoryEntries(),
      strings: localeStrings(),
      seeds: registeredSeeds(),
    },
    (_key, value) =>
      typeof value === 'function'
        ? String(value)
        : value instanceof Uint8Array
          ? Buffer.from(value).toString('base64')
          : value,
  );
  return createHash('sha1').update(text).digest('hex');
}
