/** A Graph error answer: the status and the "error" body Graph sends with it. */
import { jsonResponse } from '../core/json';
import { newGuid } from '../core/ids';

export class GraphError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function graphError(e: GraphError, headers: Record<string, string> = {}): Response {
  return jsonResponse(
    {
      error: {
        code: e.code,
        message: e.message,
        innerError: {
          date: new Date().toISOString().replace(/\.\d+Z$/, ''),
          'request-id': newGuid(),
          'client-request-id': newGuid(),
        },
      },
    },
    e.status,
    headers,
  );
}
