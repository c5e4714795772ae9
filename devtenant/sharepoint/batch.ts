/**
 * OData "$batch" as SharePoint answers it: a multipart/mixed body of "application/http" parts, each a request
 * to the same site collection's REST API, answered by a multipart/mixed body with one "HTTP/1.1 ..." answer per
 * part, in order. Only reads: a part that writes, or a changeset, is answered 400 as its own part.
 */
import { STATUS_CODES } from 'node:http';
import { CODES, SPError } from './store';

const CRLF = '\r\n';

export interface BatchPart {
  method: string;
  url: string;
  headers: Headers;
}

/** The boundary of a multipart/mixed content type, or undefined. */
export function boundaryOf(contentType: string | null): string | undefined {
  if (!contentType || !/^multipart\/mixed\b/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

function splitHead(text: string): { head: string[]; body: string } {
  const normal = text.replace(/\r\n/g, '\n');
  const end = normal.indexOf('\n\n');
  const head = end < 0 ? normal : normal.slice(0, end);
  return {
    head: head.split('\n').filter((l) => l.trim() !== ''),
    body: end < 0 ? '' : normal.slice(end + 2),
  };
}

function headersOf(lines: string[]): Headers {
  const headers = new Headers();
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** The requests of a batch body, in order; a part that is not one request is an `SPError` of its own. */
export function parseBatch(body: string, boundary: string): (BatchPart | SPError)[] {
  const delimiter = `--${boundary}`;
  const close = body.indexOf(`${delimiter}--`);
  const inner = close < 0 ? body : body.slice(0, close);
  const chunks = inner.split(delimiter).slice(1);
  if (!chunks.length) throw new SPError(400, CODES.invalidQuery, 'The batch request has no parts.');
  return chunks.map((chunk) => {
    const part = splitHead(chunk.replace(/^\r?\n/, ''));
    const partHeaders = headersOf(part.head);
    if (boundaryOf(partHeaders.get('content-type'))) {
      return new SPError(
        400,
        CODES.invalidQuery,
        'Changesets are not supported: this batch endpoint reads only.',
      );
    }
    if (!/^application\/http\b/i.test(partHeaders.get('content-type') ?? '')) {
      return new SPError(
        400,
        CODES.invalidQuery,
        'A batch part must have the content type application/http.',
      );
    }
    const request = splitHead(part.body);
    const m = /^([A-Z]+)\s+(.+?)(?:\s+HTTP\/1\.[01])?$/i.exec(request.head[0] ?? '');
    if (!m) return new SPError(400, CODES.invalidQuery, 'A batch part does not start with a request line.');
    return { method: m[1].toUpperCase(), url: m[2], headers: headersOf(request.head.slice(1)) };
  });
}

/** One part of the answer: the status line, the answer's headers and its body. */
async function answerPart(response: Response): Promise<string> {
  const lines = [
    'Content-Type: application/http',
    'Content-Transfer-Encoding: binary',
    '',
    `HTTP/1.1 ${response.status} ${STATUS_CODES[response.status] ?? ''}`.trimEnd(),
  ];
  response.headers.forEach((value, key) => {
    if (key !== 'content-length') lines.push(`${key.toUpperCase()}: ${value}`);
  });
  lines.push('', await response.text());
  return lines.join(CRLF);
}

export async function batchResponse(responses: Response[], id: string): Promise<Response> {
  const boundary = `batchresponse_${id}`;
  const parts = await Promise.all(responses.map(answerPart));
  const text = parts.map((p) => `--${boundary}${CRLF}${p}${CRLF}`).join('') + `--${boundary}--${CRLF}`;
  return new Response(text, {
    status: 200,
    headers: { 'content-type': `multipart/mixed; boundary=${boundary}` },
  });
}
