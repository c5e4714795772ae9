/**
 * The deployment guide against the code: every setting the server, the app and the run commands read is in the
 * guide's tables, and each one of a deployment in `.env.example`; every permission the requests need is in the
 * registration list (and none more); and `compose.yaml` runs the app server with its readiness check beside Redis.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parse as parseYaml } from 'yaml';
import { SERVER_VARIABLES } from '../server/config';
import { SETTING_VARIABLES } from '../src/core/config/settings';
import { AzureConfig } from '../src/sharepoint/config/AzureConfig';
import { AuthorizationRequest } from '../src/sharepoint/oauth/AuthorizationRequest';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The TypeScript sources under `folder`, tests and their equipment (`testing.ts`, `testInstance.ts`) left out. */
function sources(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$|^test(ing|Instance)\.ts$/.test(name)) out.push(path);
    }
  };
  walk(join(root, folder));
  return out;
}

/** The rows of the Markdown tables in `text` whose header's first cell is `firstHeader`, as lists of cells. */
function tableRows(text: string, firstHeader: string): string[][] {
  const rows: string[][] = [];
  let inTable = false;
  for (const line of text.split('\n')) {
    if (!line.startsWith('|')) {
      inTable = false;
      continue;
    }
    const cells = line
      .slice(1, line.endsWith('|') ? -1 : undefined)
      .split('|')
      .map((cell) => cell.trim());
    if (/^:?-+:?$/.test(cells[0] ?? '')) continue;
    if (!inTable) {
      inTable = cells[0] === firstHeader;
      if (inTable) continue;
    }
    if (inTable) rows.push(cells);
  }
  return rows;
}

const backticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

/** The repository's file an import names from `fromFile`, when it is one. */
function imported(fromFile: string, specifier: string): string | undefined {
  const base = join(dirname(fromFile), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/**
 * The files the run commands execute (`npm start`, `npm run dev`, `npm run serve`, and `npm run build`'s Vite
 * configuration), with every file of the repository they import outside the app's own sources.
 */
function runtimeFiles(commands = ['start', 'dev', 'serve', 'build']): string[] {
  const scripts = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts;
  const entries = commands.map((name) => {
    const command = scripts[name] ?? '';
    const file =
      /^(?:tsx|node --import tsx)\s+(\S+\.ts)\b/.exec(command)?.[1] ??
      (/^vite\b/.test(command) ? 'vite.config.ts' : undefined);
    expect(file, `the file "npm run ${name}" runs`).toBeDefined();
    return join(root, file!);
  });
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(
      /(?:\bfrom|\bimport\()\s*['"](\.{1,2}\/[^'"]+)['"]/g,
    )) {
      const next = imported(file, m[1]);
      if (next && !relative(root, next).startsWith('src/')) visit(next);
    }
  };
  entries.forEach(visit);
  return [...seen];
}

const PROCESS_ENV = /process\.env(?:\.([A-Z][A-Z0-9_]*)|\[['"]([A-Z][A-Z0-9_]*)['"]\])/g;

describe('every setting the code reads', () => {
  // What the deployed server and app read: through the readers, and directly (the server's at run time, the
  // app's at build time).
  const deployed = new Set<string>([...Object.values(SETTING_VARIABLES), ...Object.values(SERVER_VARIABLES)]);
  for (const file of sources('server'))
    for (const m of readFileSync(file, 'utf8').matchAll(PROCESS_ENV)) deployed.add(m[1] ?? m[2]);
  for (const file of sources('src'))
    for (const m of readFileSync(file, 'utf8').matchAll(/import\.meta\.env\.(VITE_[A-Z0-9_]+)/g))
      deployed.add(m[1]);
  // And what the run commands read besides (a local run's ports).
  const fromCode = new Set(deployed);
  for (const file of runtimeFiles())
    for (const m of readFileSync(file, 'utf8').matchAll(PROCESS_ENV)) fromCode.add(m[1] ?? m[2]);

  const guide = new Set(tableRows(read('docs/deploy.md'), 'variable').flatMap((row) => backticked(row[0])));
  const example = new Set(
    read('.env.example')
      .split('\n')
      .map((line) => /^#?\s*([A-Z][A-Z0-9_]*)=/.exec(line)?.[1])
      .filter((name): name is string => !!name),
  );

  it("finds the readers, the direct reads and the run commands' reads", () => {
    expect(fromCode).toContain('VITE_IDENTITY_BASE_URL');
    expect(fromCode).toContain('DIRECTORY_CLIENT_SECRET');
    expect(fromCode).toContain('APP_SERVER_QUIET');
    expect(fromCode).toContain('TENANT_PORT');
  });

  it.each([
    ['the settings tables of docs/deploy.md', guide, fromCode],
    ['.env.example, for a deployment', example, deployed],
  ])('is in %s, which names nothing else', (_, listed, read) => {
    expect([...read].filter((name) => !listed.has(name)).sort(), 'read by the code, not listed').toEqual([]);
    expect([...listed].filter((name) => !read.has(name)).sort(), 'listed, read by nothing').toEqual([]);
  });

  it("of the local tenant alone (npm run tenant) is in the tenant's own guide", () => {
    const tenantGuide = new Set(
      backticked(read('devtenant/README.md')).flatMap((text) => text.split(/[\s=/]+/)),
    );
    const tenantReads = new Set<string>();
    for (const file of runtimeFiles(['tenant']))
      for (const m of readFileSync(file, 'utf8').matchAll(PROCESS_ENV)) tenantReads.add(m[1] ?? m[2]);
    expect(tenantReads).toContain('TENANT_DATA');
    expect([...tenantReads].filter((name) => !tenantGuide.has(name)).sort()).toEqual([]);
  });
});

/** A Graph resource as the providers write it, with each interpolated value as "{id}" and no query. */
function graphResources(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const patterns = [
    // The providers' `graphUrl(resource)` and the photo helper's `graphPhoto(resource)`.
    /\b(?:graphUrl|graphPhoto)\(\s*(['`])((?:(?!\1)[\s\S])*)\1/g,
    // A builder made on its own: `new GraphUrlBuilder(); url.resource = ...`.
    /new GraphUrlBuilder\(\);\s*\w+\.resource\s*=\s*(['`])((?:(?!\1)[\s\S])*)\1/g,
  ];
  for (const file of sources('src')) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns)
      for (const m of text.matchAll(pattern)) {
        const resource = m[2].replace(/\$\{[^}]*\}/g, '{id}').replace(/\?.*$/s, '');
        found.set(resource, [...(found.get(resource) ?? []), relative(root, file)]);
      }
  }
  return found;
}

/** What a request does at SharePoint that only a write permission allows, by the markers in the request tables. */
const SHAREPOINT_WRITES = [
  'Add_Items',
  'Update_Items',
  'Delete_Items',
  'AttachmentFiles/add',
  'Files/add',
  'ensureUser',
];

describe('the delegated permissions of the registration', () => {
  const rows = tableRows(read('docs/deploy.md'), 'API').map(([api, permission, , requests]) => ({
    api,
    permissions: backticked(permission),
    requests: backticked(requests ?? ''),
  }));
  const graphRows = rows.filter((row) => row.api === 'Microsoft Graph');
  const sharePointRows = rows.filter((row) => row.api === 'SharePoint');
  const resources = graphResources();
  const sharePointText = sources('src/sharepoint')
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');

  it('finds the Graph requests', () => {
    expect(resources.size).toBeGreaterThan(5);
    expect([...resources.keys()]).toContain('me/joinedTeams');
  });

  it('has a Graph permission for every Graph resource the app reads', () => {
    const listed = new Set(graphRows.flatMap((row) => row.requests));
    const missing = [...resources]
      .filter(([resource]) => !listed.has(resource))
      .map(([r, files]) => `${r} (${files[0]})`);
    expect(missing, 'Graph resources no permission row names').toEqual([]);
  });

  it('asks for no Graph permission that no request needs', () => {
    const unneeded = graphRows.flatMap((row) =>
      row.requests
        .filter((resource) => !resources.has(resource))
        .map((r) => `${row.permissions.join()}: ${r}`),
    );
    expect(unneeded).toEqual([]);
    // Only the sign-in's own scopes come from no request table.
    const signIn = new Set(['openid', 'profile', 'offline_access']);
    const unexplained = graphRows.filter(
      (row) => row.requests.length === 0 && !row.permissions.every((p) => signIn.has(p)),
    );
    expect(unexplained).toEqual([]);
  });

  it('has the SharePoint write permission for every kind of write the providers make, and the read one', () => {
    const write = sharePointRows.find((row) => row.permissions.includes('AllSites.Write'));
    expect(sharePointRows.some((row) => row.permissions.includes('AllSites.Read'))).toBe(true);
    const made = SHAREPOINT_WRITES.filter((marker) => sharePointText.includes(marker));
    expect(made.length).toBeGreaterThan(0);
    expect(write?.requests.slice().sort()).toEqual(made.sort());
  });

  it('is what the sign-in and the renewals ask for: the default scopes, or a permission listed', () => {
    const config = AzureConfig.forSite({ tenantId: 'contoso-id', tenantName: 'contoso' });
    const asked = [
      new AuthorizationRequest(config).params.scope,
      AzureConfig.graphDefaultScope(),
      config.sharePointDefaultScope(),
    ].flatMap((scope) => scope.split(' '));
    const listed = new Set(rows.flatMap((row) => row.permissions));
    const graph = AzureConfig.graphDefaultScope().replace(/\.default$/, '');
    const unlisted = asked.filter(
      (scope) => !scope.endsWith('/.default') && !listed.has(scope.replace(graph, '')),
    );
    expect(unlisted).toEqual([]);
  });
});

describe('compose.yaml', () => {
  interface Service {
    build?: unknown;
    image?: string;
    environment?: Record<string, string> | string[];
    healthcheck?: { test?: string | string[] };
    deploy?: { replicas?: number };
    depends_on?: Record<string, unknown> | string[];
  }
  const compose = parseYaml(read('compose.yaml')) as { services: Record<string, Service> };
  const services = Object.entries(compose.services);
  const env = (service: Service): Record<string, string> =>
    Array.isArray(service.environment)
      ? Object.fromEntries(service.environment.map((line) => line.split(/=(.*)/s).slice(0, 2)))
      : (service.environment ?? {});

  it('runs the app server built here, two replicas with a readiness check, on a Redis of its own', () => {
    const app = services.find(([, service]) => service.build !== undefined);
    expect(app, 'a service built from the Dockerfile').toBeDefined();
    const [, server] = app!;
    expect(server.deploy?.replicas).toBe(2);
    expect([server.healthcheck?.test].flat().join(' ')).toMatch(/\/readyz\b/);

    const redisUrl = new URL(env(server).REDIS_URL);
    expect(redisUrl.protocol).toBe('redis:');
    const redis = compose.services[redisUrl.hostname];
    expect(redis?.image, 'the service REDIS_URL names').toMatch(/^redis(:|$)/);
    expect(redis.healthcheck?.test).toBeDefined();
    const dependsOn = Array.isArray(server.depends_on)
      ? server.depends_on
      : Object.keys(server.depends_on ?? {});
    expect(dependsOn).toContain(redisUrl.hostname);
  });
});
