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

/**
 * A service behind the server that may be out for a while (Redis, the identity platform, the directory): the
 * operator hears of an outage once, at ERROR when it starts, and once when it ends, however many requests meet it
 * meanwhile.
 */
export class Outage {
  private down = false;

  constructor(
    /** The service as a line names it: "Redis at host:6379". */
    readonly service: string,
  ) {}

  get ongoing(): boolean {
    return this.down;
  }

  /** The service failed: said at ERROR when this starts an outage, else nothing. Answers whether it was said. */
  failed(detail: string): boolean {
    if (this.down) return false;
    this.down = true;
    logError(`${this.service} ${detail}`);
    return true;
  }

  /** The service answered: an outage, if one was under way, has ended. */
  answered(): void {
    if (!this.down) return;
    this.down = false;
    log(`${this.service} answers again`);
  }
}

const outages = new Map<string, Outage>();

/** The one outage record of a service in this process, whichever part of the server meets it. */
export function outageOf(service: string): Outage {
  let outage = outages.get(service);
  if (!outage) outages.set(service, (outage = new Outage(service)));
  return outage;
}
