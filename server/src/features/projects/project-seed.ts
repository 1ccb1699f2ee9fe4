/*
 * Fills an empty projects table with two client users, four projects with cost lines, and one PDF
 * document for the first project. seedProjects first checks that there is something to seed and a
 * Client user type to attach the users to, then inserts the users, whose new ids the project list
 * refers to by position. The projects go through insertProject and setStatus of the store, so they
 * get numbers and cost lines the same way as other projects. Planned dates are offsets from the
 * given moment, and the PDF is assembled by hand in samplePdf.
 */
import type { Db } from '../../db/open-database';
import { insertProject, setStatus } from './project-store';

const SYSTEM = 'system';

/** A one-page PDF that says what it is, small enough to keep in the seed. */
export function samplePdf(title: string): Buffer {
  // Parentheses delimit a PDF text string and the backslash escapes within it, so one left in the
  // title could end the string early and garble the page.
  const text = title.replace(/[()\\]/g, '');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream = `BT /F1 18 Tf 72 770 Td (${text}) Tj ET`;
  // The content stream is filled in last because its dictionary must state the stream's length. It
  // has to land at index 3, as object 4 is what the page's /Contents points to.
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it marks the object's first byte. The
    // header is 9 characters long, so object 1 starts at offset 9.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // Entry 0 is the head of the free list that the format requires, so five objects make a table of
  // six. Each entry must be exactly 20 bytes, which is why there is a space before the newline.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets and the stream length, both
  // counted in characters, true as byte positions.
  return Buffer.from(pdf, 'latin1');
}

const CLIENTS = [
  { first_name: 'Arjun', last_name: 'Mehta', phone: '9840133333', location: 'Adyar, Chennai' },
  { first_name: 'Lakshmi', last_name: 'Rao', phone: '9840144444', location: 'RS Puram, Coimbatore' },
];

/**
 * Counts in local calendar days and lets Date roll over month ends: 25 January plus 10 becomes day
 * 35, which is 4 February.
 */
const day = (base: Date, offset: number) => {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Two client app users and four projects over the statuses and both types, with cost lines and
 * dates, and one PDF document. Runs once, after every feature's tables exist (areas included).
 */
export function seedProjects(db: Db, now: Date): void {
  if (db.prepare('SELECT 1 FROM projects LIMIT 1').get()) return;
  const at = now.toISOString();
  const clientType = db.prepare("SELECT user_type_id FROM user_types WHERE user_type_name = 'Client'").get() as
    | { user_type_id: number }
    | undefined;
  if (!clientType) return;
  const company = db.prepare('SELECT company_management_id FROM company_management ORDER BY company_management_id LIMIT 1').get() as
    | { company_management_id: number }
    | undefined;
  const clientIds = CLIENTS.map((c) => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO app_users (company_management_id, first_name, last_name, phone_number1, location, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(company?.company_management_id ?? null, c.first_name, c.last_name, c.phone, c.location, SYSTEM, at).lastInsertRowid,
    );
    db.prepare('INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order) VALUES (?, ?, 1)').run(id, clientType.user_type_id);
    return id;
  });
  const areas = (db.prepare('SELECT area_id FROM areas WHERE is_active = 1 ORDER BY display_order, area_id LIMIT 2').all() as {
    area_id: number;
  }[]).map((a) => a.area_id);
  // Deals the areas out in turn: with two areas the four projects get the first, second, first and
  // second. With no areas the divisor is held at 1, the lookup finds nothing and the project's
  // area is null.
  const areaAt = (i: number) => areas[i % Math.max(areas.length, 1)] ?? null;

  const projects = [
    {
      name: 'Green Villa',
      type: 'residential',
      client: 0,
      status: 'planning',
      location: 'Besant Nagar, Chennai',
      start: 10,
      end: 190,
      sqft: 2400,
      lines: [
        ['Foundation', 450000, 'Excavation and footings'],
        ['Superstructure', 1250000, null],
        ['Electrical', 180000, 'Wiring and fittings'],
      ],
    },
    {
      name: 'Metro Office Block',
      type: 'commercial',
      client: 1,
      status: 'in_progress',
      location: 'Avinashi Road, Coimbatore',
      start: -60,
      end: 240,
      sqft: 12000,
      lines: [
        ['Structure', 5200000, null],
        ['Facade and glazing', 1800000, null],
      ],
    },
    {
      name: 'Lake View Apartments',
      type: 'residential',
      client: 0,
      status: 'on_hold',
      location: 'Velachery, Chennai',
      start: -30,
      end: 330,
      sqft: 8600,
      lines: [['Piling', 950000, 'Waiting for soil report']],
    },
    {
      name: 'Textile Showroom Fit-out',
      type: 'commercial',
      client: 1,
      status: 'cancelled',
      location: 'Gandhipuram, Coimbatore',
      start: -90,
      end: -10,
      sqft: 3200,
      lines: [['Interiors', 640000, null]],
    },
  ] as const;

  // The amounts above are in rupees and are multiplied by 100 on the way in, so 450000 is stored
  // as 45000000 paise.
  projects.forEach((p, i) => {
    const id = insertProject(
      db,
      {
        project_name: p.name,
        client_id: clientIds[p.client],
        project_type: p.type,
        contact_number: CLIENTS[p.client].phone,
        location: p.location,
        planned_start_date: day(now, p.start),
        planned_end_date: day(now, p.end),
        total_square_feet: p.sqft,
        area_id: areaAt(i),
        remarks: null,
        expense_spent_limit_percentage: 80,
        additional_allowed_expense_limit_paise: 5000000,
        costLines: p.lines.map(([costName, amount, description]) => ({ costName, amountPaise: amount * 100, description })),
      },
      SYSTEM,
      at,
    );
    // insertProject stores each new project as "planning", so any other status has to be set
    // afterwards.
    if (p.status !== 'planning') setStatus(db, id, p.status, SYSTEM, at);
    // The running project starts five days after its plan: -60 + 5 puts the actual start 55 days
    // before now.
    if (p.status === 'in_progress') db.prepare('UPDATE projects SET actual_start_date = ? WHERE project_id = ?').run(day(now, p.start + 5), id);
    if (i === 0) {
      const pdf = samplePdf('Green Villa - Site Plan');
      db.prepare(
        `INSERT INTO project_documents (project_id, document_type, title, file_name, file_type, file_size, content, created_user, created_timestamp)
         VALUES (?, 'file', 'Site Plan', 'green-villa-site-plan.pdf', 'application/pdf', ?, ?, ?, ?)`,
      ).run(id, pdf.length, pdf, SYSTEM, at);
    }
  });
}
