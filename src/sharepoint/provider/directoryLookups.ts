/**
 * The directory's reads that a signed-in start does not make: the organisation's sites (the organisation page), a
 * site's configuration (sign-in, a site switch, a configuration refresh) and the store version of a first start.
 */
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteDetails } from '#/core/model/SiteDetails';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asList,
  asMap,
  hasKey,
  JsonReadError,
  jsonTypeOf,
  readBool,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import { deviceInfo } from '#/platform/device';
import { notFound, type DirectoryRequests, type Query } from './directoryRequests';

/** An answer of the right shape that could still not be read; reported as the service failing. */
class MalformedAnswerError extends Error {
  override name = 'MalformedAnswerError';
}

/** "isSuccess" must be there and be a boolean; the answer cannot be judged otherwise. */
function isSuccessOf(json: JsonMap): boolean {
  const value = readBool(json, 'isSuccess');
  if (value === undefined)
    throw new JsonReadError('isSuccess', 'boolean', jsonTypeOf(readValue(json, 'isSuccess')));
  return value;
}

export async function siteList(
  directory: DirectoryRequests,
  requestName: string,
  query: Query,
): Promise<TavrinResponse<SiteDetails[]>> {
  const reply = await directory.send(requestName, query);
  if ('failure' in reply) return reply.failure;
  return directory.read(() => {
    const body = asMap(reply.json, '$');
    if (!isSuccessOf(body)) return notFound();
    const data = readValue(body, 'data');
    if (data == null) return TavrinResponse.ok<SiteDetails[]>([]);
    const map = asMap(data, 'data');
    if (!hasKey(map, 'cacCollections')) throw new MalformedAnswerError('The answer has no "cacCollections"');
    const sites = asList(map.cacCollections, 'cacCollections').map((site, i) =>
      SiteDetails.fromJson(asMap(site, `cacCollections[${i}]`)),
    );
    return TavrinResponse.ok(sites);
  });
}

export async function siteConfiguration(
  directory: DirectoryRequests,
  siteId?: string | null,
): Promise<TavrinResponse<SiteConfiguration>> {
  const reply = await directory.send('getSiteConfiguration', [
    ['siteId', siteId ?? '0'],
    ['appVersion', '1.0'],
  ]);
  if ('failure' in reply) return reply.failure;
  // The organisation's configuration is read whatever its "isSuccess" says.
  return directory.read(() => {
    const body = asMap(reply.json, '$');
    if (!hasKey(body, 'data')) return notFound();
    const data = asMap(body.data, 'data');
    if (!Array.isArray(data.pages)) throw new MalformedAnswerError('The site configuration has no pages');
    if (readValue(data, 'siteDetails') == null)
      throw new MalformedAnswerError('The site configuration has no site details');
    const configuration = SiteConfiguration.fromJson(data);
    directory.setupServerConfiguration(configuration);
    return TavrinResponse.ok(configuration);
  });
}

export async function mobileStoreVersion(directory: DirectoryRequests): Promise<TavrinResponse<string>> {
  const reply = await directory.send('getMobileStoreVersion', []);
  if ('failure' in reply) return reply.failure;
  return directory.read(() => {
    const body = asMap(reply.json, '$');
    if (readValue(body, 'isSuccess') !== true || readValue(body, 'data') == null) return notFound();
    const key = deviceInfo().isAndroid() ? 'storeAndroidVersion' : 'storeiOSVersion';
    const version = readString(asMap(body.data, 'data'), key);
    if (version === undefined) throw new MalformedAnswerError(`The answer has no "${key}"`);
    return TavrinResponse.ok(version);
  });
}
