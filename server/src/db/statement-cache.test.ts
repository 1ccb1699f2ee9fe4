import { describe, expect, it } from 'vitest';
import { openDatabase } from './open-database';
import { prepared } from './statement-cache';

describe('prepared', () => {
  it('gives one statement per database and SQL text, and answers as a fresh one would', () => {
    const one = openDatabase(':memory:');
    const two = openDatabase(':memory:');
    one.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1), (2)');
    two.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (5)');
    const sql = 'SELECT SUM(n) AS total FROM t WHERE n >= ?';
    expect(prepared(one, sql)).toBe(prepared(one, sql));
    expect(prepared(two, sql)).not.toBe(prepared(one, sql));
    expect(prepared(one, sql).get(0)).toEqual({ total: 3 });
    expect(prepared(two, sql).get(0)).toEqual({ total: 5 });
    prepared(one, 'INSERT INTO t VALUES (?)').run(10);
    expect(prepared(one, sql).get(2)).toEqual({ total: 12 });
    one.close();
    two.close();
  });
});
