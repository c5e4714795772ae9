/**
 * `npm run bench` as a developer drives it: `--help` says how and runs nothing, and a stop signal ends it at once,
 * with the browser it had open.
 */
import { execFileSync, spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const BENCH = ['--import', 'tsx', 'bench/run.ts'];

/** The browser processes among the descendants of `root` (this benchmark's, not another run's). */
function browsersUnder(root: number): number[] {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map(([, pid, ppid, args]) => ({ pid: Number(pid), ppid: Number(ppid), args }));
  const under = new Set([root]);
  for (let grew = true; grew;) {
    grew = false;
    for (const row of rows)
      if (under.has(row.ppid) && !under.has(row.pid)) {
        under.add(row.pid);
        grew = true;
      }
  }
  return rows.filter((row) => under.has(row.pid) && /chrom/i.test(row.args)).map((row) => row.pid);
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('the benchmark', () => {
  it('prints its usage for --help and runs nothing', () => {
    const output = execFileSync('node', [...BENCH, '--help'], { encoding: 'utf8' });
    expect(output).toMatch(/^Usage: npm run bench/);
    expect(output).toContain('BENCH_RUNS');
    expect(output).not.toContain('Building');
  });

  it('stops at once on SIGTERM, and its browser with it', async () => {
    const child = spawn('node', BENCH, {
      env: { ...process.env, BENCH_VARIANTS: 'demo', BENCH_RUNS: '1', BENCH_MODES: 'cold' },
    });
    let output = '';
    child.stdout.on('data', (part: Buffer) => (output += part.toString('utf8')));
    child.stderr.on('data', (part: Buffer) => (output += part.toString('utf8')));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      // The build, then the demo organisation's sign-in in a browser of its own.
      let browsers: number[] = [];
      await expect
        .poll(() => (browsers = browsersUnder(child.pid!)).length, { timeout: 120_000, interval: 250 })
        .toBeGreaterThan(0);
      const signalled = Date.now();
      child.kill('SIGTERM');
      expect(await exited, output).toBe(143);
      expect(Date.now() - signalled).toBeLessThan(10_000);
      await expect.poll(() => browsers.filter(running), { timeout: 5_000 }).toEqual([]);
    } finally {
      child.kill('SIGKILL');
    }
  }, 180_000);
});
