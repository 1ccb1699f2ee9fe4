/*
 * Renders SectionCard and RevisionsCard in the light theme and checks the text and styles that
 * reach the page. Small builders supply a one-line bill and the theme wrapper, and the repository
 * is a stub that answers a single call.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { of } from 'rxjs';
import { Boq, BoqLine, BoqSection, Currency, Money, Quantity } from 'corvane';
import { AppTheme } from '../../../core/theme/app-theme';
import { tonalLabel, tonalTint } from '../../../core/theme/tonal';
import type { EstimatingRepository } from '../data/estimating-repository';
import { RevisionsCard, SectionCard } from './estimate-cards';

const INR = Currency.byCode('INR')!;
/**
 * Testing Library trims text and collapses runs of blanks by default, which would hide the two
 * blanks before the wastage note. This normalizer returns the text untouched.
 */
const exactly = { normalizer: (text: string) => text };

/**
 * The extra fields are spread last, so a test can override any default of the line.
 */
const sectionWith = (extra: Partial<ConstructorParameters<typeof BoqLine>[0]>) => {
  const line = new BoqLine({ id: 'l1', description: 'PCC bed', quantity: new Quantity(10, 'm'), rate: Money.of(100, INR), rateUnit: 'm', ...extra });
  const section = new BoqSection('s1', 'Substructure', [line]);
  return { boq: new Boq({ id: 'b', title: 'Villa', currency: INR, sections: [section], markups: [] }), section };
};

const actions = { addLine: vi.fn(), editLine: vi.fn(), removeLine: vi.fn(), rename: vi.fn(), remove: vi.fn() };

const inTheme = (ui: ReactNode) => render(<ThemeProvider theme={AppTheme.lightTheme}>{ui}</ThemeProvider>);

describe('estimate cards', () => {
  // Wastage raises the printed quantity: 10 m with 7.5 % becomes 10 × 1.075 = 10.75 m, while the
  // rate stays at ₹100.00.
  it.each([
    { as: 'without wastage', wastagePercent: 0, detail: '10 m × ₹100.00' },
    { as: 'with 7.5 % wastage', wastagePercent: 7.5, detail: '10.75 m × ₹100.00  (+7.5% wastage)' },
  ])('writes a line $as with its blanks kept', ({ wastagePercent, detail }) => {
    const { boq, section } = sectionWith({ wastagePercent });
    inTheme(<SectionCard boq={boq} section={section} actions={actions} />);
    const row = within(screen.getByTestId('ctLine_l1'));
    expect(row.getByText(detail, exactly)).toHaveStyle({ whiteSpace: 'pre-wrap' });
    expect(row.queryByText('No rate set')).toBeNull();
  });

  it('draws Issue as the tonal button: the accent tint with the accent label', () => {
    // The stub emits one empty list at once, which leads to the "Nothing issued yet" text checked
    // at the end.
    const repository = { watchRevisions: () => of([]) } as unknown as EstimatingRepository;
    inTheme(<RevisionsCard repository={repository} estimateId="e1" currency={INR} onIssue={() => {}} />);
    const issue = screen.getByRole('button', { name: 'Issue' });
    const style = getComputedStyle(issue);
    // The computed background may come back as an unresolved var(--name). In that case the
    // variable's own value is read and compared, with blanks removed on both sides.
    const fill = /^var\((--[\w-]+)\)$/.exec(style.backgroundColor);
    expect((fill ? style.getPropertyValue(fill[1]!) : style.backgroundColor).replace(/\s/g, '')).toBe(tonalTint(false).rest.replace(/\s/g, ''));
    expect(issue).toHaveStyle({ color: tonalLabel(false) });
    expect(screen.getByText(/^Nothing issued yet\./)).toBeInTheDocument();
  });
});
