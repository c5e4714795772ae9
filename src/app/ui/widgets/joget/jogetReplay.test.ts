import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { freePort } from '../../../../../server/testing';
import { decodeQueueRow, encodeQueueRow, jogetQueue, jogetTables } from '#/core/utils/jogetTables';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { MemoryFileSystem, setFileSystem } from '#/platform/files';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import {
  jogetCalls,
  jogetConnection,
  jogetProvider,
  jogetTestStart,
} from '../../../../../devtenant/joget/testing';
import { ownQueue, signedInOwner } from './jogetOwner';
import { keepFile, stopReplaysWhenAnswered, syncAndWait, syncValues } from './jogetReplay';
import { atSignOut } from './jogetSignOut';

const tenant = localTenant();
beforeEach(async () => {
  await jogetTestStart(tenant);
  setFileSystem(new MemoryFileSystem());
});

afterEach(() => stopReplaysWhenAnswered());

const TITLE = 'Leave Request Form';
/** The tile's queue of the user signed in now. */
const queue = () => ownQueue(signedInOwner()!, TITLE);
const tile = () =>
  WidgetConfig.fromJson({
    key: 'JogetForms',
    title: TITLE,
    attributes: [
      { key: 'formName', value: 'Leave Request Form' },
      { key: 'baseURL', value: jogetConnection(tenant).baseUrl },
      { key: 'api_id', value: jogetConnection(tenant).apiId },
    ],
  });
const valid = (leaveType: string) => ({
  email: 'nancy.davolio@northwind.com',
  phone: '2065559857',
  leaveType,
  duration: 'Full days',
  startDate: '2027-02-01',
});

describe('the replay of waiting submissions', () => {
  it('sends each row once, removes the delivered ones as it goes and keeps the refused', async () => {
    await jogetQueue.add(queue(), { data: valid('Annual leave'), files: [] });
    await jogetQueue.add(queue(), { data: { email: 'not an address' }, files: [] });
    const note = new File([new Uint8Array([1, 2, 3])], 'sick-note.png', { type: 'image/png' });
    await jogetQueue.add(queue(), {
      data: valid('Sick leave'),
      files: [{ fileName: 'certificate', image: await keepFile(note) }],
    });
    expect(await jogetQueue.count(queue())).toBe(3);

    expect(
      await Promise.all([syncValues(tile(), jogetProvider()), syncValues(tile(), jogetProvider())]),
    ).toEqual([1, 1]);
    // Each a POST; the server first asks Joget whether a record holds its new id.
    expect(jogetCalls(tenant).filter((call) => call.startsWith('POST'))).toHaveLength(3);
    const saved = tenant.state.data.jogetSubmissions!;
    expect(saved.map((s) => s.values.leaveType)).toEqual(['Annual leave', 'Sick leave']);
    expect(saved[1].files).toEqual([
      { field: 'certificate', fileName: 'sick-note.png', size: 3, contentType: 'application/octet-stream' },
    ]);
    expect(await jogetQueue.count(queue())).toBe(1);

    await syncValues(tile(), jogetProvider());
    expect(tenant.state.data.jogetSubmissions).toHaveLength(2);
  });

  it('drops the queue once every row is delivered, and sends nothing for an empty one', async () => {
    await jogetQueue.add(queue(), { data: valid('Annual leave'), files: [] });
    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    expect(await jogetQueue.rows(queue())).toEqual([]);
    tenant.clearLog();
    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    expect(jogetCalls(tenant)).toEqual([]);
  });

  it('sends each form under its own record id, which the server stores once however often it comes', async () => {
    await jogetQueue.add(queue(), { data: valid('Annual leave'), files: [] });
    const [row] = await jogetQueue.rows(queue());
    const { recordId } = await decodeQueueRow(row.data);
    await syncValues(tile(), jogetProvider());
    const saved = tenant.state.data.jogetSubmissions!;
    expect(saved.map((s) => [s.id, s.values.id])).toEqual([[recordId, recordId]]);

    // The same form again (a second device's replay, say): saved again, not added.
    await jogetQueue.add(queue(), { data: valid('Sick leave'), files: [], recordId });
    await syncValues(tile(), jogetProvider());
    expect(tenant.state.data.jogetSubmissions!.map((s) => [s.id, s.values.leaveType])).toEqual([
      [recordId, 'Sick leave'],
    ]);
  });

  it('sends a row queued without a record id under one the app makes, never the form’s own "id"', async () => {
    await new LocalDatabase().insertData(jogetTables.queue(queue()), {
      data: await encodeQueueRow({ data: { ...valid('Annual leave'), id: 'nancys-trip' }, files: [] }),
    });
    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    const [saved] = tenant.state.data.jogetSubmissions!;
    expect(saved.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(saved.values.id).toBe(saved.id);
  });

  // A row marked as on its way: the replay was cut short after the send left, before (or after) it arrived.
  it.each([
    ['arrived: the row goes without a second send', true, ['GET'], 1],
    ['lost on the way: it is sent again under its id', false, ['GET', 'POST'], 1],
  ])('a send cut short that %s', async (_case, arrived, methods, stored) => {
    await jogetQueue.add(queue(), { data: valid('Annual leave'), files: [] });
    const [row] = await jogetQueue.rows(queue());
    const entry = await decodeQueueRow(row.data);
    if (arrived) {
      await syncValues(tile(), jogetProvider());
      await jogetQueue.add(queue(), entry);
      tenant.clearLog();
    }
    const [waiting] = await jogetQueue.rows(queue());
    await new LocalDatabase().updateRow(jogetTables.queue(queue()), waiting.id, {
      data: await encodeQueueRow({ ...entry, sending: true }),
    });

    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    expect(jogetCalls(tenant).map((call) => call.split(' ')[0])).toEqual(methods);
    expect(tenant.state.data.jogetSubmissions).toHaveLength(stored);
  });

  it('keeps a marked row, and sends nothing, while the server cannot say whether it holds the record', async () => {
    await jogetQueue.add(queue(), { data: valid('Annual leave'), files: [] });
    const [row] = await jogetQueue.rows(queue());
    const entry = await decodeQueueRow(row.data);
    await new LocalDatabase().updateRow(jogetTables.queue(queue()), row.id, {
      data: await encodeQueueRow({ ...entry, sending: true }),
    });
    tenant.injectFault({ path: '/joget/jw/api/form/', method: 'GET', status: 503 });
    expect(await syncValues(tile(), jogetProvider())).toBe(1);
    expect(jogetCalls(tenant).filter((call) => call.startsWith('POST'))).toEqual([]);
    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    expect(tenant.state.data.jogetSubmissions).toHaveLength(1);
  });
});

/** Signs `email` in on the device in place of whoever was (the device's queues stay as they are). */
function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/** Runs `work` while the app's server cannot be reached (the device says it is online). */
async function serverOutOfReach<T>(work: () => Promise<T>): Promise<T> {
  const held = settings();
  configureSettings({ ...held, jogetApiBaseUrl: `http://127.0.0.1:${await freePort()}/api/joget/` });
  try {
    return await work();
  } finally {
    configureSettings(held);
  }
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a kept form and its user', () => {
  it('is sent only while its user is signed in, and kept, not lost, while another user is', async () => {
    await jogetQueue.add(queue(), { data: valid('Annual leave'), files: [] });
    const nancys = queue();
    signIn('megan.bowen@contoso.com');
    expect(queue()).not.toBe(nancys);
    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    expect(jogetCalls(tenant)).toEqual([]);
    expect(await jogetQueue.count(nancys)).toBe(1);

    signIn('nancy.davolio@northwind.com');
    expect(queue()).toBe(nancys);
    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    expect(tenant.state.data.jogetSubmissions!.map((s) => s.values.leaveType)).toEqual(['Annual leave']);
  });

  it('left by a start that met no server goes once the server answers, with no submit', async () => {
    await jogetQueue.add(queue(), { data: valid('Annual leave'), files: [] });
    expect(await serverOutOfReach(() => syncAndWait(tile(), jogetProvider()))).toBe(1);
    // The server is back; nothing else happens on the device.
    await expect
      .poll(() => tenant.state.data.jogetSubmissions?.length ?? 0, { timeout: 15_000, interval: 200 })
      .toBe(1);
    await expect.poll(() => jogetQueue.count(queue()), { timeout: 5_000 }).toBe(0);
  });

  it('waits no longer for the server once its user signs out', async () => {
    await jogetQueue.add(queue(), { data: valid('Annual leave'), files: [] });
    const nancys = queue();
    expect(await serverOutOfReach(() => syncAndWait(tile(), jogetProvider()))).toBe(1);
    // Signing out: the tokens are still there while the steps run, and the wait must not outlive them.
    await atSignOut();
    await settle(6_000);
    expect(tenant.state.data.jogetSubmissions ?? []).toEqual([]);
    expect(await jogetQueue.count(nancys)).toBe(1);
  }, 15_000);
});
