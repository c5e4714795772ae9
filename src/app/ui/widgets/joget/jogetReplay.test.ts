import { beforeEach, describe, expect, it } from 'vitest';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { jogetQueue } from '#/core/utils/jogetTables';
import { MemoryFileSystem, setFileSystem } from '#/platform/files';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import {
  jogetCalls,
  jogetConnection,
  jogetProvider,
  jogetTestStart,
} from '../../../../../devtenant/joget/testing';
import { keepFile, syncValues } from './jogetReplay';

const tenant = localTenant();
beforeEach(async () => {
  await jogetTestStart(tenant);
  setFileSystem(new MemoryFileSystem());
});

const TITLE = 'Leave Request Form';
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
    await jogetQueue.add(TITLE, { data: valid('Annual leave'), files: [] });
    await jogetQueue.add(TITLE, { data: { email: 'not an address' }, files: [] });
    const note = new File([new Uint8Array([1, 2, 3])], 'sick-note.png', { type: 'image/png' });
    await jogetQueue.add(TITLE, {
      data: valid('Sick leave'),
      files: [{ fileName: 'certificate', image: await keepFile(note) }],
    });
    expect(await jogetQueue.count(TITLE)).toBe(3);

    expect(
      await Promise.all([syncValues(tile(), jogetProvider()), syncValues(tile(), jogetProvider())]),
    ).toEqual([1, 1]);
    expect(jogetCalls(tenant)).toHaveLength(3);
    const saved = tenant.state.data.jogetSubmissions!;
    expect(saved.map((s) => s.values.leaveType)).toEqual(['Annual leave', 'Sick leave']);
    expect(saved[1].files).toEqual([
      { field: 'certificate', fileName: 'sick-note.png', size: 3, contentType: 'application/octet-stream' },
    ]);
    expect(await jogetQueue.count(TITLE)).toBe(1);

    await syncValues(tile(), jogetProvider());
    expect(tenant.state.data.jogetSubmissions).toHaveLength(2);
  });

  it('drops the queue once every row is delivered, and sends nothing for an empty one', async () => {
    await jogetQueue.add(TITLE, { data: valid('Annual leave'), files: [] });
    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    expect(await jogetQueue.rows(TITLE)).toEqual([]);
    tenant.clearLog();
    expect(await syncValues(tile(), jogetProvider())).toBe(0);
    expect(jogetCalls(tenant)).toEqual([]);
  });
});
