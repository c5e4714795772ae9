/**
 * Microsoft Graph for Teams and files: "me/joinedTeams", a team's channels and a channel's files folder, drive
 * items and their children (paged with "@odata.nextLink"), the caller's OneDrive, and each file's
 * "@microsoft.graph.downloadUrl": a signed loopback address that works without a token for a few minutes; a
 * group's members (100 a page), its Planner plans and their tasks (10 a page, no query options).
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonResponse } from '../core/json';
import type { DriveItemRecord, DriveRecord, PersonRecord, TeamRecord, TenantRecord } from '../core/model';
import type { Runtime } from '../core/runtime';
import { graphNextLink } from './paging';
import { GraphError } from './errors';
import type { GraphCaller } from './caller';

type Env = { Variables: { caller: GraphCaller } };

/** How long a download address is honoured. */
export const DOWNLOAD_LIFETIME_MS = 5 * 60 * 1000;
const DEFAULT_PAGE = 200;
const MEMBERS_PAGE = 100;
const TASKS_PAGE = 10;

const secret = randomBytes(32);

function sign(payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

function itemNotFound(): GraphError {
  return new GraphError(404, 'itemNotFound', 'The resource could not be found.');
}

function accessDenied(): GraphError {
  return new GraphError(403, 'accessDenied', 'Access denied');
}

function mayRead(drive: DriveRecord, tenant: TenantRecord, person: PersonRecord): boolean {
  if ('personId' in drive.owner) return drive.owner.personId === person.id;
  const teamId = drive.owner.teamId;
  return !!tenant.teams?.find((t) => t.id === teamId)?.memberIds.includes(person.id);
}

function driveOf(c: Context<Env>, driveId: string): DriveRecord {
  const { tenant, person } = c.get('caller');
  const drive = tenant.drives?.[driveId];
  if (!drive) throw itemNotFound();
  if (!mayRead(drive, tenant, person)) throw accessDenied();
  return drive;
}

function itemOf(drive: DriveRecord, itemId: string): DriveItemRecord {
  const item = itemId === 'root' ? drive.items[drive.rootId] : drive.items[itemId];
  if (!item) throw itemNotFound();
  return item;
}

function oneDriveOf(c: Context<Env>): DriveRecord {
  const { tenant, person } = c.get('caller');
  const drive = Object.values(tenant.drives ?? {}).find(
    (d) => 'personId' in d.owner && d.owner.personId === person.id,
  );
  if (!drive) throw new GraphError(404, 'itemNotFound', 'The user has no OneDrive.');
  return drive;
}

function childrenOf(drive: DriveRecord, item: DriveItemRecord): DriveItemRecord[] {
  return Object.values(drive.items).filter((i) => i.parentId === item.id);
}

function driveItemJson(c: Context<Env>, drive: DriveRecord, item: DriveItemRecord, withDownload = false) {
  const { origin } = c.get('caller');
  const body: Record<string, unknown> = {
    createdDateTime: item.created,
    id: item.id,
    lastModifiedDateTime: item.modified,
    name: item.name,
    size: item.size,
    webUrl: `${origin}/graph/web/${encodeURIComponent(drive.id)}/${item.id}`,
    parentReference: {
      driveId: drive.id,
      driveType: 'personId' in drive.owner ? 'business' : 'documentLibrary',
      ...(item.parentId ? { id: item.parentId } : {}),
    },
  };
  if (item.isFolder) body.folder = { childCount: childrenOf(drive, item).length };
  else {
    body.file = { mimeType: item.contentType ?? 'application/octet-stream' };
    if (withDownload) {
      const payload = Buffer.from(
        JSON.stringify({ d: drive.id, i: item.id, e: Date.now() + DOWNLOAD_LIFETIME_MS }),
      ).toString('base64url');
      body['@microsoft.graph.downloadUrl'] = `${origin}/graph/download?t=${payload}.${sign(payload)}`;
    }
  }
  return body;
}

function childrenPage(c: Context<Env>, drive: DriveRecord, item: DriveItemRecord): Response {
  if (!item.isFolder) throw new GraphError(400, 'invalidRequest', 'The item is not a folder.');
  const url = new URL(c.req.url);
  const topText = url.searchParams.get('$top');
  const top = topText === null ? DEFAULT_PAGE : Number(topText);
  if (!Number.isInteger(top) || top < 1 || top > 999)
    throw new GraphError(400, 'invalidRequest', `Invalid page size: '${topText}'.`);
  const skip = Number(url.searchParams.get('$skiptoken') ?? '0');
  if (!Number.isInteger(skip) || skip < 0) throw new GraphError(400, 'invalidRequest', 'Invalid skip token.');
  const all = childrenOf(drive, item);
  const body: Record<string, unknown> = {
    '@odata.context': `${c.get('caller').origin}/graph/v1.0/$metadata#Collection(driveItem)`,
    value: all.slice(skip, skip + top).map((i) => driveItemJson(c, drive, i)),
  };
  if (skip + top < all.length) {
    const next = new URL(url.href);
    next.searchParams.set('$skiptoken', String(skip + top));
    body['@odata.nextLink'] = `${c.get('caller').origin}${url.pathname}${next.search}`;
  }
  return jsonResponse(body);
}

function teamOf(c: Context<Env>, teamId: string): TeamRecord {
  const { tenant, person } = c.get('caller');
  const team = tenant.teams?.find((t) => t.id === teamId);
  if (!team) throw new GraphError(404, 'NotFound', `No team found with Group Id ${teamId}`);
  if (!team.memberIds.includes(person.id))
    throw new GraphError(403, 'Forbidden', 'The caller is not a member of the team.');
  return team;
}

export function driveRoutes(app: Hono<Env>, rt: Runtime): void {
  app.get('/v1.0/me/joinedTeams', (c) => {
    const { tenant, person, origin } = c.get('caller');
    const teams = (tenant.teams ?? []).filter((t) => t.memberIds.includes(person.id));
    return jsonResponse({
      '@odata.context': `${origin}/graph/v1.0/$metadata#teams`,
      '@odata.count': teams.length,
      value: teams.map((t) => ({
        id: t.id,
        displayName: t.displayName,
        description: t.description,
        isArchived: false,
        tenantId: tenant.id,
      })),
    });
  });

  app.get('/v1.0/teams/:team/channels', (c) => {
    const team = teamOf(c, c.req.param('team'));
    // Only the filter the app sends: displayName eq '<name>'.
    const filter = c.req.query('$filter');
    let channels = team.channels;
    if (filter !== undefined) {
      const m = /^displayName eq '((?:[^']|'')*)'$/.exec(filter.trim());
      if (!m) throw new GraphError(400, 'BadRequest', `Invalid filter clause: ${filter}`);
      channels = channels.filter((ch) => ch.displayName === m[1].replace(/''/g, "'"));
    }
    return jsonResponse({
      '@odata.context': `${c.get('caller').origin}/graph/v1.0/$metadata#teams('${team.id}')/channels`,
      '@odata.count': channels.length,
      value: channels.map((ch) => ({
        id: ch.id,
        createdDateTime: null,
        displayName: ch.displayName,
        description: ch.description,
        email: ch.email,
        webUrl: ch.webUrl,
        membershipType: 'standard',
      })),
    });
  });

  app.get('/v1.0/teams/:team/channels/:channel/filesFolder', (c) => {
    const team = teamOf(c, c.req.param('team'));
    const channel = team.channels.find((ch) => ch.id === c.req.param('channel'));
    if (!channel) throw new GraphError(404, 'NotFound', 'Channel not found');
    const drive = driveOf(c, channel.driveId);
    return jsonResponse(driveItemJson(c, drive, itemOf(drive, channel.folderId)));
  });

  for (const prefix of ['/v1.0/drives', '/v1.0/me/drives']) {
    app.get(`${prefix}/:drive/items/:item/children`, (c) => {
      const drive = driveOf(c, c.req.param('drive'));
      return childrenPage(c, drive, itemOf(drive, c.req.param('item')));
    });
    app.get(`${prefix}/:drive/items/:item`, (c) => {
      const drive = driveOf(c, c.req.param('drive'));
      return jsonResponse(driveItemJson(c, drive, itemOf(drive, c.req.param('item')), true));
    });
  }

  app.get('/v1.0/me/drive/root/children', (c) => {
    const drive = oneDriveOf(c);
    return childrenPage(c, drive, itemOf(drive, 'root'));
  });
  app.get('/v1.0/me/drive/items/:item/children', (c) => {
    const drive = oneDriveOf(c);
    return childrenPage(c, drive, itemOf(drive, c.req.param('item')));
  });

  app.get('/v1.0/groups/:group/members', (c) => {
    const { tenant, origin } = c.get('caller');
    const team = tenant.teams?.find((t) => t.id === c.req.param('group'));
    if (!team)
      throw new GraphError(
        404,
        'Request_ResourceNotFound',
        `Resource '${c.req.param('group')}' does not exist.`,
      );
    const people = team.memberIds.map((id) => tenant.people.find((p) => p.id === id)!).filter(Boolean);
    const skip = Number(c.req.query('$skiptoken') ?? '0');
    if (!Number.isInteger(skip) || skip < 0) throw new GraphError(400, 'BadRequest', 'Invalid skip token.');
    const body: Record<string, unknown> = {
      '@odata.context': `${origin}/graph/v1.0/$metadata#directoryObjects`,
      value: people.slice(skip, skip + MEMBERS_PAGE).map((p) => ({
        '@odata.type': '#microsoft.graph.user',
        id: p.id,
        displayName: p.displayName,
        mail: p.mail,
        userPrincipalName: p.userPrincipalName,
      })),
    };
    if (skip + MEMBERS_PAGE < people.length)
      body['@odata.nextLink'] =
        `${origin}/graph/v1.0/groups/${team.id}/members?$skiptoken=${skip + MEMBERS_PAGE}`;
    return jsonResponse(body);
  });

  app.get('/v1.0/groups/:group/planner/plans', (c) => {
    const team = teamOf(c, c.req.param('group'));
    return jsonResponse({
      '@odata.context': `${c.get('caller').origin}/graph/v1.0/$metadata#Collection(microsoft.graph.plannerPlan)`,
      value: (team.plans ?? []).map((p) => ({ id: p.id, title: p.title, owner: team.id })),
    });
  });

  app.get('/v1.0/planner/plans/:plan/tasks', (c) => {
    const { tenant, person, origin } = c.get('caller');
    const team = tenant.teams?.find((t) => t.plans?.some((p) => p.id === c.req.param('plan')));
    const plan = team?.plans?.find((p) => p.id === c.req.param('plan'));
    if (!team || !plan) throw new GraphError(404, 'NotFound', 'The requested item is not found.');
    if (!team.memberIds.includes(person.id)) throw accessDenied();
    // "List tasks" takes no query options: a "$filter" changes nothing, and the tasks come 10 a page.
    const url = new URL(c.req.url);
    const skip = Number(url.searchParams.get('$skiptoken') ?? '0');
    if (!Number.isInteger(skip) || skip < 0) throw new GraphError(400, 'BadRequest', 'Invalid skip token.');
    const tasks = plan.tasks.slice(skip, skip + TASKS_PAGE);
    const nextLink =
      skip + TASKS_PAGE < plan.tasks.length
        ? { '@odata.nextLink': graphNextLink(origin, url, '$skiptoken', String(skip + TASKS_PAGE)) }
        : {};
    return jsonResponse({
      '@odata.context': `${origin}/graph/v1.0/$metadata#Collection(microsoft.graph.plannerTask)`,
      value: tasks.map((t) => ({
        planId: plan.id,
        id: t.id,
        title: t.title,
        percentComplete: t.percentComplete,
        createdDateTime: t.createdDateTime,
        dueDateTime: t.dueDateTime,
        completedDateTime: t.completedDateTime,
        assignments: Object.fromEntries(
          t.assigneeIds.map((id) => [
            id,
            { '@odata.type': '#microsoft.graph.plannerAssignment', orderHint: '8585' },
          ]),
        ),
      })),
      ...nextLink,
    });
  });

  // The pre-authorised download: no token, only the signature and the time limit.
  app.get('/download', (c) => {
    const token = c.req.query('t') ?? '';
    const [payload, signature] = token.split('.');
    const expected = payload ? sign(payload) : '';
    if (
      !payload ||
      !signature ||
      signature.length !== expected.length ||
      !timingSafeEqual(Buffer.from(signature), Buffer.from(expected))
    )
      return new Response('Invalid download token', { status: 401 });
    const { d, i, e } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      d: string;
      i: string;
      e: number;
    };
    if (Date.now() > e) return new Response('The download address has expired', { status: 401 });
    const item = rt.state.data.tenants.map((t) => t.drives?.[d]?.items[i]).find(Boolean);
    if (!item || item.isFolder) return new Response('Not found', { status: 404 });
    const bytes = Buffer.from(item.contentBase64 ?? '', 'base64');
    return new Response(new Uint8Array(bytes), {
      headers: {
        'content-type': item.contentType ?? 'application/octet-stream',
        'content-length': String(bytes.length),
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(item.name)}`,
      },
    });
  });
}
