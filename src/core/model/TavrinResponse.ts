import { asList, hasKey, JsonReadError, jsonText, readValue, type JsonMap } from './json';

/** Abstract base of the service-neutral models. */
export abstract class TavrinModel {
  /** The map's value for the key when it has the key (null included), else the empty text. */
  getValue(map: JsonMap, key: string): unknown {
    return hasKey(map, key) ? map[key] : '';
  }
}

export interface ErrorResultInit {
  errorCode: number;
  errorMessage?: string;
  /** Defaults to whether `errorCode` is the no-network code 100. */
  isNetworkError?: boolean;
}

/** The detail of a failed operation. */
export class ErrorResult extends TavrinModel {
  static readonly noNetworkCode = 100;

  errorCode: number;
  errorMessage: string | undefined;
  isNetworkError: boolean;

  constructor({ errorCode, errorMessage, isNetworkError }: ErrorResultInit) {
    super();
    this.errorCode = errorCode;
    this.errorMessage = errorMessage;
    this.isNetworkError = isNetworkError ?? errorCode === ErrorResult.noNetworkCode;
  }

  /** The device has no network; no request was sent. */
  static noNetwork(): ErrorResult {
    return new ErrorResult({ errorCode: ErrorResult.noNetworkCode, isNetworkError: true });
  }
}

export interface TavrinResponseInit<T> {
  success?: boolean;
  results?: T;
  error?: ErrorResult;
}

/**
 * The answer of every data operation. A failure may carry an `ErrorResult`; most only clear
 * `success`. A failed response may still hold `results` (a failed create holds 0).
 */
export class TavrinResponse<T = unknown> {
  success: boolean;
  results: T | undefined;
  error: ErrorResult | undefined;

  constructor({ success = false, results, error }: TavrinResponseInit<T> = {}) {
    this.success = success;
    this.results = results;
    this.error = error;
  }

  static ok<T>(results: T): TavrinResponse<T> {
    return new TavrinResponse<T>({ success: true, results });
  }

  static failed<T = never>(error?: ErrorResult, results?: T): TavrinResponse<T> {
    return new TavrinResponse<T>({ success: false, results, error });
  }

  /**
   * Runs a parse and answers its value as a success. Any failure of the parse (a `JsonReadError`
   * for a wrong-typed value, a `SyntaxError` for bad text, a missing object) answers a failed
   * response without detail instead of throwing.
   */
  static fromRead<T>(read: () => T): TavrinResponse<T> {
    try {
      return TavrinResponse.ok(read());
    } catch {
      return TavrinResponse.failed<T>();
    }
  }
}

/** The JSON error body of the identity platform's token endpoint. */
export class SpError {
  error: string | undefined;
  errorDescription: string | undefined;
  timestamp: string | undefined;
  traceId: string | undefined;
  correlationId: string | undefined;
  errorUri: string | undefined;
  errorCodes: number[] = [];

  static fromJson(json: JsonMap): SpError {
    const e = new SpError();
    e.error = textOf(json, 'error');
    e.errorDescription = textOf(json, 'error_description');
    e.timestamp = textOf(json, 'timestamp');
    e.traceId = textOf(json, 'trace_id');
    e.correlationId = textOf(json, 'correlation_id');
    e.errorUri = textOf(json, 'error_uri');
    const codes = readValue(json, 'error_codes');
    e.errorCodes = codes == null ? [] : asList(codes, 'error_codes').map((c, i) => parseCode(c, i));
    return e;
  }

  toJson(): JsonMap {
    return {
      error: this.error ?? null,
      error_description: this.errorDescription ?? null,
      timestamp: this.timestamp ?? null,
      trace_id: this.traceId ?? null,
      correlation_id: this.correlationId ?? null,
      error_uri: this.errorUri ?? null,
      error_codes: this.errorCodes,
    };
  }
}

// Only the codes can make the body unreadable; any other value is kept as its text.
function textOf(json: JsonMap, key: string): string | undefined {
  const value = readValue(json, key);
  return value == null ? undefined : typeof value === 'string' ? value : jsonText(value);
}

// The service sends the codes as numbers or as their texts; both read as integers.
function parseCode(value: unknown, index: number): number {
  const text = jsonText(value).trim();
  if (!/^[+-]?\d+$/.test(text))
    throw new JsonReadError(`error_codes[${index}]`, 'integer text', 'other text');
  return Number(text);
}

/** Two results of one operation, such as a page of people and the link to the next page. */
export class Pair<A, B> {
  constructor(
    public first: A | undefined,
    public second: B | undefined,
  ) {}

  static create<A, B>(first: A | undefined, second: B | undefined): Pair<A, B> {
    return new Pair(first, second);
  }
}
