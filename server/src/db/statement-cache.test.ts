/*
 * Checks that reusing statements does not change what a query answers. The first suite covers
 * prepared, which keeps one statement per database and SQL text. The second compares allRows,
 * which builds its row objects itself, with the driver's own rows, including after schema changes
 * and for a column name that plain assignment cannot store.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './open-database';
import { allRows, prepared } from './statement-cache';

describe('prepared', () => {
  it('gives one statement per database and SQL text, and answers as a fresh one would', () => {
    const one = openDatabase(':memory:');
    const two = openDatabase(':memory:');
    one.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1), (2)');
    two.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (5)');
    const sql = 'SELECT SUM(n) AS total FROM t WHERE n >= ?';
    expect(prepared(one, sql)).toBe(prepared(one, sql));
    // The same text on another database must give another statement, since a statement is bound to
    // the connection that prepared it.
    expect(prepared(two, sql)).not.toBe(prepared(one, sql));
    expect(prepared(one, sql).get(0)).toEqual({ total: 3 });
    expect(prepared(two, sql).get(0)).toEqual({ total: 5 });
    prepared(one, 'INSERT INTO t VALUES (?)').run(10);
    // The kept statement holds a plan and not results, so it sees the new row: 2 + 10 = 12.
    expect(prepared(one, sql).get(2)).toEqual({ total: 12 });
    one.close();
    two.close();
  });
});

describe('allRows', () => {
  const db = openDatabase(':memory:');
  // The rows mix nulls, a blob, an empty blob, an empty string, non-ASCII text and a very large
  // number, so a value altered on the way would show.
  db.exec(`CREATE TABLE a (id INTEGER PRIMARY KEY, name TEXT, price REAL, photo BLOB, note TEXT);
           CREATE TABLE b (id INTEGER PRIMARY KEY, a_id INTEGER, name TEXT);
           INSERT INTO a VALUES (1, 'one', 1.5, x'00ff', NULL), (2, 'two', -0.25, NULL, 'second'), (3, 'três', 1e300, x'', '');
           INSERT INTO b VALUES (10, 1, 'b-one'), (11, 1, 'b-two'), (12, 3, NULL);`);

  it.each([
    ['every column', 'SELECT * FROM a ORDER BY id', []],
    ['names repeated by a join', 'SELECT a.*, b.* FROM a JOIN b ON b.a_id = a.id ORDER BY b.id', []],
    ['expressions and aliases', "SELECT id * 2 AS twice, name || '!' AS loud, COUNT(*) OVER () AS n, NULL AS empty FROM a", []],
    ['positional parameters', 'SELECT name FROM a WHERE id > ? AND price < ?', [1, 10]],
    ['named parameters', 'SELECT * FROM b WHERE a_id IN (SELECT value FROM json_each(@ids))', [{ ids: '[1,3]' }]],
    ['no rows', 'SELECT * FROM a WHERE id < 0', []],
  ])('reads %s as the driver does', (_what, sql, params) => {
    // In the join case, id and name come from both tables: the first row has id 10 and name
    // 'b-one', yet both keys stay in the places a.* gave them.
    const rows = allRows(db, sql, ...params);
    const expected = db.prepare(sql).all(...params);
    expect(rows).toEqual(expected);
    // The replies are the rows' JSON: their keys must come in the same order too.
    expect(rows.map((row) => Object.keys(row))).toEqual(expected.map((row) => Object.keys(row as object)));
    // The first call looked up the column names; this one builds its rows from the names kept
    // then.
    expect(allRows(db, sql, ...params)).toEqual(expected);
  });

  it('follows a table whose columns changed since the last call', () => {
    db.exec('CREATE TABLE c (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO c VALUES (1, \'x\')');
    expect(allRows(db, 'SELECT * FROM c')).toEqual([{ id: 1, name: 'x' }]);
    db.exec("ALTER TABLE c ADD COLUMN colour TEXT DEFAULT 'red'");
    // The same SQL text finds the kept reader, whose names are now one short. The moved schema
    // version has them read again; otherwise colour would be left out.
    expect(allRows(db, 'SELECT * FROM c')).toEqual([{ id: 1, name: 'x', colour: 'red' }]);
    db.exec("DROP TABLE c; CREATE TABLE c (code TEXT, id INTEGER); INSERT INTO c VALUES ('k', 7)");
    expect(allRows(db, 'SELECT * FROM c')).toEqual([{ code: 'k', id: 7 }]);
  });

  it('leaves a column that would set the prototype to the driver', () => {
    // Assigning 1 to __proto__ on a plain object is silently ignored, so rows built by assignment
    // would lose this column.
    const rows = allRows(db, "SELECT 1 AS __proto__, 'x' AS name");
    expect(rows).toEqual(db.prepare("SELECT 1 AS __proto__, 'x' AS name").all());
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });
});
