/*
 * Runs SPDMSDataProvider against a local tenant that issues tokens, logs requests and fails on
 * demand, so the tests can check both the returned TavrinResponse and the traffic behind it. The
 * signed-in accounts and the file system are module-wide state, so each test starts with a fresh
 * in-memory file system and a default user, and some then sign in as someone else. Faults are
 * injected just before the call they should hit, after any lookups that must succeed. Results pass
 * through a helper that asserts success, while failure cases look at the success flag directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ChannelItems,
  DMSFavorites,
  DocumentLibraries,
  FavoriteItem,
  FavoritesDTO,
  type Channel,
  type Sites,
} from '#/core/model/Documents';
import { addFavorite } from '#/core/model/favoritesRules';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { Team } from '#/core/model/Teams';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { MemoryFileSystem, fileSystem, setFileSystem } from '#/platform/files';
import { SPSingleDocument } from '#/sharepoint/model/SPDocuments';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPDMSDataProvider } from './SPDMSDataProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

const tenant = localTenant();

/**
 * The site name has no leading slash here, yet the provider reports the site as '/sites/Intranet'.
 * The list name is the one that shows up in the GetByTitle part of logged paths.
 */
const config = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'DMSFavourites' });

/**
 * Replaces the current user. The employee provider's remembered user is cleared first because it
 * is static and would otherwise carry the previous user into the next sign-in. UserAccounts takes
 * the Graph account first and the SharePoint account second.
 */
function signIn(email: string) {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/**
 * Matches the fragment against the decoded path, so callers can write quotes and spaces plainly.
 * Each hit becomes its method plus any X-HTTP-Method override: an update sent as POST with a MERGE
 * header gives 'POST MERGE', and trim leaves a bare 'GET' or 'POST' when there is no override.
 */
const requests = (fragment: string) =>
  tenant
    .log()
    .filter((e) => decodeURIComponent(e.path).includes(fragment))
    .map((e) => `${e.method} ${e.headers['x-http-method'] ?? ''}`.trim());

/**
 * Asserts success before handing out the results. The cast to T is unchecked, so the caller must
 * name the type that the provider method really returns.
 */
async function ok<T>(answer: Promise<TavrinResponse>): Promise<T> {
  const response = await answer;
  expect(response.success).toBe(true);
  return response.results as T;
}

/**
 * Finds a channel by display names and wraps it the way getDocuments expects, with the team as
 * parent. It sends real team and channel requests, which land in the log, and a misspelt name
 * throws on the missing object instead of failing an assertion.
 */
async function channelOf(provider: SPDMSDataProvider, teamName: string, channelName: string) {
  const team = (await ok<Team>(provider.getTeams())).teams.find((t) => t.displayName === teamName)!;
  const channels = await ok<ChannelItems>(provider.getChannels(team.id!));
  const channel = channels.channelItems.find((c) => c.displayName === channelName)!;
  return new FavoriteItem({
    id: channel.id!,
    name: channel.displayName!,
    parentId: team.id,
    parentName: teamName,
  });
}

beforeEach(() => {
  setFileSystem(new MemoryFileSystem());
  signIn('alex.wilber@contoso.com');
});

describe('the favourites item', () => {
  it('is empty for a user without one, and the first write creates it and later writes merge that item', async () => {
    const provider = new SPDMSDataProvider(config());
    // With nothing stored the read still succeeds, and id 0 stands for "no item yet".
    const none = await ok<DocumentLibraries>(provider.fetchData());
    expect(none.id).toBe(0);
    expect(none.sitesFavoritesList).toEqual([]);
    expect(none.dmsFavorites).toEqual(new DMSFavorites([], []));

    const first = addFavorite(
      none.dmsFavorites,
      'teams',
      { id: 't1', name: 'Marketing' },
      { id: 'c1', name: 'Campaigns' },
    );
    // Passing id 0 makes the provider create the item and answer with its new id. The later write
    // passes that id and gets the same one back.
    const id = await ok<number>(provider.updateFavoritesList(new FavoritesDTO(0, first)));
    expect(id).toBeGreaterThan(0);
    // Builds on first, not on the empty favourites, so the second write holds the team entry as
    // well as the site entry.
    const second = addFavorite(
      first,
      'sites',
      { id: '/sites/Intranet', name: 'Intranet' },
      { id: '/sites/Intranet/Brand Assets', name: 'Brand Assets' },
    );
    expect(await ok<number>(provider.updateFavoritesList(new FavoritesDTO(id, second)))).toBe(id);
    expect(requests("GetByTitle('DMSFavourites')/items").filter((r) => r.startsWith('POST'))).toEqual([
      'POST',
      'POST MERGE',
    ]);

    // A new provider instance reads the favourites back, so the values cannot come from fields of
    // the one that wrote them.
    const read = await ok<DocumentLibraries>(new SPDMSDataProvider(config()).fetchData());
    expect(read.id).toBe(id);
    expect(read.dmsFavorites.teams![0].favourites![0]).toMatchObject({
      id: 'c1',
      parentId: 't1',
      parentName: 'Marketing',
    });
    // Only the 'sites' favourite appears here; the team channel is left out. The favourite's id
    // becomes serverRelativeUrl and its parent's id becomes parentWebUrl.
    expect(read.sitesFavoritesList).toEqual([
      expect.objectContaining({
        title: 'Brand Assets',
        serverRelativeUrl: '/sites/Intranet/Brand Assets',
        parentWebUrl: '/sites/Intranet',
      }),
    ]);
  });

  it('reads a user’s stored favourites and derives the favourite libraries', async () => {
    signIn('megan.bowen@contoso.com');
    const read = await ok<DocumentLibraries>(new SPDMSDataProvider(config()).fetchData());
    expect(read.id).toBeGreaterThan(0);
    expect(read.dmsFavorites.teams!.map((t) => t.name)).toEqual(['Marketing']);
    expect(read.sitesFavoritesList.map((s) => s.title)).toEqual(['Documents']);
    expect(requests("GetByTitle('DMSFavourites')/items")).toHaveLength(1);
    expect(tenant.log().find((e) => e.path.includes('DMSFavourites'))!.path).toContain('$orderby=Id');
  });

  it('fails without a user id, sending no favourites read and no write', async () => {
    // Ten failures leave room for repeated attempts, so no later lookup supplies the id.
    tenant.injectFault({ path: 'currentuser', status: 500, count: 10 });
    const provider = new SPDMSDataProvider(config());
    expect((await provider.fetchData()).success).toBe(false);
    expect(requests('DMSFavourites')).toEqual([]);
  });

  it('fails when the stored text is not favourites', async () => {
    signIn('megan.bowen@contoso.com');
    const provider = new SPDMSDataProvider(config());
    const id = (await ok<DocumentLibraries>(provider.fetchData())).id;
    await ok(provider.updateFavoritesList(new FavoritesDTO(id, new DMSFavorites([], []))));
    // Injected after the read and the write, so those go through untouched and the new provider's
    // read gets the malformed answer.
    tenant.injectFault({ path: 'DMSFavourites', malformed: true });
    expect((await new SPDMSDataProvider(config()).fetchData()).success).toBe(false);
  });
});

describe('teams, channels and channel files', () => {
  it('lists the joined teams and a team’s channels, ids escaped in the path', async () => {
    const provider = new SPDMSDataProvider(config());
    const teams = await ok<Team>(provider.getTeams());
    expect(teams.teams.map((t) => t.displayName)).toEqual(['Marketing', 'Product Launch', 'Finance']);
    const channels = await ok<ChannelItems>(provider.getChannels(teams.teams[0].id!));
    expect(channels.channelItems.map((c: Channel) => c.displayName)).toEqual([
      'General',
      'Campaigns',
      'Events',
      'Social',
      'Design',
    ]);
    expect(channels.channelItems[0].id).toMatch(/^19:.*@thread\.tacv2$/);
  });

  it('fails when the teams or channels cannot be read', async () => {
    const provider = new SPDMSDataProvider(config());
    tenant.injectFault({ path: 'joinedTeams', status: 500 });
    expect((await provider.getTeams()).success).toBe(false);
    tenant.injectFault({ path: '/channels', status: 500 });
    expect((await provider.getChannels('x')).success).toBe(false);
  });

  it('lists a channel’s folders and files, following every page of a long folder', async () => {
    const provider = new SPDMSDataProvider(config());
    const channel = await ok<Channel>(
      provider.getDocuments(await channelOf(provider, 'Marketing', 'Events')),
    );
    expect(channel.filesFolder?.isFolder).toBe(true);
    expect(channel.documents!.folders!.map((f) => f.name)).toEqual(['Archive']);
    expect(channel.documents!.documents.map((f) => f.name)).toEqual(['Trade Show Checklist.pdf']);
    const archive = channel.documents!.folders![0];
    // getDocuments has already listed children, so the log is cleared to count only the requests
    // of listDriveFolder.
    tenant.clearLog();
    const all = await ok<SPSingleDocument[]>(provider.listDriveFolder(archive.driveID!, archive.fileID!));
    expect(all).toHaveLength(2000);
    // 2000 entries over 10 requests means 200 per page on average; stopping after the first page
    // would fail both checks.
    expect(requests('/children')).toHaveLength(10);
  });

  it('sends no listing for a files folder without a drive', async () => {
    const sent: string[] = [];
    // Answers every request with a folder that carries no drive id and records the request type,
    // so nothing reaches the tenant. getDocuments must then succeed with the folder alone and
    // leave documents undefined.
    const provider = new (class extends SPDMSDataProvider {
      override async processRequest(type: string) {
        sent.push(type);
        return TavrinResponse.ok(new SPSingleDocument({ name: 'General', id: 'x', folder: {} }, true));
      }
    })(config());
    const channel = await ok<Channel>(
      provider.getDocuments(new FavoriteItem({ id: 'c', name: 'General', parentId: 't' })),
    );
    expect(channel.filesFolder?.name).toBe('General');
    expect(channel.documents).toBeUndefined();
    expect(sent).toEqual(['Get_Channel_Folder']);
  });

  it('fails when a channel’s files cannot be listed', async () => {
    const provider = new SPDMSDataProvider(config());
    const item = await channelOf(provider, 'Marketing', 'General');
    // Set after channelOf, so the team and channel lookups succeed and only the folder listing
    // fails.
    tenant.injectFault({ path: '/children', status: 500 });
    expect((await provider.getDocuments(item)).success).toBe(false);
  });

  it('downloads a file through its signed address into the folder, and writes nothing on a refused one', async () => {
    const provider = new SPDMSDataProvider(config());
    const channel = await ok<Channel>(
      provider.getDocuments(await channelOf(provider, 'Marketing', 'General')),
    );
    const file = channel.documents!.documents.find((f) => f.name === 'Brand Guidelines.pdf')!;
    const name = await ok<string>(provider.downloadDocument(file, '/storage/download'));
    // The returned name is relative to the target folder and starts with a subfolder of eight hex
    // digits, for example '1a2b3c4d/Brand Guidelines.pdf'.
    expect(name).toMatch(/^[0-9a-f]{8}\/Brand Guidelines\.pdf$/);
    const bytes = await fileSystem().readBytes(`/storage/download/${name}`);
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');

    // The first download left files under the target folder, so a new file system is needed for
    // the final exists check to mean anything. That check also shows that a refused download does
    // not even create the folder.
    setFileSystem(new MemoryFileSystem());
    tenant.injectFault({ path: '/graph/download', status: 404 });
    expect((await provider.downloadDocument(file, '/storage/download')).success).toBe(false);
    expect(await fileSystem().exists('/storage/download')).toBe(false);
  });
});

describe('sites and libraries', () => {
  it('gives the configured site first, then its sub-sites', async () => {
    const sites = await ok<Sites[]>(new SPDMSDataProvider(config()).getSites());
    expect(sites.slice(0, 2)).toEqual([
      expect.objectContaining({ title: 'Intranet', serverRelativeUrl: '/sites/Intranet' }),
      expect.objectContaining({ title: 'Human Resources', serverRelativeUrl: '/sites/Intranet/HR' }),
    ]);
  });

  it('lists only the visible document libraries of a site', async () => {
    const libraries = await ok<Sites[]>(new SPDMSDataProvider(config()).getSiteList('/sites/Intranet/HR'));
    // arrayContaining ignores order and extra entries, which is why the unwanted libraries are
    // ruled out separately below. The count of 0 shows that an empty library is still listed.
    expect(libraries.map((l) => [l.title, l.itemCount])).toEqual(
      expect.arrayContaining([
        ['Policies', expect.any(Number)],
        ['Templates', 0],
      ]),
    );
    expect(libraries.map((l) => l.title)).not.toContain('Drafts');
    expect(libraries.map((l) => l.title)).not.toContain('Web Part Gallery');
    const policies = libraries.find((l) => l.title === 'Policies')!;
    expect(policies).toMatchObject({
      serverRelativeUrl: '/sites/Intranet/HR/Policies',
      parentWebUrl: '/sites/Intranet/HR',
      description: 'HR policies every employee should know',
    });
  });

  it('fails when the sub-sites or libraries cannot be read', async () => {
    const provider = new SPDMSDataProvider(config());
    // A failed sub-site read fails the whole answer; the configured site is not returned on its
    // own.
    tenant.injectFault({ path: 'webinfos', status: 500, count: 5 });
    expect((await provider.getSites()).success).toBe(false);
    tenant.injectFault({ path: '/Lists', status: 500, count: 5 });
    expect((await provider.getSiteList('/sites/Intranet')).success).toBe(false);
  });
});
