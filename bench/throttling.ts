/** A mid-range phone on a slow mobile network, through the DevTools protocol of the page. */
import type { CDPSession } from 'playwright-core';

/** `BENCH_CPU_SLOWDOWN` slows the CPU further (or less), to see how a start behaves on a slower phone. */
function cpuSlowdown(): number {
  const asked = Number(process.env.BENCH_CPU_SLOWDOWN);
  return Number.isFinite(asked) && asked >= 1 ? asked : 4;
}

export const THROTTLING = {
  cpuSlowdown: cpuSlowdown(),
  roundTripMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
} as const;

export function describeThrottling(): string {
  const t = THROTTLING;
  return (
    `CPU ${t.cpuSlowdown}x slower, ${t.roundTripMs} ms round trip, ` +
    `${t.downloadBitsPerSecond / 1e6} Mbit/s down, ${t.uploadBitsPerSecond / 1e6} Mbit/s up`
  );
}

/** Slows the page's CPU and network; call before it navigates. Network events must be enabled on the session. */
export async function throttle(session: CDPSession): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.roundTripMs,
    downloadThroughput: THROTTLING.downloadBitsPerSecond / 8,
    uploadThroughput: THROTTLING.uploadBitsPerSecond / 8,
  });
}

/** Back to the machine's own CPU speed, for the steps after start-up that are not timed. */
export async function unthrottleCpu(session: CDPSession): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** A cold start keeps the profile's storage (the signed-in user, the stored configuration) but not its HTTP cache. */
export async function clearHttpCache(session: CDPSession): Promise<void> {
  await session.send('Network.clearBrowserCache');
}

/**
 * A cold start has no service worker either: the app's worker and the caches it filled are removed (storage that
 * the app itself keeps, such as the tokens and the last tile answers, stays).
 */
export async function clearServiceWorker(session: CDPSession, origin: string): Promise<void> {
  await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
}

/** Used JS heap in bytes, after a full collection so that runs compare. */
export async function usedHeapBytes(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** The CPU slowed again, after a step taken at the machine's own speed. */
export async function throttleCpu(session: CDPSession): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
}
