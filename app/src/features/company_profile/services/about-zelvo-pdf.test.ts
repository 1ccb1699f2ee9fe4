/*
 * Checks the company profile PDF in two ways. Some tests run AboutZelvoPdf.build to the end and
 * read the text, fonts and page count back from the bytes; others take the document definition
 * from companyProfileDocument or call the helpers directly, where sizes and margins are still
 * plain numbers. Pictures are made in memory, so their shapes are known exactly. Fonts go through
 * readFont, which adds to one fontsFetched list that is not cleared between tests, so the test
 * that compares the whole list has to run before any other build that uses readFont.
 */
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readFontFile } from '../../../test/font-files.fixture';
import { pdfStreamTextLines, pdfTextLines } from '../../../test/pdf-text';
import type { CompanyManagementModel } from '../../company_management';
import { companyProfileFileName, coverImagePaths } from '../utils/company-brochure';
import {
  AboutZelvoPdf,
  companyProfileDocument,
  coverBlockHeight,
  DEFAULT_LOGO_PATH,
  pdfImageOf,
  pictureSize,
} from './about-zelvo-pdf';

/** One transparent pixel. */
const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * The changes are spread last, so a test can also blank a field by passing null. The address keeps
 * its outer spaces on purpose: the first test expects it trimmed.
 */
const company = (changes: Partial<CompanyManagementModel> = {}): CompanyManagementModel => ({
  companyManagementId: 1,
  companyName: 'A & B Builders Pvt. Ltd.',
  logoPath: null,
  phoneNumber: '+91 44 4000 1234',
  address: ' 12 Anna Salai, Chennai ',
  email: null,
  gstNumber: '33ABCDE1234F1Z5',
  upiId: null,
  bankAccountNumber: '001122334455',
  accountName: null,
  ifscCode: 'HDFC0001234',
  bankBranch: null,
  companyInchargeId: null,
  companyInchargeName: null,
  isActive: true,
  ...changes,
});

/** The app's font files, read from the installed packages whatever URL the build gave them. */
const fontsFetched: string[] = [];
const readFont = async (url: string): Promise<Uint8Array> => {
  // A build may add a query to the font's URL; cutting it off leaves the bare file name for the
  // comparison.
  fontsFetched.push(path.basename(url.split('?')[0]!));
  return readFontFile(url);
};

/**
 * Counts page objects in the raw file. Latin-1 maps each byte to one character, so binary parts do
 * no harm, and the word boundary keeps the page tree's /Pages from being counted.
 */
const pages = (bytes: Uint8Array) =>
  (
    Buffer.from(bytes)
      .toString('latin1')
      .match(/\/Type\s*\/Page\b/g) ?? []
  ).length;

describe('the company profile PDF', () => {
  it("writes cover, content and closing pages with the company's texts, fetching each picture once", async () => {
    const fetched: string[] = [];
    const bytes = await AboutZelvoPdf.build(
      {
        company: company(),
        services: [
          {
            companyServiceId: 1,
            serviceName: 'Interior Works',
            images: [
              { imageId: 1, filePath: 'shared.png' },
              { imageId: 2, filePath: 'broken.png' },
            ],
          },
        ],
        portfolio: [
          {
            companyPortfolioId: 1,
            projectName: 'Anna Nagar Villa',
            images: [{ imageId: 3, filePath: 'shared.png' }],
          },
        ],
      },
      async (path) => {
        // Here path is the picture's path and hides the node:path import.
        fetched.push(path);
        // A null for broken.png stands for a picture that cannot be had; the build must still
        // finish, with the placeholder in its block.
        return path === 'shared.png' || path === DEFAULT_LOGO_PATH ? TINY_PNG : null;
      },
      readFont,
    );
    // shared.png is used by a service and by the portfolio but is asked for once. The logo comes
    // last, and since logoPath is null the default one is asked for straight away.
    expect(fetched).toEqual(['shared.png', 'broken.png', DEFAULT_LOGO_PATH]);
    // The order is that of the URL list in build: each call of readFont notes its name before it
    // first waits.
    expect(fontsFetched).toEqual(['CormorantGaramond_300Light.ttf', 'Montserrat_400Regular.ttf', 'Montserrat_600SemiBold.ttf']);
    const raw = Buffer.from(bytes).toString('latin1');
    // An embedded subset's name starts with a tag of capitals and a plus sign, as in
    // ABCDEF+Montserrat-Regular, so the pattern allows any tag.
    for (const face of ['CormorantGaramond-Light', 'Montserrat-Regular', 'Montserrat-SemiBold']) expect(raw).toMatch(new RegExp(`/BaseFont /[A-Z]+\\+${face}`));
    // The cover ends with a page break and the closing page begins with one, so the content
    // between them takes at least one page of its own.
    expect(pages(bytes)).toBeGreaterThanOrEqual(3);
    const text = pdfTextLines(bytes).join('\n');
    for (const line of [
      '— COMPANY PROFILE —',
      'ABOUT US',
      '12 Anna Salai, Chennai',
      'GST  ·  33ABCDE1234F1Z5',
      'WHAT WE OFFER',
      'INTERIOR WORKS',
      'OUR WORK',
      'ANNA NAGAR VILLA',
      'REACH US',
      'CONTACT',
      'BANK DETAILS',
      'ACCOUNT NO.',
      '001122334455',
      'Thank You',
      'A & B BUILDERS PVT. LTD.',
    ]) {
      expect(text).toContain(line);
    }
    expect(text).not.toContain('EMAIL');
    expect(Buffer.from(bytes).toString('latin1')).toContain('/Title');
  });

  it('keeps the contact and bank titles on the page of their rows, however much comes before them', async () => {
    const fetchPicture = async () => TINY_PNG;
    // The fifteen layouts move the contact block to different heights on its page, including ones
    // where it may no longer fit and has to move on whole.
    for (let services = 0; services <= 4; services++) {
      for (let pictures = 0; pictures <= 2; pictures++) {
        const bytes = await AboutZelvoPdf.build(
          {
            company: company({ email: 'office@ab.example', upiId: 'ab@upi', accountName: 'A & B Builders', bankBranch: 'Anna Salai' }),
            services: Array.from({ length: services }, (_, i) => ({
              companyServiceId: i + 1,
              serviceName: `Service ${i + 1}`,
              images: Array.from({ length: pictures }, (_, j) => ({ imageId: i * 10 + j, filePath: `s${i}-${j}.png` })),
            })),
            portfolio: [{ companyPortfolioId: 1, projectName: 'Anna Nagar Villa', images: [{ imageId: 99, filePath: 'p.png' }] }],
          },
          fetchPicture,
          readFont,
        );
        // Takes the first stream with a line containing the text as its page. Two texts with the
        // same index therefore stand on the same page.
        const pageOf = (text: string) => pdfStreamTextLines(bytes).findIndex((lines) => lines.some((line) => line.includes(text)));
        const layout = `${services} services of ${pictures} pictures`;
        expect(pageOf('CONTACT'), layout).toBe(pageOf('PHONE'));
        expect(pageOf('BANK DETAILS'), layout).toBe(pageOf('ACCOUNT NO.'));
        expect(pageOf('REACH US'), layout).toBe(pageOf('CONTACT'));
      }
    }
  });

  // Unlike a picture, a font has no fallback: build waits for all the fonts before it fetches any
  // picture, and the rejection passes straight through to the caller.
  it('fails as a whole when a font cannot be fetched', async () => {
    const input = { company: company(), services: [], portfolio: [] };
    await expect(
      AboutZelvoPdf.build(input, async () => TINY_PNG, async () => {
        throw new Error('The font could not be fetched (404).');
      }),
    ).rejects.toThrow('could not be fetched');
  });

  it('has no image column, services or portfolio for a company without them, and no contact block without details', () => {
    // The fixture's other contact and bank fields are null already, so blanking these five leaves
    // no detail row at all.
    const bare = company({
      phoneNumber: null,
      address: null,
      gstNumber: null,
      bankAccountNumber: null,
      ifscCode: null,
    });
    const doc = companyProfileDocument({ company: bare, services: [], portfolio: [] }, new Map(), null);
    const json = JSON.stringify(doc.content);
    // Only the cover pictures are placed absolutely, so the missing key shows that the column is
    // gone.
    expect(json).not.toContain('absolutePosition');
    expect(json).not.toContain('WHAT WE OFFER');
    expect(json).not.toContain('REACH US');
    expect(json).toContain('ABOUT US');
    expect(doc.info).toEqual({
      title: 'A & B Builders Pvt. Ltd. — Profile',
      author: 'A & B Builders Pvt. Ltd.',
    });
  });

  it('rounds the placeholder of a service without pictures but not that of a portfolio entry without them, and spaces the address lines 3 points apart', () => {
    const doc = companyProfileDocument(
      {
        company: company({ address: '12 Main Road\nChennai' }),
        services: [{ companyServiceId: 1, serviceName: 'S', images: [] }],
        portfolio: [{ companyPortfolioId: 1, projectName: 'P', images: [] }],
      },
      new Map(),
      null,
    );
    const rects: { h: number; r: number }[] = [];
    let address: { lineHeight: number; fontSize: number } | null = null;
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const n = node as { type?: string; h?: number; r?: number; text?: unknown; lineHeight?: number; fontSize?: number };
      // 230 is the height of a service block and 260 that of a portfolio entry without pictures;
      // filtering by height leaves out the thin gold bars. A missing radius counts as 0.
      if (n.type === 'rect' && (n.h === 230 || n.h === 260)) rects.push({ h: n.h, r: n.r ?? 0 });
      // Detail rows set no line height, so asking for one picks the about block's address even if
      // the contact column holds the same text.
      if (n.text === '12 Main Road\nChennai' && n.lineHeight !== undefined) address = n as { lineHeight: number; fontSize: number };
      Object.values(node).forEach(walk);
    };
    walk(doc.content);
    expect(rects).toEqual([
      { h: 230, r: 4 },
      { h: 260, r: 0 },
    ]);
    // Montserrat's line is 1.219 of its size: the factor adds 3 points to an 11-point line.
    expect(address).not.toBeNull();
    // For 11 points the factor is 1 + 3 / (1.219 × 11), about 1.2237; taking off the 1 and
    // multiplying back gives the 3 points again.
    expect((address!.lineHeight - 1) * 1.219 * address!.fontSize).toBeCloseTo(3, 6);
  });

  it('takes a JPEG or PNG as it is and refuses bytes that are no picture', async () => {
    expect(await pdfImageOf(TINY_PNG)).toMatch(/^data:image\/png;base64,/);
    // These five bytes pass on their first three alone where the runtime has no createImageBitmap;
    // with one, pdfImageOf would try to decode them and return null.
    expect(await pdfImageOf(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0]))).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    // Text matches neither signature and goes to decodedToPng, which gives null both without a
    // decoder and when decoding fails.
    expect(await pdfImageOf(new TextEncoder().encode('not a picture'))).toBeNull();
    expect(await pdfImageOf(null)).toBeNull();
  });

  // A run of other characters becomes one underscore, so " & " gives a single one. The final dot
  // of "Ltd." gives its own, which then meets the one before Profile.
  it.each([
    ['A & B Builders Pvt. Ltd.', 'A_B_Builders_Pvt_Ltd__Profile.pdf'],
    ['Zelvo Demo Constructions', 'Zelvo_Demo_Constructions_Profile.pdf'],
  ])('shares %s as %s', (name, file) => {
    expect(companyProfileFileName(name)).toBe(file);
  });

  it('puts the portfolio pictures first on the cover', () => {
    const img = (n: string) => ({ imageId: 1, filePath: n });
    const project = (images: ReturnType<typeof img>[]) => ({
      companyPortfolioId: 1,
      projectName: 'P',
      images,
    });
    const portfolio = [project([img('p1'), img('p2'), img('p3')])];
    const services = [1, 2, 3, 4, 5].map((i) => ({
      companyServiceId: i,
      serviceName: `S${i}`,
      images: [img(`s${i}`)],
    }));
    // Three portfolio pictures leave one of the four places, which goes to the first service's
    // picture.
    expect(coverImagePaths(portfolio, services, 4)).toEqual(['p1', 'p2', 'p3', 's1']);
    expect(coverImagePaths([project([img('a'), img('b'), img('c'), img('d')])], services, 6)).toEqual([
      'a',
      'b',
      'c',
      'd',
      's1',
      's2',
    ]);
  });
});

/** A PNG of the given size in one flat colour, made here so that its shape is known. */
function flatPng(width: number, height: number): Uint8Array {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    // One step of the reflected CRC-32 that PNG uses: shift right by a bit, and mix in the
    // polynomial when the bit shifted out was 1.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    // XOR yields a signed number in JavaScript; the unsigned shift makes it non-negative, as
    // writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // The 12 extra bytes are the length, the type and the checksum, four each; IEND, which has no
    // data, is just these.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    // The checksum covers the type and the data, while the length written above counts the data
    // alone.
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, the standard compression and filter methods, no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by three bytes a pixel: 1201 bytes
  // for a width of 400.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x40)]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** The smallest JPEG header with a start-of-frame after an application segment. */
function jpegHeader(width: number, height: number): string {
  // The application segment's length of 4 counts its own two bytes but not the marker, so jpegSize
  // steps from 2 to 2 + 2 + 4 = 8, where the frame marker stands.
  const bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08];
  // A frame gives the height before the width, high byte first. The bytes after them also keep the
  // header long enough for jpegSize's loop, which stops within nine bytes of the end.
  bytes.push(height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0);
  return `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
}

/** A JPEG header whose frame comes after a camera's preview and colour profile, past the first 64 KiB. */
function jpegAfterLargeSegments(width: number, height: number): string {
  const segment = (marker: number, length: number) => {
    const bytes = Buffer.alloc(2 + length, 0x11);
    bytes.set([0xff, marker, length >> 8, length & 0xff]);
    return bytes;
  };
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 3]);
  // The segments take 65,522 and 8,194 bytes, so the frame starts at 73,718. The first read covers
  // 65,538 bytes and ends before it, which makes pictureSize decode the whole picture.
  const bytes = Buffer.concat([Buffer.from([0xff, 0xd8]), segment(0xe1, 0xfff0), segment(0xe2, 0x2000), frame, Buffer.alloc(9)]);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
}

const pngUrl = (width: number, height: number) =>
  `data:image/png;base64,${Buffer.from(flatPng(width, height)).toString('base64')}`;

describe('the cover of the company profile PDF', () => {
  it.each([
    ['a wide PNG', pngUrl(400, 100), { width: 400, height: 100 }],
    ['a tall JPEG', jpegHeader(90, 300), { width: 90, height: 300 }],
    ['a JPEG with its frame past the first 64 KiB', jpegAfterLargeSegments(4000, 3000), { width: 4000, height: 3000 }],
    ['bytes that are no picture', 'data:image/png;base64,AAAA', null],
  ])('reads the size of %s', (_name, dataUrl, size) => {
    // AAAA decodes to three zero bytes: no PNG signature, and too short for the JPEG walk. As
    // there is nothing further to read, the result is null.
    expect(pictureSize(dataUrl)).toEqual(size);
  });

  it.each([
    // width, height of the logo; its fitted size and where it stands inside the 120 disc.
    [400, 100, 100, 25, 10, 47.5],
    [90, 300, 30, 100, 45, 10],
    [50, 50, 100, 100, 10, 10],
  ])('fits a %i × %i logo whole 10 inside the disc and keeps the disc 120 high', (w, h, fw, fh, left, top) => {
    const logo = `data:image/png;base64,${Buffer.from(flatPng(w, h)).toString('base64')}`;
    const doc = companyProfileDocument({ company: company(), services: [], portfolio: [] }, new Map(), logo);
    const json = JSON.stringify(doc.content);
    // Without cover pictures the centred column is the first content entry, and the logo disc is
    // the first item of its stack.
    const disc = (doc.content as { stack?: unknown[] }[])[0]!.stack![0] as {
      columns: { stack?: [unknown, { width: number; height: number; margin: number[] }] }[];
    };
    const image = disc.columns[1]!.stack![1];
    expect([image.width, image.height]).toEqual([fw, fh]);
    const [ml, mt, , mb] = image.margin;
    // The image follows the disc in the stack and is pulled up by a negative margin. For 400 × 100
    // the scale is 0.25, the height 25 and the margin -72.5, which puts its top at 120 - 72.5 =
    // 47.5.
    expect([ml, 120 + mt]).toEqual([left, top]);
    // The block below the disc's top is exactly the disc: 120 + the pull-up + the logo + the rest.
    expect(120 + mt + fh + mb!).toBe(120);
    expect(json).toContain('— COMPANY PROFILE —');
  });

  it('centres the cover column in the page beside the pictures, and the closing page in its height', () => {
    const input = { company: company(), services: [], portfolio: [] };
    const doc = companyProfileDocument(input, new Map(), null);
    const content = doc.content as { margin?: number[]; pageBreak?: string }[];
    const [left, top, right] = content[0]!.margin!;
    // No pictures: the column spans the page from edge to edge (the page margins taken back).
    expect(left! + 48).toBe(0);
    expect(right).toBe(-48);
    const height = coverBlockHeight(input.company.companyName, 841.89, false);
    // The margin is relative to the page's own 44, so adding that back gives the distance from the
    // page's edge; half the block's height further down must be the middle of the page.
    expect(top! + 44 + height / 2).toBeCloseTo(595.28 / 2, 5);
    const closing = content.at(-1) as { pageBreak: string; stack: { margin: number[] }[] };
    expect(closing.pageBreak).toBe('before');
    const closingHeight = 64 * 1.211 + 18 + 1.4 + 18 + 12 * 1.219;
    // The space above is the margin of the stack's first item. The column is 129.532 high, so it
    // starts at 232.874 on the page, a margin of 188.874.
    expect(closing.stack[0]!.margin[1]! + 44 + closingHeight / 2).toBeCloseTo(595.28 / 2, 5);
  });
});

describe('the pictures of the company profile PDF', () => {
  /** The picture block holding `picture`: the fill and the picture placed on it. */
  type Block = { stack: [{ canvas: [{ w: number; h: number }] }, { image: string; width: number; height: number; margin: number[] }?] };
  const blocksOf = (content: unknown, picture: string): Block[] => {
    const found: Block[] = [];
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const stack = (node as { stack?: unknown[] }).stack;
      // A block showing only the placeholder has no second item and is passed over, as is the same
      // picture on the cover, which stands there without a stack.
      if (Array.isArray(stack) && (stack[1] as { image?: string } | undefined)?.image === picture) found.push(node as Block);
      Object.values(node).forEach(walk);
    };
    walk(content);
    return found;
  };
  const img = (filePath: string) => ({ imageId: 1, filePath });

  it.each([
    // the picture's shape; the block it stands in (a lone service picture, one of two, a portfolio's)
    ['wide', 800, 100, 'a lone service picture', 745.89, 230],
    ['tall', 90, 300, 'a lone service picture', 745.89, 230],
    ['wide', 800, 100, 'one of two service pictures', 745.89 * 0.82, 230],
    ['square', 50, 50, 'a portfolio picture', 745.89, 300],
    ['wide', 1600, 100, 'a portfolio picture', 745.89, 300],
  ])('fits a %s picture (%i × %i) as %s whole and centred, its block kept at full height', (_shape, w, h, place, boxWidth, boxHeight) => {
    const picture = pngUrl(w, h);
    // The second picture, /other.png, is not in the map and shows as placeholder; its presence
    // alone narrows both blocks to 82 percent of the width, about 611.63.
    const services =
      place === 'a lone service picture'
        ? [{ companyServiceId: 1, serviceName: 'S', images: [img('/p.png')] }]
        : place === 'one of two service pictures'
          ? [{ companyServiceId: 1, serviceName: 'S', images: [img('/p.png'), img('/other.png')] }]
          : [];
    const portfolio = place === 'a portfolio picture' ? [{ companyPortfolioId: 1, projectName: 'P', images: [img('/p.png')] }] : [];
    const doc = companyProfileDocument({ company: company(), services, portfolio }, new Map([['/p.png', picture]]), null);
    const [block] = blocksOf(doc.content, picture);
    const [fill, placed] = block!.stack;
    expect([fill.canvas[0].w, fill.canvas[0].h]).toEqual([boxWidth, boxHeight]);
    // The smaller ratio keeps the picture whole: 800 × 100 in 745.89 × 230 is scaled by about
    // 0.932 to a height of 93.24, leaving about 68.38 of fill above and below.
    const scale = Math.min(boxWidth / w, boxHeight / h);
    expect(placed!.width).toBeCloseTo(w * scale, 6);
    expect(placed!.height).toBeCloseTo(h * scale, 6);
    const [left, pull, , below] = placed!.margin;
    // The pull-up is negative and measured from the foot of the fill, so adding the block's height
    // gives the picture's distance from the top.
    const top = boxHeight + pull!;
    // As much fill on either side of the picture, across and down.
    expect(left! * 2 + placed!.width).toBeCloseTo(boxWidth, 6);
    expect(top * 2 + placed!.height).toBeCloseTo(boxHeight, 6);
    // The block ends where the fill ends: the next block does not ride up over it.
    expect(boxHeight + pull! + placed!.height + below!).toBeCloseTo(boxHeight, 6);
  });
});
