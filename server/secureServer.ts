/**
 * HTTPS with HTTP/2, as SharePoint, Graph and any production host of the app speak it: a browser then sends all
 * its requests to one host over one connection, where over HTTP/1.1 it opens six and queues the rest.
 */
import { createSecureServer, type Http2SecureServer, type SecureServerOptions } from 'node:http2';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface TlsIdentity {
  /** PEM private key and certificate. */
  key: string | Buffer;
  cert: string | Buffer;
}

export function secureServerOptions(tls: TlsIdentity): SecureServerOptions {
  // HTTP/1.1 clients (scripts, older tools) are still answered.
  return { key: tls.key, cert: tls.cert, allowHTTP1: true };
}

/** Keeps the open connections of a server, so that it can be stopped while browsers hold them. */
export function trackConnections(server: Server | Http2SecureServer): () => void {
  if ('closeAllConnections' in server) return () => server.closeAllConnections();
  const open = new Set<Socket>();
  server.on('secureConnection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  return () => {
    for (const socket of open) socket.destroy();
    open.clear();
  };
}

export { createSecureServer };
