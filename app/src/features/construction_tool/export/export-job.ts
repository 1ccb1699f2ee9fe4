// An export as plain data, so that it can be built off the page's thread: the bill and the rate book
// as JSON, the heading, and which file to make.
import { Boq, Currency, Money, RateBook, RateItem, Units, type BoqJson, type RateKind } from 'corvane';
import type { EstimateHeader } from './estimate-header';
import { buildEstimatePdf } from './estimate-pdf';
import { EstimateWorkbook } from './estimate-workbook';

export interface ExportJob {
  choice: 'pdf' | 'xlsx';
  boq: BoqJson;
  book: { id: string; name: string; currency: string; items: { code: string; description: string; unit: string; minorUnits: number; kind: string; source?: string }[] } | null;
  header: EstimateHeader;
  /** Calculation id and where its quantity was worked out, for the workbook's "Source calculations" sheet. */
  sources?: [string, string][];
}

export function exportJob(choice: ExportJob['choice'], book: RateBook | null, boq: Boq, header: EstimateHeader, sources?: ReadonlyMap<string, string>): ExportJob {
  return {
    choice,
    boq: boq.toJson(),
    book: book && {
      id: book.id,
      name: book.name,
      currency: book.currency.code,
      items: book.all.map((i) => ({ code: i.code, description: i.description, unit: i.unit.id, minorUnits: i.rate.minorUnits, kind: i.kind, source: i.source })),
    },
    header,
    sources: sources && [...sources],
  };
}

function bookOf(json: ExportJob['book']): RateBook | null {
  if (!json) return null;
  const currency = Currency.byCode(json.currency) ?? Currency.byCode('INR')!;
  const items = json.items.map(
    (i) =>
      new RateItem({
        code: i.code,
        description: i.description,
        unit: Units.exists(i.unit) ? Units.byId(i.unit) : Units.byId('each'),
        rate: new Money(i.minorUnits, currency),
        kind: i.kind as RateKind,
        source: i.source,
      }),
  );
  return new RateBook({ id: json.id, name: json.name, currency, items });
}

/** The file's bytes. */
export function runExportJob(job: ExportJob): Promise<Uint8Array> {
  const boq = Boq.fromJson(job.boq);
  const book = bookOf(job.book);
  return job.choice === 'pdf' ? buildEstimatePdf(book, boq, job.header) : EstimateWorkbook.build(book, boq, job.header.dateText, new Map(job.sources ?? []));
}
