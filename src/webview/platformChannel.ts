/**
 * Named method channels between the app and the native half of a platform view. In the browser both halves
 * live in this page, so a messenger with two ends stands in for the platform's message pipe; values still
 * cross it only in the standard codec's types (null, booleans, numbers, texts, lists, maps with text keys),
 * copied on the way, so neither half can hand the other a live object.
 */

export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

/** An error answer of the other half: a code, a message and optional details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The other half has no handler for a channel or a method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Deep copy of a value in the standard codec's types; anything else fails before it is sent. */
export function encodeStandardValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value !== 'object')
    throw new TypeError(`Unsupported value for the standard codec: ${typeof value}`);
  if (Array.isArray(value) || value instanceof Set) return [...value].map(encodeStandardValue);
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  if (!(value instanceof Map) && ![Object.prototype, null].includes(Object.getPrototypeOf(value))) {
    throw new TypeError('Unsupported object for the standard codec');
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    if (typeof key !== 'string') throw new TypeError('Map keys must be texts for the standard codec');
    out[key] = encodeStandardValue(item);
  }
  return out;
}

type Reply =
  | { ok: true; result: unknown }
  | { ok: false; code: string; message: string | null; details: unknown; missing?: boolean };

/** One half of the pipe: its channel handlers, and the other half it sends to. */
export class MessengerEnd {
  private readonly handlers = new Map<string, MethodCallHandler>();
  peer!: MessengerEnd;

  constructor(readonly side: 'app' | 'native') {}

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Delivers a call to the other half's handler of `channel`, always asynchronously. */
  async send(channel: string, method: string, args: unknown): Promise<unknown> {
    const call: MethodCall = { method, arguments: encodeStandardValue(args) };
    await Promise.resolve();
    const reply = await this.peer.receive(channel, call);
    if (reply.ok) return reply.result;
    if (reply.missing) throw new MissingPluginException(reply.message ?? '');
    throw new PlatformException(reply.code, reply.message ?? undefined, reply.details);
  }

  private async receive(channel: string, call: MethodCall): Promise<Reply> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      return {
        ok: false,
        missing: true,
        code: 'missing',
        message: `No implementation found for method ${call.method} on channel ${channel}`,
        details: null,
      };
    }
    try {
      return { ok: true, result: encodeStandardValue(await handler(call)) };
    } catch (error) {
      if (error instanceof MissingPluginException) {
        return { ok: false, missing: true, code: 'missing', message: error.message, details: null };
      }
      if (error instanceof PlatformException) {
        return {
          ok: false,
          code: error.code,
          message: error.message,
          details: encodeStandardValue(error.details),
        };
      }
      return {
        ok: false,
        code: 'error',
        message: error instanceof Error ? error.message : String(error),
        details: null,
      };
    }
  }
}

/** The pipe: `app` is the end the app's channels use, `native` the end of the platform views' native halves. */
export class PlatformMessenger {
  readonly app = new MessengerEnd('app');
  readonly native = new MessengerEnd('native');

  constructor() {
    this.app.peer = this.native;
    this.native.peer = this.app;
  }
}

/** The process's one pipe. */
export const platformMessenger = new PlatformMessenger();

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly end: MessengerEnd = platformMessenger.app,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.end.send(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.end.setHandler(this.name, handler);
  }
}
