/*
 * Runs real SQL through openDatabase and checks typed round trips, bound values, quoted names,
 * statement order and reopening. Databases stay open in a map shared by the whole module, so tests
 * are kept apart by names from freshName. Most tests await each step; the queue test issues
 * several statements at once to check their order.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, quoteIdentifier } from './sqlite';
import '#/app/generated/l10nMore';

/**
 * Reusing a name would return the database that is still open, and its CREATE TABLE would then
 * fail on an existing table.
 */
let opened = 0;
const freshName = () => `test-${++opened}.db`;

describe('SQLite database', () => {
  it('creates a table, inserts, counts and reads rows back with their types', async () => {
    const db = await openDatabase(freshName());
    await db.execute(
      'CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, stars INTEGER, body BLOB)',
    );
    expect(await db.insert('notes', { title: 'first', stars: 3, body: new Uint8Array([1, 2]) })).toBe(1);
    // The left-out body never enters the INSERT's column list, so it reads back as null; true is
    // bound as 1.
    expect(await db.insert('notes', { title: null, stars: true })).toBe(2);

    expect(await db.rawCount('SELECT COUNT(*) FROM notes')).toBe(2);
    expect(await db.rawCount('SELECT COUNT(*) FROM notes WHERE stars > ?', [2])).toBe(1);
    // The first column holds the text 'first', which rawCount answers with null instead of
    // converting.
    expect(await db.rawCount('SELECT title FROM notes WHERE id = 1')).toBeNull();
    expect(await db.query('SELECT * FROM notes ORDER BY id')).toEqual([
      { id: 1, title: 'first', stars: 3, body: new Uint8Array([1, 2]) },
      { id: 2, title: null, stars: 1, body: null },
    ]);
  });

  it('binds values, so a value can never change the statement', async () => {
    const db = await openDatabase(freshName());
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    const hostile = "x'); DROP TABLE t; --";
    await db.insert('t', { v: hostile });
    await db.execute('INSERT INTO t (v) VALUES (?)', ['plain']);
    // SET values are bound before the where arguments: 'changed' fills the first placeholder,
    // 'plain' the second.
    expect(await db.update('t', { v: 'changed' }, 'v = ?', ['plain'])).toBe(1);
    expect(await db.query('SELECT v FROM t WHERE v = ?', [hostile])).toEqual([{ v: hostile }]);
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: hostile }, { v: 'changed' }]);
  });

  it.each([
    ['blanks and parentheses', 'Leave request (2024)'],
    ['double quotes', 'The "best" form'],
    ['an injection attempt', 'x" (a); DROP TABLE victims; --'],
  ])('names exactly one table and column with %s', async (_case, name) => {
    const db = await openDatabase(freshName());
    await db.execute('CREATE TABLE victims (id INTEGER)');
    await db.execute(`CREATE TABLE ${quoteIdentifier(name)} (${quoteIdentifier(name)} TEXT)`);
    // insert quotes names itself, so it takes the raw name; an already quoted one would name a
    // different table.
    await db.insert(name, { [name]: 'kept' });
    expect(await db.query(`SELECT * FROM ${quoteIdentifier(name)}`)).toEqual([{ [name]: 'kept' }]);
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((t) => t.name).sort()).toEqual([name, 'victims'].sort());
  });

  it('rejects names that cannot be quoted', () => {
    expect(() => quoteIdentifier('')).toThrow();
    expect(() => quoteIdentifier('a\u0000b')).toThrow();
  });

  it('keeps running statements after one fails, in the order issued', async () => {
    const db = await openDatabase(freshName());
    const create = db.execute('CREATE TABLE q (n INTEGER)');
    const bad = db.query('SELECT * FROM missing');
    const inserts = [1, 2, 3].map((n) => db.insert('q', { n }));
    // Awaited first, so the rejection has a handler by the time it happens.
    await expect(bad).rejects.toThrow(/no such table/);
    await create;
    // SQLite assigns row ids as statements run, so 1, 2, 3 shows the inserts kept their order.
    expect(await Promise.all(inserts)).toEqual([1, 2, 3]);
    expect(await db.query('SELECT n FROM q')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('gives the same database to concurrent openers and keeps its rows across a close', async () => {
    const name = freshName();
    // After the engine loads, openDatabase has no further await, so the first opener registers its
    // database before the second looks it up.
    const [a, b] = await Promise.all([openDatabase(name), openDatabase(name)]);
    expect(a).toBe(b);
    await a.execute('CREATE TABLE kept (v TEXT)');
    await a.insert('kept', { v: 'still here' });
    await a.close();
    await expect(a.query('SELECT * FROM kept')).rejects.toThrow(/closed/);

    const reopened = await openDatabase(name);
    // Closing removed the map entry, so a new object is built over the same stored data.
    expect(reopened).not.toBe(a);
    expect(await reopened.query('SELECT v FROM kept')).toEqual([{ v: 'still here' }]);
  });
});
