import { beforeEach, describe, expect, it } from 'vitest';
import {
  decodeQueueRow,
  encodeQueueRow,
  jogetQueue,
  jogetTables,
  readFirstText,
} from '#/core/utils/jogetTables';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { SEALED_PREFIX } from '#/platform/cipher';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import {
  jogetCalls,
  jogetConnection,
  jogetProvider,
  jogetTestStart,
} from '../../../../../devtenant/joget/testing';
import { parseOfflineMasterData, storeMasterDataForOffline } from './jogetOffline';

const tenant = localTenant();
beforeEach(() => jogetTestStart(tenant));

const stored = async (formId: string) => JSON.parse((await readFirstText(jogetTables.master(formId)))!);

describe('master data for offline use', () => {
  it('reads the entries of "offline_master_data": by choice, fixed, and none without "#"', () => {
    expect(parseOfflineMasterData('cities#country, currencies#region:EU,broken')).toEqual([
      { formId: 'cities', parameter: 'country' },
      { formId: 'currencies', parameter: 'region', value: 'EU' },
    ]);
    expect(parseOfflineMasterData(undefined)).toEqual([]);
  });

  it('stores a list filtered by the chosen value, and a second store updates row 1', async () => {
    const [cities] = parseOfflineMasterData('cities#country');
    expect(await storeMasterDataForOffline(jogetProvider(), jogetConnection(tenant), cities, 'IN')).toBe(
      true,
    );
    expect(jogetCalls(tenant)).toEqual([
      'GET /joget/jw/api/list/cities?pageSize=100&startOffset=0&country=IN',
    ]);
    expect(await stored('cities')).toMatchObject({ total: 25, size: 25 });

    expect(await storeMasterDataForOffline(jogetProvider(), jogetConnection(tenant), cities, 'GB')).toBe(
      true,
    );
    expect(await new LocalDatabase().getCount(jogetTables.master('cities'))).toBe(1);
    expect((await stored('cities')).data.every((row: { country: string }) => row.country === 'GB')).toBe(
      true,
    );
  });

  it('asks a fixed filter whatever was chosen, and keeps the table when the read fails', async () => {
    const [currencies] = parseOfflineMasterData('currencies#region:EU');
    await storeMasterDataForOffline(jogetProvider(), jogetConnection(tenant), currencies, 'IN');
    expect(jogetCalls(tenant)).toEqual([
      'GET /joget/jw/api/list/currencies?pageSize=100&startOffset=0&region=EU',
    ]);
    expect((await stored('currencies')).data.map((row: { id: string }) => row.id)).toEqual([
      'EUR',
      'GBP',
      'CHF',
      'SEK',
    ]);

    tenant.injectFault({ path: '/list/currencies', status: 500 });
    expect(await storeMasterDataForOffline(jogetProvider(), jogetConnection(tenant), currencies, 'IN')).toBe(
      false,
    );
    expect((await stored('currencies')).size).toBe(4);
  });

  it('gives a form, a queue and a list of the same name tables of their own', () => {
    const names = [jogetTables.form('cities'), jogetTables.queue('cities'), jogetTables.master('cities')];
    expect(new Set(names).size).toBe(3);
    expect(jogetTables.queue('Leave Request Form')).toBe(jogetTables.queue('LeaveRequestForm'));
  });
});

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the offline queue', () => {
  const entry = {
    data: { email: 'nancy.davolio@northwind.com', pin: '4711' },
    files: [
      { fileName: 'certificate', image: '/documents/joget/sick-note.pdf' },
      { fileName: 'photo', image: '/documents/joget/ward.png' },
    ],
  };

  it('seals rows, so no entered value is stored in the clear, and reads them back', async () => {
    await jogetQueue.add('Leave Request Form', entry);
    const [row] = await jogetQueue.rows('Leave Request Form');
    expect(row.data.startsWith(SEALED_PREFIX)).toBe(true);
    expect(row.data).not.toContain('4711');
    // Each queued form gets a Joget record id of its own.
    expect(await decodeQueueRow(row.data)).toEqual({ ...entry, recordId: expect.stringMatching(UUID) });
    expect(await jogetQueue.count('Leave Request Form')).toBe(1);
  });

  it('reads a row stored in the clear, with its one attachment, or none', async () => {
    const plain = JSON.stringify({
      data: { a: '1' },
      attachments: { fileName: 'certificate', image: '/p/x.pdf' },
    });
    expect(await decodeQueueRow(plain)).toEqual({
      data: { a: '1' },
      files: [{ fileName: 'certificate', image: '/p/x.pdf' }],
    });
    const none = JSON.stringify({ data: { a: '1' }, attachments: { fileName: null, image: null } });
    expect((await decodeQueueRow(none)).files).toEqual([]);
    await expect(decodeQueueRow('{"attachments":{}}')).rejects.toThrow();
    const sealed = await encodeQueueRow(entry);
    await expect(decodeQueueRow(`${sealed.slice(0, -4)}AAAA`)).rejects.toThrow();
  });

  it('counts a missing queue as empty', async () => {
    expect(await jogetQueue.count('Travel Request')).toBe(0);
    expect(await jogetQueue.rows('Travel Request')).toEqual([]);
  });
});
