/*
 * Renders the price summary card in the light theme and checks the colour in which each amount is
 * really drawn. Each one must reach a contrast of 4.5 against white, and the flag in its row tells
 * whether its own colour is kept.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { contrastRatio } from '../../../../core/theme/contrast';
import { SummaryCard } from './item-of-work-build-up-cards';

/**
 * The figures fit the labels: 150 plus 10% is 165, 18% of 165 is 29.7, and together they make
 * 194.7.
 */
const totals = {
  totalMaterialCost: 100,
  totalLabourCost: 50,
  companyPrice: 150,
  labourCustomerTotal: 0,
  customerPrice: 165,
  gstAmount: 29.7,
  netAmount: 194.7,
};

describe('the price summary figures', () => {
  // label, the amount's own colour, whether it reads on the white card as it is
  it.each([
    ['Total Material Cost', 'rgb(37, 99, 235)', true],
    ['Total Labour Cost', 'rgb(234, 88, 12)', false],
    ['Company Price', 'rgb(124, 58, 237)', true],
    ['Customer Price (+10%)', 'rgb(13, 148, 136)', false],
    ['GST (18.0%)', 'rgb(220, 38, 38)', true],
    ['Net Amount', 'rgb(22, 163, 74)', false],
  ])('%s is drawn in its colour where it reads, else in a darker shade of it', (label, own, stays) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <SummaryCard totals={totals} percentText="10" gstPercent={18} isDetailMaster={false} unitPicker={null} />
      </ThemeProvider>,
    );
    const drawn = getComputedStyle(screen.getByTestId(label)).color;
    // Checked both ways, so a colour that already reads must not be darkened either.
    expect(drawn === own).toBe(stays);
    expect(contrastRatio(drawn, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });
});
