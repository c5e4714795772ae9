/** One line per event on the server's console. Callers never pass a token, a secret or a request body. */
export function log(line: string): void {
  if (process.env.APP_SERVER_QUIET === '1') return;
  console.log(`[app-server] ${line}`);
}
