import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDirectories } from '#/platform/directories';
import { DatabaseHelper } from './DatabaseHelper';
import { LocalDatabase } from './LocalDatabase';

let run = 0;
let documents = '';

beforeEach(async () => {
  await LocalDatabase.reset();
  documents = `/data/run${++run}/docs`;
  setDirectories({ applicationDocumentsDirectory: async () => documents });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function columnsOf(table: string) {
  const db = await new DatabaseHelper().database;
  const info = await db.query('SELECT name, type FROM pragma_table_info(?)', [table]);
  return info.map((c) => `${c.name} ${c.type}`);
}

describe('DatabaseHelper', () => {
  it('is one instance that opens one database, named by the documents path followed directly by Tavrin.db', async () => {
    const helper = new DatabaseHelper();
    expect(new DatabaseHelper()).toBe(helper);
    expect(helper.columnId).toBe('id');
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    expect(a.name).toBe(`${documents}Tavrin.db`);
  });

  it('types columns from the sample row and leaves an existing table as it is', async () => {
    const helper = new DatabaseHelper();
    await helper.createTable('sample', { a: 1, b: 'text', c: null, d: 2.5, e: true, f: { x: 1 } });
    expect(await columnsOf('sample')).toEqual(['id INTEGER', 'a INTEGER', 'b TEXT']);

    await helper.createTable('sample', { other: 'text' });
    expect(await columnsOf('sample')).toEqual(['id INTEGER', 'a INTEGER', 'b TEXT']);
  });

  it('inserts, reads, counts, updates row 1 and drops', async () => {
    const helper = new DatabaseHelper();
    await helper.createTable('notification', { title: '', count: 0 });
    expect(await helper.getCount('notification')).toBe(0);
    expect(await helper.insertData('notification', { title: 'one', count: 1 })).toBe(1);
    expect(await helper.insertData('notification', { title: 'two' })).toBe(2);
    expect(console.log).toHaveBeenCalledWith('/////db result: 2');
    expect(vi.mocked(console.log).mock.calls.flat().join()).not.toContain('two');

    expect(await helper.updateData('notification', { title: 'first' })).toBe(1);
    expect(await helper.getTableData('notification')).toEqual([
      { id: 1, title: 'first', count: 1 },
      { id: 2, title: 'two', count: null },
    ]);
    expect(await helper.getCount('notification')).toBe(2);

    await helper.deleteTable('notification');
    expect(await helper.getCount('notification')).toBe(-1);
    await expect(helper.deleteTable('notification')).resolves.toBeUndefined();
  });

  it('answers null, -1 or an error as each operation promises when the SQL fails', async () => {
    const helper = new DatabaseHelper();
    expect(await helper.getCount('missing')).toBe(-1);
    expect(await helper.insertData('missing', { a: 1 })).toBeNull();
    await helper.createTable('t', { a: 1 });
    expect(await helper.insertData('t', { nope: 1 })).toBeNull();
    await expect(helper.updateData('missing', { a: 1 })).rejects.toThrow(/no such table/);
    await expect(helper.updateData('t', { nope: 1 })).rejects.toThrow(/no such column/);
    await expect(helper.getTableData('missing')).rejects.toThrow(/no such table/);
    await expect(helper.createTable('', { a: 1 })).rejects.toThrow();
  });

  it('keeps the rows across a restart, in the same file', async () => {
    await new LocalDatabase().insertData('queue', { data: '{"n":1}' });
    await LocalDatabase.reset();
    const rows = await new LocalDatabase().getData('queue');
    expect(rows).toEqual([{ id: 1, data: '{"n":1}' }]);
    expect((await new DatabaseHelper().database).name).toBe(`${documents}Tavrin.db`);
  });
});

describe('LocalDatabase', () => {
  it('creates the table on the first insert without waiting, and numbers rows from 1', async () => {
    const local = new LocalDatabase();
    expect(new LocalDatabase()).toBe(local);
    const first = local.insertData('Leave form', { data: '{"a":1}' });
    const second = local.insertData('Leave form', { data: '{"a":2}' });
    expect([await first, await second]).toEqual([1, 2]);
    expect(await columnsOf('Leave form')).toEqual(['id INTEGER', 'data TEXT']);
    expect(await local.getData('Leave form')).toEqual([
      { id: 1, data: '{"a":1}' },
      { id: 2, data: '{"a":2}' },
    ]);
  });

  it('replaces only row 1, and changes nothing when there is no row 1', async () => {
    const local = new LocalDatabase();
    await local.insertData('cache', { data: 'old' });
    await local.insertData('cache', { data: 'second' });
    expect(await local.updateDataValue('cache', { data: 'new' })).toBe(1);
    expect((await local.getData('cache')).map((r) => r.data)).toEqual(['new', 'second']);

    const db = await new DatabaseHelper().database;
    await db.execute('DELETE FROM "cache" WHERE id = 1');
    expect(await local.updateDataValue('cache', { data: 'lost' })).toBe(0);
    expect((await local.getData('cache')).map((r) => r.data)).toEqual(['second']);
  });

  it('reads a missing table as empty and counts it -1', async () => {
    const local = new LocalDatabase();
    expect(await local.getData('never made')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no such table'));
    expect(await local.getCount('never made')).toBe(-1);
    await expect(local.deleteTable('never made')).resolves.toBeUndefined();
  });

  it.each(['Expense (draft) "v2"', "O'Brien's form", 'a"); DROP TABLE "cache'])(
    'keeps the title %s as one table of its own',
    async (title) => {
      const local = new LocalDatabase();
      await local.insertData('cache', { data: 'safe' });
      await local.insertData(title, { data: 'x' });
      expect(await local.getCount(title)).toBe(1);
      expect(await local.getCount('cache')).toBe(1);
      await local.deleteTable(title);
      expect(await local.getCount(title)).toBe(-1);
      expect(await local.getCount('cache')).toBe(1);
    },
  );
});
