/**
 * The tenant's whole mutable state. Everything here is plain JSON so that a snapshot can be written to the
 * data file and read back; file contents are kept as base64 text.
 */
import type { SkillsDirectoryRecord } from '../skills/model';

export type Access = 'none' | 'read' | 'contribute' | 'approve' | 'full';

export type FieldType =
  | 'Text'
  | 'Note'
  | 'Number'
  | 'Integer'
  | 'Currency'
  | 'Boolean'
  | 'DateTime'
  | 'Choice'
  | 'MultiChoice'
  | 'User'
  | 'UserMulti'
  | 'Lookup'
  | 'LookupMulti'
  | 'URL'
  | 'Counter'
  | 'Guid'
  | 'Computed'
  | 'Attachments'
  | 'ModStat'
  | 'File';

export interface FieldRecord {
  /** Internal name, as REST reads and writes it. */
  name: string;
  title: string;
  type: FieldType;
  /** Lookup fields: the title of the list looked up, and the column shown. */
  lookupList?: string;
  lookupField?: string;
  choices?: string[];
  required?: boolean;
  readOnly?: boolean;
  hidden?: boolean;
  /** Built-in columns every list has. */
  builtIn?: boolean;
  description?: string;
  /** Note: edited as HTML. */
  richText?: boolean;
  /** Choice: 0 drop-down (the default), 1 radio buttons. */
  editFormat?: 0 | 1;
  /** User and UserMulti: the id of the site group whose members may be chosen; 0 (the default) for anyone. */
  selectionGroup?: number;
  /** Number: shown as a percentage (the value 0.25 is 25 %). */
  showAsPercentage?: boolean;
  /** DateTime: 0 date only, 1 date and time (the default). */
  displayFormat?: 0 | 1;
  defaultValue?: string;
  /** Text: the most characters a value may hold (255, SharePoint's default and its ceiling). */
  maxLength?: number;
  /** Number and Currency: the bounds a value must keep. */
  minimumValue?: number;
  maximumValue?: number;
  /** Currency: the locale of its symbol (1033, US dollars, by default). */
  currencyLocaleId?: number;
}

export interface ItemRecord {
  Id: number;
  guid: string;
  /** Custom and Title values keyed by internal name; person and lookup columns as `<name>Id` numbers or arrays. */
  values: Record<string, unknown>;
  created: string;
  modified: string;
  authorId: number;
  editorId: number;
  version: number;
  /** 0 approved, 1 rejected, 2 pending, 3 draft, 4 scheduled; undefined on lists without content approval. */
  moderationStatus?: number;
  moderationComments?: string | null;
  /** File names of the item's attachments (contents in the tenant's file store). */
  attachments: string[];
  /** Document libraries: 0 file, 1 folder, and its server-relative URL. */
  fileSystemObjectType: 0 | 1;
  fileRef?: string;
}

export interface ListRecord {
  id: string;
  title: string;
  /** Site-relative URL of the list's root folder, e.g. "Lists/Announcements" or "Shared Documents". */
  url: string;
  baseTemplate: number;
  description: string;
  moderation: boolean;
  hidden: boolean;
  /** A gallery of the site (web parts, list templates): never offered as a document library. */
  catalog?: boolean;
  fields: FieldRecord[];
  items: ItemRecord[];
  nextId: number;
  access: { default: Access; users: Record<string, Access> };
  created: string;
  views: ViewRecord[];
}

export interface ViewRecord {
  id: string;
  title: string;
  fields: string[];
  mobileView?: boolean;
  defaultView?: boolean;
  query?: string;
}

export interface SiteUserRecord {
  Id: number;
  Title: string;
  Email: string;
  LoginName: string;
  PrincipalType: number;
  IsSiteAdmin: boolean;
  UserPrincipalName: string | null;
  /** Graph id of the person behind the user; absent for groups and system principals. */
  personId?: string;
}

export interface GroupRecord {
  Id: number;
  Title: string;
  Description: string;
  memberIds: number[];
}

export interface WebRecord {
  /** Path as addressed, e.g. "sites/Intranet" or "sites/Intranet/HR"; "" for the root site. */
  path: string;
  title: string;
  id: string;
  description: string;
  lists: ListRecord[];
  created: string;
}

export interface SiteCollectionRecord {
  /** e.g. "sites/Intranet". */
  path: string;
  id: string;
  webs: WebRecord[];
  users: SiteUserRecord[];
  groups: GroupRecord[];
  nextUserId: number;
  nextGroupId: number;
}

export interface FileRecord {
  /** Server-relative URL with its original letter case. */
  url: string;
  name: string;
  contentType: string;
  contentBase64: string;
  created: string;
  modified: string;
  authorId: number;
  uniqueId: string;
}

export interface PersonRecord {
  id: string;
  tenant: string;
  userPrincipalName: string;
  mail: string | null;
  displayName: string;
  givenName: string | null;
  surname: string | null;
  jobTitle: string | null;
  department: string | null;
  officeLocation: string | null;
  mobilePhone: string | null;
  businessPhones: string[];
  employeeId: string | null;
  country: string | null;
  city: string | null;
  preferredLanguage: string | null;
  accountEnabled: boolean;
  userType: 'Member' | 'Guest';
  managerId: string | null;
  /** Whether the person has a profile photo (generated from the initials unless one was uploaded). */
  hasPhoto: boolean;
  photoColor: string;
  /** Shown first on the sign-in page. */
  featured?: boolean;
  /** Extra directory properties that later features add (birthday, hireDate, ...). */
  extra?: Record<string, unknown>;
}

export interface TenantRecord {
  name: string;
  id: string;
  displayName: string;
  domains: string[];
  people: PersonRecord[];
  sites: SiteCollectionRecord[];
  /** Server-relative URL in lower case → file. */
  files: Record<string, FileRecord>;
  /** Server-relative folder URLs in lower case → the folder's URL in its own case. */
  folders: Record<string, string>;
  /** Uploaded profile photos by person id. */
  photos: Record<string, { contentType: string; contentBase64: string }>;
  /** Each person's calendar (Graph events), by person id. */
  calendars: Record<string, CalendarEventRecord[]>;
  /** Microsoft Teams teams with their channels. */
  teams?: TeamRecord[];
  /** Graph drives (a channel's files, a person's OneDrive) by drive id. */
  drives?: Record<string, DriveRecord>;
}

export interface TeamRecord {
  id: string;
  displayName: string;
  description: string | null;
  /** Person ids of the members. */
  memberIds: string[];
  channels: ChannelRecord[];
  /** The team's Planner plans. */
  plans?: PlanRecord[];
}

export interface PlanRecord {
  id: string;
  title: string;
  tasks: PlannerTaskRecord[];
}

export interface PlannerTaskRecord {
  id: string;
  title: string;
  percentComplete: number;
  createdDateTime: string;
  dueDateTime: string | null;
  completedDateTime: string | null;
  /** Person ids of the assignees, in order. */
  assigneeIds: string[];
}

export interface ChannelRecord {
  id: string;
  displayName: string;
  description: string | null;
  email: string;
  webUrl: string;
  /** Where the channel's files live. */
  driveId: string;
  folderId: string;
}

export interface DriveRecord {
  id: string;
  /** Whose drive it is: a team's members may read it, or one person alone. */
  owner: { teamId: string } | { personId: string };
  rootId: string;
  /** By item id, in the order the items were made. */
  items: Record<string, DriveItemRecord>;
}

export interface DriveItemRecord {
  id: string;
  name: string;
  /** None for the drive's root. */
  parentId: string | null;
  isFolder: boolean;
  contentType?: string;
  contentBase64?: string;
  size: number;
  created: string;
  modified: string;
}

/** One event of a person's calendar; times are ISO UTC texts. */
export interface CalendarEventRecord {
  id: string;
  subject: string;
  start: string;
  end: string;
  /** The location's display name; "" for none. */
  location: string;
  /** The organiser's e-mail. */
  organizer: string;
  created: string;
}

export interface AppRegistration {
  clientId: string;
  displayName: string;
  /** Confidential clients must prove this secret; public clients have none. */
  secret?: string;
  /** Compared exactly, as the identity platform does. */
  redirectUris: string[];
  /** Only usable for the client-credentials grant against this tenant id. */
  daemonTenant?: string;
  /** The scope a daemon may ask for. */
  daemonScope?: string;
}

export interface AppVersionsRecord {
  saasVersion: string;
  storeAndroidVersion: string;
  storeiOSVersion: string;
  cacAndroidVersion: string;
  caCiOSVersion: string;
}

export interface DirectoryEntryRecord {
  /** The organisation's name as typed on the organisation page (matched without regard to case). */
  organisation: string;
  domains: string[];
  /** The SiteDetails document, keys as the directory service writes them. */
  details: Record<string, unknown>;
  /** The rest of the site configuration: pages, features, topic lists. */
  configuration: { pages: unknown[]; features: unknown[]; topicsAndroid?: unknown[]; topicsiOS?: unknown[] };
  versions: AppVersionsRecord;
}

export interface LocaleStringRecord {
  stringId: number;
  localeStrings: { localeCode: string; value: string }[];
}

/** 'api': the app server's own API, whose tokens are signed JWTs the server verifies itself. */
export type TokenKind = 'graph' | 'sharepoint' | 'directory' | 'api';

export interface AccessTokenRecord {
  kind: TokenKind;
  tenant: string;
  personId?: string;
  clientId: string;
  scope: string;
  issuedAt: number;
  expiresAt: number;
}

export interface RefreshTokenRecord {
  tenant: string;
  personId: string;
  clientId: string;
  issuedAt: number;
  expiresAt: number;
  revoked?: boolean;
}

export interface AuthCodeRecord {
  tenant: string;
  personId: string;
  clientId: string;
  redirectUri: string;
  scope: string;
  codeChallenge?: string;
  codeChallengeMethod?: string;
  expiresAt: number;
  redeemed?: boolean;
}

export interface TenantData {
  tenants: TenantRecord[];
  registrations: AppRegistration[];
  directory: DirectoryEntryRecord[];
  strings: LocaleStringRecord[];
  storeVersions: { storeAndroidVersion: string; storeiOSVersion: string };
  accessTokens: Record<string, AccessTokenRecord>;
  refreshTokens: Record<string, RefreshTokenRecord>;
  authCodes: Record<string, AuthCodeRecord>;
  /** Person ids that must pass multi-factor authentication again before a refresh succeeds. */
  mfaRequired: string[];
  /** Realtime database nodes by name ("lms"). */
  realtime: Record<string, unknown>;
  /** The tenant each realtime node belongs to: only its signed-in users may read or write the node. */
  realtimeOwners: Record<string, string>;
  /** The maker's skills service: one directory per organisation, by tenant name. */
  skills?: Record<string, SkillsDirectoryRecord>;
  /** What the fake Joget server accepted, oldest first. */
  jogetSubmissions?: JogetSubmission[];
}

/** One record the fake Joget server saved: the form, the values and the files by field. */
export interface JogetSubmission {
  /** The organisation (tenant name) whose Joget application holds it. */
  organisation: string;
  id: string;
  formId: string;
  values: Record<string, unknown>;
  files: { field: string; fileName: string; size: number; contentType: string }[];
}
