/**
 * `npm run tenant`: runs the local tenant alone. PORT picks the port (4010 by default, 0 for a free one);
 * TENANT_DATA names the file that keeps demo changes ("none" to start from the seed every time);
 * TENANT_ADMIN_SECRET fixes the admin API's secret (a new one each run otherwise); TENANT_REDIRECT_URIS lists
 * (comma-separated) the exact redirect URIs of the app that will sign in against it; TENANT_ROUND_TRIP_MS and
 * TENANT_BANDWIDTH_KBPS delay every request as a slow network would; TENANT_RATE_LIMIT ("requests/seconds")
 * throttles each client.
 */
import { parseRateLimit } from './core/network';
import { ADMIN_SECRET_HEADER, demoSignIn, keptStateFile, startTenant } from './server';

const roundTripMs = Number(process.env.TENANT_ROUND_TRIP_MS ?? 0) || 0;
const bandwidthKbps = Number(process.env.TENANT_BANDWIDTH_KBPS ?? 0) || 0;

const port = process.env.PORT === undefined ? 4010 : Number(process.env.PORT);

const tenant = await startTenant({
  port,
  dataFile: keptStateFile(process.env.TENANT_DATA),
  verbose: process.env.TENANT_VERBOSE === '1',
  adminSecret: process.env.TENANT_ADMIN_SECRET,
  redirectUris: (process.env.TENANT_REDIRECT_URIS ?? '')
    .split(',')
    .map((uri) => uri.trim())
    .filter(Boolean),
  network: roundTripMs || bandwidthKbps ? { roundTripMs, bandwidthKbps } : undefined,
  rateLimit: parseRateLimit(process.env.TENANT_RATE_LIMIT),
  compress: true,
});
console.log(`Local tenant: ${tenant.url}`);
console.log(
  `Admin API: ${tenant.url}/__admin/… with the header "${ADMIN_SECRET_HEADER}: ${tenant.adminSecret}"`,
);
console.log(
  `Sign in: organisation "${demoSignIn.organisation}" (or ${demoSignIn.email}), then choose ${demoSignIn.user}.`,
);

const stop = async () => {
  await tenant.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
