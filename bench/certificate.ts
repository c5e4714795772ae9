/**
 * A throwaway certificate for 127.0.0.1, made with openssl, so that the benchmark's app and tenant speak HTTPS and
 * HTTP/2 as production hosts and the Microsoft services do. Chromium is told to trust exactly this key.
 */
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TlsIdentity } from '../server/secureServer';

export interface BenchCertificate {
  tls: TlsIdentity;
  /** The certificate's file, for NODE_EXTRA_CA_CERTS: the app server calls the tenant too. */
  certPath: string;
  /** The Chromium switch that trusts this certificate's key, and no other. */
  chromiumSwitch: string;
}

export function benchCertificate(dir: string): BenchCertificate {
  mkdirSync(dir, { recursive: true });
  const keyPath = join(dir, 'key.pem');
  const certPath = join(dir, 'cert.pem');
  if (!existsSync(keyPath) || !existsSync(certPath)) {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyPath,
        '-out',
        certPath,
        '-days',
        '30',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
  }
  const tls = { key: readFileSync(keyPath), cert: readFileSync(certPath) };
  const spki = createPublicKey(tls.key).export({ type: 'spki', format: 'der' });
  const hash = createHash('sha256').update(spki).digest('base64');
  return { tls, certPath, chromiumSwitch: `--ignore-certificate-errors-spki-list=${hash}` };
}
