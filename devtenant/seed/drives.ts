/** Teams, channels and Graph drives of the seed: stable ids, so that stored favourites keep pointing at them. */
import { createHash } from 'node:crypto';
import type { DriveItemRecord, DriveRecord, PersonRecord, TenantRecord } from '../core/model';
import { stableGuid } from '../core/ids';
import type { SeedContext, SeedDriveEntry, SeedOneDrive, SeedTeam } from './types';

function digest(name: string): string {
  return createHash('sha1').update(`tavrin-devtenant:${name}`).digest('hex');
}

export function teamIdOf(tenant: string, team: string): string {
  return stableGuid(`team:${tenant}:${team}`);
}

/** Channel ids look as Graph's do: "19:…@thread.tacv2" (characters a URL path must escape). */
export function channelIdOf(tenant: string, team: string, channel: string): string {
  return `19:${digest(`channel:${tenant}:${team}:${channel}`).slice(0, 32)}@thread.tacv2`;
}

function driveIdOf(key: string): string {
  return `b!${Buffer.from(digest(`drive:${key}`), 'hex').toString('base64url')}`;
}

function itemIdOf(driveId: string, path: string): string {
  return `01${digest(`item:${driveId}:${path}`).slice(0, 32).toUpperCase()}`;
}

function person(tenant: TenantRecord, email: string): PersonRecord {
  const found = tenant.people.find((p) => p.userPrincipalName.toLowerCase() === email.toLowerCase());
  if (!found) throw new Error(`Seed: no person ${email} in ${tenant.name}`);
  return found;
}

function newDrive(tenant: TenantRecord, key: string, owner: DriveRecord['owner'], now: string): DriveRecord {
  const id = driveIdOf(`${tenant.name}:${key}`);
  const rootId = itemIdOf(id, '');
  const drive: DriveRecord = { id, owner, rootId, items: {} };
  drive.items[rootId] = {
    id: rootId,
    name: 'root',
    parentId: null,
    isFolder: true,
    size: 0,
    created: now,
    modified: now,
  };
  (tenant.drives ??= {})[id] = drive;
  return drive;
}

/** Adds a folder or file below `parentId`; the path keeps ids stable. */
export function addDriveEntries(
  drive: DriveRecord,
  parentId: string,
  parentPath: string,
  entries: SeedDriveEntry[],
  ctx: Pick<SeedContext, 'daysFromNow'>,
): void {
  for (const entry of entries) {
    const path = `${parentPath}/${entry.name}`;
    const id = itemIdOf(drive.id, path);
    const modified = ctx.daysFromNow(-(entry.daysAgo ?? 1), 9);
    const bytes =
      entry.children === undefined
        ? typeof entry.content === 'string' || entry.content === undefined
          ? Buffer.from(entry.content ?? `${entry.name}\n`)
          : Buffer.from(entry.content)
        : undefined;
    const item: DriveItemRecord = {
      id,
      name: entry.name,
      parentId,
      isFolder: entry.children !== undefined,
      contentType: entry.contentType,
      contentBase64: bytes?.toString('base64'),
      size: bytes?.length ?? 0,
      created: modified,
      modified,
    };
    drive.items[id] = item;
    if (entry.children) addDriveEntries(drive, id, path, entry.children, ctx);
  }
}

export function addSeedTeam(tenant: TenantRecord, team: SeedTeam, ctx: SeedContext, now: string): void {
  const id = teamIdOf(tenant.name, team.displayName);
  const record = {
    id,
    displayName: team.displayName,
    description: team.description ?? null,
    memberIds: team.members.map((email) => person(tenant, email).id),
    channels: team.channels.map((channel) => {
      const drive = newDrive(tenant, `team:${team.displayName}:${channel.displayName}`, { teamId: id }, now);
      const folderId = itemIdOf(drive.id, `/${channel.displayName}`);
      drive.items[folderId] = {
        id: folderId,
        name: channel.displayName,
        parentId: drive.rootId,
        isFolder: true,
        size: 0,
        created: now,
        modified: now,
      };
      addDriveEntries(drive, folderId, `/${channel.displayName}`, channel.files ?? [], ctx);
      const channelId = channelIdOf(tenant.name, team.displayName, channel.displayName);
      return {
        id: channelId,
        displayName: channel.displayName,
        description: channel.description ?? null,
        email: `${team.displayName.replace(/\W/g, '')}.${channel.displayName.replace(/\W/g, '')}@${tenant.domains[0]}`,
        webUrl: `https://teams.microsoft.com/l/channel/${encodeURIComponent(channelId)}/${encodeURIComponent(channel.displayName)}?groupId=${id}`,
        driveId: drive.id,
        folderId,
      };
    }),
  };
  const plans = (team.plans ?? []).map((plan) => {
    const planId = `p${digest(`plan:${tenant.name}:${team.displayName}:${plan.title}`).slice(0, 26)}`;
    return {
      id: planId,
      title: plan.title,
      tasks: plan.tasks.map((task, i) => ({
        id: `t${digest(`task:${planId}:${i}`).slice(0, 26)}`,
        title: task.title,
        percentComplete: task.percentComplete,
        createdDateTime: ctx.daysFromNow(-task.createdDaysAgo, 10),
        dueDateTime: task.dueInDays === undefined ? null : ctx.daysFromNow(task.dueInDays, 17),
        completedDateTime:
          task.completedDaysAgo === undefined ? null : ctx.daysFromNow(-task.completedDaysAgo, 15),
        assigneeIds: (task.assignees ?? []).map((email) => person(tenant, email).id),
      })),
    };
  });
  (tenant.teams ??= []).push({ ...record, plans });
}

export function addSeedOneDrive(
  tenant: TenantRecord,
  seed: SeedOneDrive,
  ctx: SeedContext,
  now: string,
): void {
  const owner = person(tenant, seed.owner);
  const drive = newDrive(tenant, `onedrive:${owner.id}`, { personId: owner.id }, now);
  addDriveEntries(drive, drive.rootId, '', seed.files, ctx);
}
