/*
 * Streams the whole stock_transfers table of the database file named first on the command line
 * through the PDF or XLSX report writer, and counts the bytes that come out. The writer draws its
 * rows from a generator that notes memory use along the way, so the printed marks show how it
 * moves during the export.
 */
import Database from 'better-sqlite3';
import { reportPdfStream, reportXlsxStream } from '../src/features/reports/report-export';
import { cellValue } from '../src/features/reports/report-cells';
const [file, ext] = [process.argv[2]!, process.argv[3]!];
const db = new Database(file, { readonly: true });
const sql = "SELECT * FROM stock_transfers ORDER BY stock_transfer_id DESC";
const cols = ['transfer_number', 'status', 'created_timestamp', 'source_type', 'destination_type', 'transfer_type', 'remarks'];
const count = (db.prepare(`SELECT COUNT(*) FROM (${sql})`).pluck().get() as number);
const it = db.prepare(sql).iterate() as IterableIterator<Record<string, unknown>>;
const marks: string[] = [];
/**
 * Each mark reads rows:heap/resident in MB, taken after a forced collection so the heap figure
 * leaves out garbage. Node must expose `gc` once a table reaches 10,000 rows.
 */
function* rows() { let i = 0; for (const r of it) { if (++i % 10000 === 0) { (globalThis as any).gc(); marks.push(`${i}:${(process.memoryUsage().heapUsed / 2 ** 20).toFixed(0)}/${(process.memoryUsage().rss / 2 ** 20).toFixed(0)}`); } yield r; } }
const doc = { title: 'T', filters: [], period: null, columns: cols.map((k) => ({ header: k, value: cellValue({ kind: 'text', key: k }) })), rows: rows(), count };
let bytes = 0;
const s = ext === 'pdf' ? await reportPdfStream(doc) : (await reportXlsxStream(doc)).stream;
for await (const c of s) bytes += (c as Buffer).length;
console.log(ext, count, bytes, marks.join(' '));
