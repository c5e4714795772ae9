/**
 * Users addressed by e-mail on Microsoft Graph. Graph finds a user by id or by userPrincipalName, and the mail is
 * not always the sign-in name: where "users/{e-mail}" answers 404, the user is looked up once by mail and the
 * Graph id is used from then on, until sign-out.
 */
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readString } from '#/core/model/json';
import type { Graph, GraphKey } from '#/sharepoint/model/graphTypes';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { GraphUrlBuilder } from '#/sharepoint/util/GraphUrlBuilder';
import { odataString, urlPart } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

type UserKey = GraphKey<Graph.User>;

class UserLookup extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_User_Id_By_Mail: request<string>({
      headers: 'graph',
      url: ({ params }) =>
        this.graphUrl('users')
          .filter(`${'mail' satisfies UserKey} eq ${odataString(params)}`)
          .select(['id' satisfies UserKey])
          .build(),
      parse: (json) => {
        const [first] = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
        return (first && readString(first, 'id' satisfies UserKey)) ?? null;
      },
    }),
  };
}

/** Mail in lower case → the user's Graph id, or null when nobody has that mail. */
const idsByMail = new Map<string, string | null>();
const lookups = new Map<string, Promise<string | null | undefined>>();
/** Counts sign-outs: a lookup that ends after one is not kept. */
let generation = 0;

Authenticator.onLogout(() => {
  generation += 1;
  idsByMail.clear();
  lookups.clear();
});

/** The Graph id of the user with that mail; null for nobody, undefined when it could not be found out. */
function idByMail(mail: string): Promise<string | null | undefined> {
  const key = mail.toLowerCase();
  if (idsByMail.has(key)) return Promise.resolve(idsByMail.get(key));
  const running = lookups.get(key);
  if (running) return running;
  const started = generation;
  const lookup = new UserLookup()
    .processRequest('Get_User_Id_By_Mail', Method.GET, { params: mail })
    .then((answer) => {
      if (!answer.success) return undefined;
      const id = typeof answer.results === 'string' ? answer.results : null;
      if (started === generation) idsByMail.set(key, id);
      return id;
    })
    .finally(() => {
      if (lookups.get(key) === lookup) lookups.delete(key);
    });
  lookups.set(key, lookup);
  return lookup;
}

/**
 * A read of the user with that e-mail: `read` addresses the user by the key it is given. First by the e-mail;
 * when that answers 404, by the Graph id found by mail (the 404 stands when nobody has that mail).
 */
export async function readGraphUser(
  mail: string,
  read: (key: string) => Promise<TavrinResponse>,
): Promise<TavrinResponse> {
  const known = idsByMail.get(mail.toLowerCase());
  if (known) return read(known);
  const first = await read(mail);
  if (first.success || first.error?.errorCode !== 404 || known === null) return first;
  const id = await idByMail(mail);
  return id ? read(id) : first;
}

/** "users('{e-mail}')/photo/$value" or "users/{e-mail}/photo/$value" below the Graph root. */
const PHOTO_BY_MAIL = /^v1\.0\/users(?:\('((?:[^']|'')+)'\)|\/([^/]+))\/photo\/\$value$/;

/** Graph's answer for a user who has no photo, as against a user it did not find. */
function isMissingImage(answerBody: string): boolean {
  try {
    return (JSON.parse(answerBody) as { error?: { code?: unknown } }).error?.code === 'ImageNotFound';
  } catch {
    return false;
  }
}

/**
 * For a Graph photo addressed by e-mail that answered 404 with `answerBody`, the address of the same photo by the
 * user's Graph id; none for any other picture, for a user who has no photo, or when nobody has that mail.
 */
export async function photoAddressById(imageUrl: string, answerBody: string): Promise<string | undefined> {
  if (isMissingImage(answerBody)) return undefined;
  let path: string;
  try {
    const url = new URL(imageUrl);
    const root = new URL(GraphUrlBuilder.GRAPH_BASE_URL);
    if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname) || url.search !== '')
      return undefined;
    path = decodeURIComponent(url.pathname.slice(root.pathname.length));
  } catch {
    return undefined;
  }
  const match = PHOTO_BY_MAIL.exec(path);
  const mail = match ? (match[1]?.replace(/''/g, "'") ?? match[2]) : undefined;
  if (!mail?.includes('@')) return undefined;
  const id = await idByMail(mail);
  if (!id) return undefined;
  const url = new GraphUrlBuilder();
  url.resource = `users/${urlPart(id)}/photo/$value`;
  return url.build();
}
