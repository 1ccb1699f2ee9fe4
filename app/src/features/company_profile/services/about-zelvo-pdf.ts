// The company profile as a landscape A4 PDF built on the device: a cover page, the about block, the
// services and the portfolio with their pictures, the contact and bank details, and a closing page.
// Its three typefaces (Cormorant Garamond Light for display, Montserrat Regular and SemiBold for the
// text) are files of the app's own, fetched when a profile is built.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import displayFontUrl from '@expo-google-fonts/cormorant-garamond/300Light/CormorantGaramond_300Light.ttf?url';
import bodyFontUrl from '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf?url';
import boldFontUrl from '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf?url';
import { base64Of } from '../../../shared/utils/base64-of';
import { COMPANY_TAGLINE, COMPANY_TAGLINE_PHRASES } from '../../../shared/records/company-tagline';
import type { CompanyManagementModel, CompanyPortfolioModel, CompanyServiceModel } from '../../company_management';
import {
  bankRows,
  contactRows,
  coverImagePaths,
  type DetailRow,
} from '../utils/company-brochure';

const PAGE = { width: 841.89, height: 595.28 };
const MARGIN = { x: 48, y: 44 };
/** The display font (Cormorant Garamond Light). */
const DISPLAY_FONT = 'CormorantGaramond';
/** The body font; its bold is Montserrat SemiBold. */
const TEXT_FONT = 'Montserrat';

const COLORS = {
  background: '#F5F1EA',
  panel: '#FBF9F4',
  gold: '#A0822F',
  dark: '#3B382F',
  muted: '#9B9384',
  placeholder: '#EAE5DB',
};
const CONTENT_WIDTH = PAGE.width - 2 * MARGIN.x;
const COVER_COLUMN = 150;
/** The default logo under the storage folder, tried when the company has none. */
export const DEFAULT_LOGO_PATH = '/defaults/zelvo_logo.png';

/** A stored picture's bytes, or null when it cannot be had. */
export type ImageFetcher = (filePath: string) => Promise<Uint8Array | null>;

const PDF_LABELS: Record<string, string> = {
  aboutVivodArovo: 'PHONE',
  aboutZelvoEmail: 'EMAIL',
  aboutZelvoAddress: 'ADDRESS',
  companyMgmtAccountName: 'ACCOUNT NAME',
  companyMgmtBankAccount: 'ACCOUNT NO.',
  companyMgmtIfsc: 'IFSC',
  companyMgmtBranch: 'BRANCH',
  companyMgmtUpi: 'UPI',
};

function isJpeg(b: Uint8Array): boolean {
  return b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}

function isPng(b: Uint8Array): boolean {
  return b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
}

/** Other formats go through the browser's decoder to PNG; null when it cannot decode them. */
async function decodedToPng(bytes: Uint8Array): Promise<string | null> {
  if (typeof createImageBitmap === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return `data:image/png;base64,${base64Of(png)}`;
  } catch {
    return null;
  }
}

/** Whether the browser can decode the picture; true where there is no decoder to ask. */
async function decodes(bytes: Uint8Array): Promise<boolean> {
  if (typeof createImageBitmap === 'undefined') return true;
  try {
    (await createImageBitmap(new Blob([bytes as BlobPart]))).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * A picture as the PDF writer takes it (JPEG and PNG as they are, other formats as PNG), or null for
 * bytes that are no picture: a broken picture is left out rather than failing the whole document.
 */
export async function pdfImageOf(bytes: Uint8Array | null): Promise<string | null> {
  if (!bytes || bytes.length === 0) return null;
  if (isJpeg(bytes) || isPng(bytes)) {
    if (!(await decodes(bytes))) return null;
    return `data:image/${isJpeg(bytes) ? 'jpeg' : 'png'};base64,${base64Of(bytes)}`;
  }
  return decodedToPng(bytes);
}

/** A gold bar 1.4 high, centred on the line, with space above and below. */
function rule(width: number, margin: [number, number, number, number] = [0, 0, 0, 0]): Content {
  return {
    columns: [
      { width: '*', text: '' },
      { width, canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: 1.4, color: COLORS.gold }] },
      { width: '*', text: '' },
    ],
    margin,
  };
}

function sectionHeader(eyebrow: string, title: string): Content[] {
  return [
    { text: eyebrow, fontSize: 11, color: COLORS.gold, characterSpacing: 3.5, alignment: 'center' },
    { font: DISPLAY_FONT, text: title, fontSize: 30, color: COLORS.dark, alignment: 'center', margin: [0, 8, 0, 12] },
    rule(48),
  ];
}

/** The body face's line at 1 point: its ascent less its descent, per em (968 + 251 of 1000). */
const BODY_LINE_PER_POINT = 1.219;

/** The line height factor that leaves `spacing` points between two lines of body text of `size`. */
const withLineSpacing = (size: number, spacing: number) => 1 + spacing / (BODY_LINE_PER_POINT * size);

/**
 * A block of the placeholder fill, `width` × `height`, with the picture fitted whole and centred both
 * ways on it, or the fill alone. The block is exactly `height` high whatever the picture's shape, so
 * what follows keeps its place below it.
 */
function pictureBlock(
  image: string | null,
  width: number,
  height: number,
  margin: [number, number, number, number] = [0, 0, 0, 0],
  corners = 4,
): Content {
  const box: Content = {
    canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, r: corners, color: COLORS.placeholder }],
  };
  if (!image) return { stack: [box], margin };
  const fitted = fittedWhole(image, width, height);
  return {
    stack: [
      box,
      // Pulled up over the fill, to its place inside it; the space under it closes the block.
      {
        image,
        width: fitted.width,
        height: fitted.height,
        margin: [fitted.left, -(height - fitted.top), 0, fitted.top],
      },
    ],
    margin,
  };
}

function detailColumn(title: string, rows: DetailRow[]) {
  return {
    width: '*',
    stack: [
      { text: title, fontSize: 11, color: COLORS.gold, characterSpacing: 2.5 },
      { canvas: [{ type: 'rect', x: 0, y: 0, w: 28, h: 1, color: COLORS.gold }], margin: [0, 10, 0, 12] },
      ...rows.map((row): Content => ({
        columns: [
          {
            width: 92,
            text: PDF_LABELS[row.key] ?? row.label.toUpperCase(),
            bold: true,
            fontSize: 9,
            color: COLORS.muted,
            characterSpacing: 1.2,
          },
          { width: '*', text: row.value, fontSize: 11, color: COLORS.dark },
        ],
        margin: [0, 0, 0, 10],
      })),
    ],
  };
}

/** How much of a data URL is read first for a picture's size: the first 64 KiB and a little more. */
const HEAD_CHARS = 87_384;

/**
 * The size in a JPEG's first start-of-frame segment (C0 to CF, except C4, C8 and CC); null when the
 * segments do not lead to one, 'further' when they lead past the end of the bytes given.
 */
function jpegSize(bytes: string): { width: number; height: number } | null | 'further' {
  const byte = (i: number) => bytes.charCodeAt(i);
  const u16 = (i: number) => (byte(i) << 8) | byte(i + 1);
  let i = 2;
  while (i + 9 < bytes.length) {
    if (byte(i) !== 0xff) return null;
    const marker = byte(i + 1);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: u16(i + 7), height: u16(i + 5) };
    }
    i += 2 + u16(i + 2);
  }
  return 'further';
}

/** The width and height of a JPEG or PNG data URL's picture; null when its header cannot be read. */
export function pictureSize(dataUrl: string): { width: number; height: number } | null {
  const data = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const head = atob(data.slice(0, HEAD_CHARS));
  if (head.startsWith('\x89PNG')) {
    const u32 = (i: number) => ((head.charCodeAt(i) << 24) | (head.charCodeAt(i + 1) << 16) | (head.charCodeAt(i + 2) << 8) | head.charCodeAt(i + 3)) >>> 0;
    return { width: u32(16), height: u32(20) };
  }
  const size = jpegSize(head);
  if (size !== 'further') return size;
  // A camera's picture can carry a large preview and colour profile before its frame.
  if (data.length <= HEAD_CHARS) return null;
  const whole = jpegSize(atob(data));
  return whole === 'further' ? null : whole;
}

/**
 * Where a picture fitted whole and centred in a `width` × `height` box stands in it. A picture whose
 * size cannot be read fills the box.
 */
function fittedWhole(image: string, width: number, height: number) {
  const size = pictureSize(image) ?? { width, height };
  const scale = Math.min(width / size.width, height / size.height);
  const fittedWidth = size.width * scale;
  const fittedHeight = size.height * scale;
  return {
    width: fittedWidth,
    height: fittedHeight,
    left: (width - fittedWidth) / 2,
    top: (height - fittedHeight) / 2,
  };
}

const LOGO_DISC = 120;
const LOGO_INSET = 10;

/**
 * The logo disc of the cover: a disc 120 across on the light panel with a gold border, the logo fitted
 * whole 10 inside it and centred on it. The block is exactly the disc's height, so what follows keeps
 * its distance below the disc whatever the logo's shape.
 */
function logoDisc(logo: string): Content {
  const room = LOGO_DISC - 2 * LOGO_INSET;
  const fitted = fittedWhole(logo, room, room);
  const width = fitted.width;
  const height = fitted.height;
  const gapX = LOGO_INSET + fitted.left;
  const gapY = LOGO_INSET + fitted.top;
  return {
    columns: [
      { width: '*', text: '' },
      {
        width: LOGO_DISC,
        stack: [
          {
            canvas: [
              {
                type: 'ellipse',
                x: LOGO_DISC / 2,
                y: LOGO_DISC / 2,
                r1: LOGO_DISC / 2,
                r2: LOGO_DISC / 2,
                color: COLORS.panel,
                lineColor: COLORS.gold,
                lineWidth: 0.8,
              },
            ],
          },
          { image: logo, width, height, margin: [gapX, -(LOGO_DISC - gapY), 0, gapY] },
        ],
      },
      { width: '*', text: '' },
    ],
  };
}

/** Line heights of the two typefaces, as parts of the font size (their ascent less their descent). */
const DISPLAY_LINE = 1.211;
const TEXT_LINE = 1.219;
/** The display typeface's mean letter width, as a part of the font size, for telling how a name wraps. */
const DISPLAY_LETTER = 0.42;

/** The height of the cover's centred column: the disc, the eyebrow, the name (as it wraps), rule and tagline. */
export function coverBlockHeight(name: string, width: number, hasLogo: boolean): number {
  const nameLines = Math.max(1, Math.ceil((name.length * 56 * DISPLAY_LETTER) / width));
  return (
    (hasLogo ? LOGO_DISC : 0) + 26 + 11 * TEXT_LINE + 18 + nameLines * 56 * DISPLAY_LINE + 18 + 1.4 + 16 + 11 * TEXT_LINE
  );
}

/** The height of the closing page's column: "Thank You", the rule and the name. */
const CLOSING_BLOCK_HEIGHT = 64 * DISPLAY_LINE + 18 + 1.4 + 18 + 12 * TEXT_LINE;

/** Where a block of this height starts to stand centred in the page's height. */
function centredTop(height: number): number {
  return Math.max(0, (PAGE.height - height) / 2);
}

export interface CompanyProfileInput {
  company: CompanyManagementModel;
  portfolio: CompanyPortfolioModel[];
  services: CompanyServiceModel[];
}

/** The document of the profile, with the pictures already fetched (by path) and the logo. */
export function companyProfileDocument(
  { company, portfolio, services }: CompanyProfileInput,
  images: ReadonlyMap<string, string>,
  logo: string | null,
): TDocumentDefinitions {
  const name = company.companyName;
  const cover = coverImagePaths(portfolio, services, 4);
  const coverCellHeight = cover.length > 0 ? (PAGE.height - 2 * (cover.length - 1)) / cover.length : 0;
  const textLeft = cover.length > 0 ? COVER_COLUMN : 0;
  const address = (company.address ?? '').trim();
  const gst = (company.gstNumber ?? '').trim();

  const coverTop = centredTop(coverBlockHeight(name, PAGE.width - textLeft, logo !== null));
  const coverPage: Content[] = [
    ...cover.map(
      (path, index): Content =>
        ({
          absolutePosition: { x: 0, y: index * (coverCellHeight + 2) },
          ...(images.has(path)
            ? {
                image: images.get(path)!,
                cover: { width: COVER_COLUMN, height: coverCellHeight, valign: 'center', align: 'center' },
              }
            : {
                canvas: [
                  {
                    type: 'rect',
                    x: 0,
                    y: 0,
                    w: COVER_COLUMN,
                    h: coverCellHeight,
                    color: COLORS.placeholder,
                  },
                ],
              }),
        }) as Content,
    ),
    {
      // The column stands in the whole width right of the pictures and the whole page height: the
      // page's margins are taken back so that it is centred both ways.
      margin: [textLeft - MARGIN.x, coverTop - MARGIN.y, -MARGIN.x, 0],
      stack: [
        ...(logo ? [logoDisc(logo)] : []),
        {
          text: '— COMPANY PROFILE —',
          fontSize: 11,
          color: COLORS.gold,
          characterSpacing: 4,
          alignment: 'center',
          margin: [0, 26, 0, 0],
        },
        { font: DISPLAY_FONT, text: name, fontSize: 56, color: COLORS.gold, alignment: 'center', margin: [0, 18, 0, 18] },
        rule(80),
        {
          text: COMPANY_TAGLINE_PHRASES.map((p) => p.toUpperCase()).join('  ·  '),
          fontSize: 11,
          color: COLORS.muted,
          characterSpacing: 3,
          alignment: 'center',
          margin: [0, 16, 0, 0],
        },
      ],
      pageBreak: 'after',
    },
  ];

  const about: Content = {
    stack: [
      { text: 'ABOUT US', fontSize: 11, color: COLORS.gold, characterSpacing: 3.5, alignment: 'center' },
      { font: DISPLAY_FONT, text: COMPANY_TAGLINE, fontSize: 30, color: COLORS.dark, alignment: 'center' },
      ...(address
        ? [
            {
              text: address,
              fontSize: 11,
              color: COLORS.dark,
              alignment: 'center',
              lineHeight: withLineSpacing(11, 3),
            } as Content,
          ]
        : []),
      ...(gst
        ? [
            {
              text: `GST  ·  ${gst}`,
              fontSize: 10,
              color: COLORS.muted,
              characterSpacing: 1.5,
              alignment: 'center',
            } as Content,
          ]
        : []),
    ],
  };

  const serviceWidgets: Content[] = services.flatMap((service): Content[] => {
    const blocks: Content[] =
      service.images.length === 0
        ? [pictureBlock(null, CONTENT_WIDTH, 230)]
        : service.images.map((image, index): Content => {
            const picture = images.get(image.filePath) ?? null;
            if (service.images.length === 1) return pictureBlock(picture, CONTENT_WIDTH, 230, [0, 0, 0, 12]);
            // 82 : 18, the block left for the first, third … picture and right for the others.
            const width = CONTENT_WIDTH * 0.82;
            const block = { width, stack: [pictureBlock(picture, width, 230)] };
            const blank = { width: '*', text: '' };
            return { columns: index % 2 === 0 ? [block, blank] : [blank, block], margin: [0, 0, 0, 12] };
          });
    return [
      {
        text: service.serviceName.toUpperCase(),
        font: DISPLAY_FONT,
        fontSize: 26,
        color: COLORS.gold,
        characterSpacing: 2,
        alignment: 'center',
      },
      rule(40, [0, 8, 0, 14]),
      ...blocks,
      { text: '', margin: [0, 0, 0, 26] },
    ];
  });

  const portfolioWidgets: Content[] = portfolio.flatMap((entry): Content[] => [
    {
      text: entry.projectName.toUpperCase(),
      fontSize: 12,
      color: COLORS.gold,
      characterSpacing: 3,
      alignment: 'center',
      margin: [0, 0, 0, 8],
    },
    ...(entry.images.length === 0
      ? [pictureBlock(null, CONTENT_WIDTH, 260, undefined, 0)]
      : entry.images.map((image) =>
          pictureBlock(images.get(image.filePath) ?? null, CONTENT_WIDTH, 300, [0, 0, 0, 10]),
        )),
    { text: '', margin: [0, 0, 0, 22] },
  ]);

  const contacts = contactRows(company);
  const banks = bankRows(company);
  const contactAndBank: Content[] =
    contacts.length === 0 && banks.length === 0
      ? []
      : [
          {
            // Header, titles and rows go to the next page together rather than leave titles alone at a foot.
            unbreakable: true,
            stack: [
              ...sectionHeader('REACH US', 'Get in Touch'),
              {
                margin: [0, 18, 0, 0],
                columns: [
                  ...(contacts.length > 0 ? [detailColumn('CONTACT', contacts)] : []),
                  ...(contacts.length > 0 && banks.length > 0 ? [{ width: 40, text: '' }] : []),
                  ...(banks.length > 0 ? [detailColumn('BANK DETAILS', banks)] : []),
                ],
              },
            ],
          } as Content,
        ];

  const closing: Content = {
    pageBreak: 'before',
    stack: [
      // The space above stands inside the stack: as the stack's margin it would be taken on the page
      // before the break, and push a blank page in when that page is nearly full.
      { canvas: [], margin: [0, centredTop(CLOSING_BLOCK_HEIGHT) - MARGIN.y, 0, 0] },
      { font: DISPLAY_FONT, text: 'Thank You', fontSize: 64, color: COLORS.gold, alignment: 'center' },
      rule(60, [0, 18, 0, 18]),
      {
        text: name.toUpperCase(),
        fontSize: 12,
        color: COLORS.muted,
        characterSpacing: 4,
        alignment: 'center',
      },
    ],
  };

  return {
    info: { title: `${name} — Profile`, author: name },
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [MARGIN.x, MARGIN.y, MARGIN.x, MARGIN.y],
    background: () => ({
      canvas: [{ type: 'rect', x: 0, y: 0, w: PAGE.width, h: PAGE.height, color: COLORS.background }],
    }),
    defaultStyle: { font: TEXT_FONT, fontSize: 11, color: COLORS.dark },
    content: [
      ...coverPage,
      about,
      ...(services.length > 0
        ? [
            { text: '', margin: [0, 30, 0, 0] } as Content,
            ...sectionHeader('WHAT WE OFFER', 'Our Services'),
            { text: '', margin: [0, 18, 0, 0] } as Content,
            ...serviceWidgets,
          ]
        : []),
      ...(portfolio.length > 0
        ? [
            { text: '', margin: [0, 34, 0, 0] } as Content,
            ...sectionHeader('OUR WORK', 'Our Portfolio'),
            { text: '', margin: [0, 18, 0, 0] } as Content,
            ...portfolioWidgets,
          ]
        : []),
      { text: '', margin: [0, 30, 0, 0] },
      ...contactAndBank,
      closing,
    ],
  };
}

/** The bytes of a font file at a URL of the app's; throws when it cannot be had, which fails the build. */
export type FontFetcher = (url: string) => Promise<Uint8Array>;

async function fetchFontFile(url: string): Promise<Uint8Array> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`The font ${url} could not be fetched (${reply.status}).`);
  return new Uint8Array(await reply.arrayBuffer());
}

export const AboutZelvoPdf = {
  /**
   * The PDF bytes. Pictures are fetched one after the other, each path once (services first, then the
   * portfolio); one that cannot be had is left out and its block shows the placeholder. The logo falls
   * back to the default logo, and the cover goes without one when that fails too.
   */
  async build(input: CompanyProfileInput, fetchImage: ImageFetcher, fetchFont: FontFetcher = fetchFontFile): Promise<Uint8Array> {
    // The fonts first: without them there is no document to put the pictures in.
    const [{ default: pdfMake }, display, body, bold] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      ...[displayFontUrl, bodyFontUrl, boldFontUrl].map(fetchFont),
    ]);
    const paths = [
      ...new Set([...input.services, ...input.portfolio].flatMap((e) => e.images.map((i) => i.filePath))),
    ];
    const images = new Map<string, string>();
    for (const path of paths) {
      if (path === '') continue;
      const image = await pdfImageOf(await fetchImage(path));
      if (image) images.set(path, image);
    }
    const logoPath = input.company.logoPath ?? '';
    const logo =
      (logoPath === '' ? null : await pdfImageOf(await fetchImage(logoPath))) ??
      (await pdfImageOf(await fetchImage(DEFAULT_LOGO_PATH)));
    pdfMake.addVirtualFileSystem({
      'profile-display.ttf': base64Of(display),
      'profile-body.ttf': base64Of(body),
      'profile-bold.ttf': base64Of(bold),
    });
    pdfMake.addFonts({
      [DISPLAY_FONT]: {
        normal: 'profile-display.ttf',
        bold: 'profile-display.ttf',
        italics: 'profile-display.ttf',
        bolditalics: 'profile-display.ttf',
      },
      [TEXT_FONT]: {
        normal: 'profile-body.ttf',
        bold: 'profile-bold.ttf',
        italics: 'profile-body.ttf',
        bolditalics: 'profile-bold.ttf',
      },
    });
    const buffer = await pdfMake.createPdf(companyProfileDocument(input, images, logo)).getBuffer();
    return new Uint8Array(buffer);
  },
};
