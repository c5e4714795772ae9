/** What `npm start` and `npm run dev` say, in one line, where they cannot go on. */

/**
 * Why this Node does not run the project, or undefined when it does: `range` is package.json's "engines" range,
 * alternatives of "^major.minor.patch" joined by "||".
 */
export function unsupportedNode(version: string, range: string): string | undefined {
  const parts = (text: string) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [major, minor, patch] = parts(version.replace(/^v/, ''));
  const lines = range.split('||').map((line) => parts(line.trim().replace(/^\^/, '')));
  const fits = lines.some(
    ([lineMajor, lineMinor, linePatch]) =>
      major === lineMajor && (minor > lineMinor || (minor === lineMinor && patch >= linePatch)),
  );
  if (fits) return undefined;
  const names = lines.map(([m, n, p]) => (n || p ? `${m} (${m}.${n}.${p} or later)` : `${m}`));
  return (
    `Tavrin runs on Node ${names.join(' or ')}, as package.json's "engines" says, not on Node ` +
    `${version.replace(/^v/, '')}: switch to one ("nvm use" takes .nvmrc's) and start again.`
  );
}

/** For a port already in use, which setting moves it; undefined for any other failure. */
export function portInUse(
  error: unknown,
  ports: Record<string, number>,
  command = 'npm start',
): string | undefined {
  const failure = error as { code?: unknown; port?: unknown } | undefined;
  if (failure?.code !== 'EADDRINUSE') return undefined;
  const setting = Object.entries(ports).find(([, port]) => port === failure.port)?.[0];
  const port = typeof failure.port === 'number' ? failure.port : undefined;
  const which = port === undefined ? 'A port' : `Port ${port}`;
  const fix = setting
    ? `set ${setting} to a free port (e.g. ${setting}=${port! + 1} ${command})`
    : `set ${Object.keys(ports).join(' or ')} to a free port`;
  return `${which} is already in use (another Tavrin still running, or another program): stop it, or ${fix}.`;
}
