// The CREATE TABLE statement of a table object, so the schema has one definition: the table files.
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { shortestDecimal } from '../../../core/format/shortest-decimal';

function quote(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

function literal(column: SQLiteColumn, value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') {
    // A REAL default is written as a real ("0.0"), the way the column will hold it.
    return column.getSQLType() === 'real' ? shortestDecimal(value) : String(value);
  }
  return "'" + String(value).replace(/'/g, "''") + "'";
}

function columnSql(column: SQLiteColumn): string {
  const parts = [quote(column.name), column.getSQLType().toUpperCase()];
  const autoIncrement = (column as { autoIncrement?: boolean }).autoIncrement === true;
  if (column.primary && autoIncrement) {
    parts.push('NOT NULL PRIMARY KEY AUTOINCREMENT');
    return parts.join(' ');
  }
  parts.push(column.notNull ? 'NOT NULL' : 'NULL');
  if (column.hasDefault && column.default !== undefined) parts.push('DEFAULT ' + literal(column, column.default));
  if (column.columnType === 'SQLiteBoolean') parts.push(`CHECK (${quote(column.name)} IN (0, 1))`);
  return parts.join(' ');
}

export function createTableSql(table: SQLiteTable): string {
  const { name, columns } = getTableConfig(table);
  const defs = columns.map(columnSql);
  // Text keys are declared at table level; an integer row id carries its key on the column.
  const keys = columns.filter((c) => c.primary && (c as { autoIncrement?: boolean }).autoIncrement !== true);
  if (keys.length > 0) defs.push(`PRIMARY KEY (${keys.map((c) => quote(c.name)).join(', ')})`);
  return `CREATE TABLE IF NOT EXISTS ${quote(name)} (${defs.join(', ')})`;
}
