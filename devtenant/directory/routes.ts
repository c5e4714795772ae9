/**
 * The maker's tenant-directory service under ".../api/SiteDetails/": every answer is {"isSuccess", "data"}
 * (plus "message"), and every operation needs a directory token from the client-credentials grant.
 */
import { Hono } from 'hono';
import type { DirectoryEntryRecord } from '../core/model';
import type { Runtime } from '../core/runtime';
import { checkBearer } from '../identity/tokens';

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export function siteDetailsOf(entry: DirectoryEntryRecord): Record<string, unknown> {
  return {
    ...entry.details,
    saasVersion: entry.versions.saasVersion,
    storeAndroidVersion: entry.versions.storeAndroidVersion,
    storeiOSVersion: entry.versions.storeiOSVersion,
  };
}

export function siteConfigurationOf(entry: DirectoryEntryRecord): Record<string, unknown> {
  return {
    siteDetails: siteDetailsOf(entry),
    pages: entry.configuration.pages,
    features: entry.configuration.features,
    topicsAndroid: entry.configuration.topicsAndroid ?? [],
    topicsiOS: entry.configuration.topicsiOS ?? [],
  };
}

const normal = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

export function directoryRoutes(rt: Runtime): Hono {
  const app = new Hono();
  const { state } = rt;

  app.use('*', async (c, next) => {
    const check = checkBearer(state, c.req.header('authorization'), 'directory');
    if (!check.ok) {
      return new Response(JSON.stringify({ Message: 'Authorization has been denied for this request.' }), {
        status: 401,
        headers: { 'content-type': 'application/json; charset=utf-8', 'www-authenticate': 'Bearer' },
      });
    }
    await next();
  });

  const notFound = (message: string) => answer({ isSuccess: false, message, data: null });
  const sites = (entries: DirectoryEntryRecord[], message: string) =>
    entries.length
      ? answer({ isSuccess: true, message: '', data: { cacCollections: entries.map(siteDetailsOf) } })
      : notFound(message);

  app.get('/getCACByOrganizationName', (c) => {
    const name = normal(c.req.query('organizationName') ?? '');
    const matches = name
      ? state.data.directory.filter(
          (e) => normal(e.organisation) === name || normal(String(e.details.cacName)) === name,
        )
      : [];
    return sites(matches, 'No organization found with the given name.');
  });

  app.get('/getCACByEmailId', (c) => {
    const email = (c.req.query('emailId') ?? '').trim().toLowerCase();
    const domain = /^[^@\s]+@([^@\s]+)$/.exec(email)?.[1];
    const matches = domain ? state.data.directory.filter((e) => e.domains.includes(domain)) : [];
    return sites(matches, 'No organization found for the given email id.');
  });

  app.get('/getSiteConfiguration', (c) => {
    const siteId = c.req.query('siteId') ?? '';
    const entry = state.data.directory.find((e) => String(e.details.siteId) === siteId);
    if (!entry)
      return answer({ isSuccess: false, message: `No site configuration for site ${siteId}.` }, 404);
    // Seeded addresses of the tenant's own services name "{origin}": this tenant, on whatever port it runs.
    const origin = new URL(c.req.url).origin;
    const data = JSON.parse(JSON.stringify(siteConfigurationOf(entry)).replaceAll('{origin}', origin));
    return answer({ isSuccess: true, message: '', data });
  });

  app.get('/getTavrinStrings', () => answer({ isSuccess: true, message: '', data: state.data.strings }));

  app.get('/getMobileStoreVersion', () =>
    answer({ isSuccess: true, message: '', data: { ...state.data.storeVersions } }),
  );

  app.get('/getVersionsBySiteId', (c) => {
    const siteId = c.req.query('SiteId') ?? '';
    const entry = state.data.directory.find((e) => String(e.details.siteId) === siteId);
    if (!entry) return notFound(`No site ${siteId}.`);
    return answer({ isSuccess: true, message: '', data: { ...entry.versions } });
  });

  app.all('*', (c) =>
    answer({ isSuccess: false, message: `No operation ${new URL(c.req.url).pathname}.` }, 404),
  );
  return app;
}
