import type { Access, FieldType, PersonRecord } from '../core/model';
import type { SkillsDirectoryRecord } from '../skills/model';

/**
 * What a feature adds to the demo organisation. A feature file calls `registerSeed({...})` once and
 * `seed/index.ts` imports it; see devtenant/README.md for examples.
 */
export interface SeedContribution {
  /** Shown in messages only. */
  name: string;
  lists?: SeedList[];
  /** Files outside lists, e.g. site assets: `{ path: '/sites/Intranet/SiteAssets/logo.png', ... }`. */
  files?: SeedFile[];
  /** SharePoint site groups (by title); members by e-mail. */
  groups?: SeedGroup[];
  /** Widgets appended to a page of a site configuration. */
  widgets?: SeedWidget[];
  /** Feature switches appended to a site configuration. */
  features?: SeedFeature[];
  /** Microsoft Teams teams, their channels and the channels' files. */
  teams?: SeedTeam[];
  /** People's OneDrive files. */
  oneDrives?: SeedOneDrive[];
  /** The maker's skills service: each organisation's directory, by tenant name. */
  skills?: (ctx: SeedContext) => Record<string, SkillsDirectoryRecord>;
  /** The calendar (Graph events) of each person with a mailbox, in every tenant. */
  calendar?: (ctx: SeedContext, person: PersonRecord) => SeedMeeting[];
}

/** A calendar event; times are ISO UTC texts. */
export interface SeedMeeting {
  subject: string;
  start: string;
  end: string;
  /** The location's display name; none or "" for none. */
  location?: string;
  /** The organiser's e-mail. */
  organizer: string;
}

/** A column. `name` is the internal name; person and lookup values are written through `<name>Id`. */
export interface SeedField {
  name: string;
  type: FieldType;
  title?: string;
  /** Lookup and LookupMulti: the title of the list looked up (same site) and the column shown (Title). */
  list?: string;
  showField?: string;
  choices?: string[];
  required?: boolean;
  description?: string;
  richText?: boolean;
  editFormat?: 0 | 1;
  selectionGroup?: number;
  showAsPercentage?: boolean;
  /** DateTime: 0 date only, 1 date and time (the default). URL: 0 a hyperlink (the default), 1 a picture. */
  displayFormat?: 0 | 1;
  defaultValue?: string;
  minimumValue?: number;
  maximumValue?: number;
  currencyLocaleId?: number;
}

export interface SeedList {
  title: string;
  /** Tenant name; "contoso" by default. */
  tenant?: string;
  /** Site path, optionally with a sub-site: "sites/Intranet" by default, "sites/Intranet/HR" for a sub-site. */
  site?: string;
  /** "library" makes a document library (base template 101); "discussion" a discussion board (108). */
  template?: 'list' | 'library' | 'discussion';
  /** Site-relative URL of the root folder; "Lists/<title without blanks>" (lists) or the title (libraries). */
  url?: string;
  description?: string;
  /** Content approval: adds "OData__ModerationStatus"; new items start pending (2). */
  moderation?: boolean;
  hidden?: boolean;
  /** A site gallery (IsCatalog). */
  catalog?: boolean;
  /** Custom columns; Id, Title, Created, Modified, Author, Editor and Attachments are always there. */
  fields?: SeedField[];
  /** Rows, or a function of the seed context for rows with dates relative to today. */
  items?: SeedItem[] | ((ctx: SeedContext) => SeedItem[]);
  /** Who may do what; by default every member of the tenant may contribute. Users by e-mail. */
  access?: { default?: Access; users?: Record<string, Access> };
  /** Members of the group "<title> Approvers" (created when given); they also get 'approve'. */
  approvers?: string[];
  views?: { title: string; fields: string[]; mobileView?: boolean; defaultView?: boolean; query?: string }[];
}

/**
 * One row. Keys are internal names. Person columns take an e-mail (or a list of them for UserMulti),
 * lookup columns the id(s) of the looked-up items; "Author", "Editor", "Created", "Modified" and
 * "OData__ModerationStatus" may be given too (the author defaults to the first featured user).
 * `$attachments` become the item's attachment files; in a library, `$file` is the document itself.
 */
export type SeedItem = Record<string, unknown> & {
  $attachments?: SeedAttachment[];
  /** Discussion boards: the replies to this thread or reply, in its thread's folder. */
  $replies?: SeedItem[];
  $file?: SeedAttachment & { folder?: string };
};

export interface SeedAttachment {
  name: string;
  /** Text (UTF-8) or bytes. */
  content: string | Uint8Array;
  contentType?: string;
}

export interface SeedFile extends SeedAttachment {
  tenant?: string;
  /** Server-relative folder, e.g. "/sites/Intranet/SiteAssets". */
  folder: string;
}

export interface SeedGroup {
  title: string;
  tenant?: string;
  site?: string;
  /** A fixed id (the leave approvers' group is addressed by id 23). */
  id?: number;
  description?: string;
  members: string[];
}

export interface SeedWidget {
  /** The directory site id of the configuration ("101", Contoso, by default). */
  siteId?: string;
  /** Page key: "Home" or "My_Work". */
  page: string;
  /** The widget as the site configuration document spells it ("caC_Widgetid", "key", "attributes", ...). */
  widget: Record<string, unknown>;
}

export interface SeedFeature {
  siteId?: string;
  feature: Record<string, unknown>;
}

export interface SeedContext {
  /** The moment the seed is built. */
  now: Date;
  /** What the seed leaves to the app (see `SeedOptions`). */
  options: SeedOptions;
  /**
   * An ISO UTC date-time `days` from now (negative for the past), at `hour`:00 UTC of the UTC day when given: for
   * dates the app compares with the device's day (the test machines keep UTC).
   */
  daysFromNow(days: number, hour?: number): string;
  /**
   * The calendar date `days` after today in the site's zone (Europe/Madrid), as midnight UTC of that date: read it
   * with the `getUTC…` methods. For dates the app reads in the site's zone (celebrations, holidays, events): late
   * in the UTC evening the site's today is already the next UTC day.
   */
  siteDate(days?: number): Date;
  people: PersonRecord[];
  person(email: string): PersonRecord;
}

/** How a run wants the seed built. */
export interface SeedOptions {
  /**
   * The open leave requests are left out, for the app's server to make through its own leave route
   * (`submitOpenLeaveRequests` in scripts/demoLeave.ts), so that its books know them: `npm start` and `npm run dev`.
   * Tests of the lists themselves keep them as rows (the default).
   */
  leaveRequestsByApp?: boolean;
}

/** A file of a drive, or a folder when `children` is given; `daysAgo` dates its last change. */
export interface SeedDriveEntry {
  name: string;
  content?: string | Uint8Array;
  contentType?: string;
  daysAgo?: number;
  children?: SeedDriveEntry[];
}

export interface SeedTeam {
  /** "contoso" by default. */
  tenant?: string;
  displayName: string;
  description?: string;
  /** Members by e-mail. */
  members: string[];
  channels: { displayName: string; description?: string; files?: SeedDriveEntry[] }[];
  plans?: { title: string; tasks: SeedPlannerTask[] }[];
}

/** A Planner task; days are counted back from now (due: forward), none for no date. */
export interface SeedPlannerTask {
  title: string;
  percentComplete: number;
  createdDaysAgo: number;
  dueInDays?: number;
  completedDaysAgo?: number;
  /** By e-mail, in order. */
  assignees?: string[];
}

export interface SeedOneDrive {
  tenant?: string;
  /** The owner's e-mail. */
  owner: string;
  files: SeedDriveEntry[];
}
