import { vi } from 'vitest';

/** The app server's log lines while `run` runs: the log is on meanwhile, and as it was afterwards. */
export async function serverLog(run: (lines: string[]) => Promise<unknown>): Promise<string[]> {
  const quiet = process.env.APP_SERVER_QUIET;
  process.env.APP_SERVER_QUIET = '0';
  const lines: string[] = [];
  const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
  const errors = vi.spyOn(console, 'error').mockImplementation(keep);
  const infos = vi.spyOn(console, 'log').mockImplementation(keep);
  try {
    await run(lines);
  } finally {
    errors.mockRestore();
    infos.mockRestore();
    if (quiet === undefined) delete process.env.APP_SERVER_QUIET;
    else process.env.APP_SERVER_QUIET = quiet;
  }
  return lines;
}
