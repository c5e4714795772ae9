/**
 * One line per event on the server's console, with its level: `INFO` for what happened, `WARN` for a failure that
 * passes by itself (a slow service), `ERROR` for one an operator must act on (Redis unreachable, a credential
 * refused). Callers never pass a token, a secret or a request body; the user name and password of an address in a
 * line (a setting that holds them) are hidden.
 */
import { withoutCredentials } from './settingRules';

export type LogLevel = 'info' | 'warn' | 'error';

export function log(line: string, level: LogLevel = 'info'): void {
  if (process.env.APP_SERVER_QUIET === '1') return;
  const text = `[app-server] ${level.toUpperCase()} ${withoutCredentials(line)}`;
  if (level === 'info') console.log(text);
  else console.error(text);
}

export const logWarning = (line: string): void => log(line, 'warn');
export const logError = (line: string): void => log(line, 'error');
