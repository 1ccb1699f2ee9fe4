import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readFontFile } from '../../../test/font-files.fixture';
import { pdfTextLines } from '../../../test/pdf-text';
import type { CompanyManagementModel } from '../../company_management';
import { companyProfileFileName, coverImagePaths } from '../utils/company-brochure';
import { AboutZelvoPdf, companyProfileDocument, DEFAULT_LOGO_PATH, pdfImageOf } from './about-zelvo-pdf';

/** One transparent pixel. */
const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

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
  fontsFetched.push(path.basename(url.split('?')[0]!));
  return readFontFile(url);
};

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
        fetched.push(path);
        return path === 'shared.png' || path === DEFAULT_LOGO_PATH ? TINY_PNG : null;
      },
      readFont,
    );
    expect(fetched).toEqual(['shared.png', 'broken.png', DEFAULT_LOGO_PATH]);
    expect(fontsFetched).toEqual(['CormorantGaramond_300Light.ttf', 'Montserrat_400Regular.ttf', 'Montserrat_600SemiBold.ttf']);
    const raw = Buffer.from(bytes).toString('latin1');
    for (const face of ['CormorantGaramond-Light', 'Montserrat-Regular', 'Montserrat-SemiBold']) expect(raw).toMatch(new RegExp(`/BaseFont /[A-Z]+\\+${face}`));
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

  it('fails as a whole when a font cannot be fetched', async () => {
    const input = { company: company(), services: [], portfolio: [] };
    await expect(
      AboutZelvoPdf.build(input, async () => TINY_PNG, async () => {
        throw new Error('The font could not be fetched (404).');
      }),
    ).rejects.toThrow('could not be fetched');
  });

  it('has no image column, services or portfolio for a company without them, and no contact block without details', () => {
    const bare = company({
      phoneNumber: null,
      address: null,
      gstNumber: null,
      bankAccountNumber: null,
      ifscCode: null,
    });
    const doc = companyProfileDocument({ company: bare, services: [], portfolio: [] }, new Map(), null);
    const json = JSON.stringify(doc.content);
    expect(json).not.toContain('absolutePosition');
    expect(json).not.toContain('WHAT WE OFFER');
    expect(json).not.toContain('REACH US');
    expect(json).toContain('ABOUT US');
    expect(doc.info).toEqual({
      title: 'A & B Builders Pvt. Ltd. — Profile',
      author: 'A & B Builders Pvt. Ltd.',
    });
  });

  it('takes a JPEG or PNG as it is and refuses bytes that are no picture', async () => {
    expect(await pdfImageOf(TINY_PNG)).toMatch(/^data:image\/png;base64,/);
    expect(await pdfImageOf(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0]))).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    expect(await pdfImageOf(new TextEncoder().encode('not a picture'))).toBeNull();
    expect(await pdfImageOf(null)).toBeNull();
  });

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
