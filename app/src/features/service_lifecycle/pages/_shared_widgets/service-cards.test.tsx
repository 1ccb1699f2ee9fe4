/*
 * Renders the list card and the detail header under the light theme and checks what ends up in the
 * DOM. Each case starts from server-shaped JSON and passes it through the model's reader, so a
 * change in either the reader or the widget can fail it. The text cases cover fallbacks and number
 * formats, the tap cases which clicks reach the card's `onOpen`, and the colour cases compare
 * computed styles with colours worked out from ARGB numbers. The tap tests record openings in an
 * array made inside the test, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { readServiceLifecycleDetail } from '../../models/service-lifecycle-detail';
import { readServiceLifecycleSummary } from '../../models/service-lifecycle-summary';
import { ServiceDetailHeader } from './service-detail-header';
import { ServiceLifecycleCard } from './service-lifecycle-card';
import { contrastRatio } from '../../../../core/theme/contrast';

const themed = (node: React.ReactNode) => render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);

describe('the service summary card', () => {
  // The percentage text is rounded but not clamped: 33.5 reads 34%, and 120 stays 120% although
  // the bar itself stops at 100. An unknown work status is shown as sent, and a closed service
  // shows Closed in place of its work status.
  it.each([
    ['a closed, completed service', { work_status: 'complete', is_closed: true, progress_percentage: 100 }, ['Closed', '100%']],
    ['an unknown work status', { work_status: 'paused', progress_percentage: 33.5 }, ['paused', '34%']],
    ['progress above 100', { progress_percentage: 120 }, ['In Progress', '120%']],
    ['an estimated price', { contractor_estimated_price: 1500, review_status: 'approved' }, ['₹ 1,500.00', 'Approved']],
    ['a client without a name', { client_id: 9 }, ['Client #9']],
  ])('%s', (_name, over, texts) => {
    themed(<ServiceLifecycleCard service={readServiceLifecycleSummary({ service_management_id: 7, serial_number: 'SRV-7', ...over })} onOpen={() => {}} />);
    // `getByText` throws on no match and also on several, so each text must appear exactly once on
    // the card.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Without a service name the card is titled by its serial number (shown twice: title and identity).
    expect(screen.getAllByText('SRV-7')).toHaveLength(2);
  });
});

describe('tapping the summary card', () => {
  it('opens the service from the plain tile of a service without a service master', () => {
    const opened: number[] = [];
    themed(<ServiceLifecycleCard service={readServiceLifecycleSummary({ service_management_id: 7, serial_number: 'S' })} onOpen={() => opened.push(7)} />);
    // With no service master the thumbnail's wrapper has no click handler, so the click bubbles up
    // to the card. Expecting exactly one 7 also catches a tap that opens the service twice.
    fireEvent.click(screen.getByTestId('service-master-placeholder'));
    expect(opened).toEqual([7]);
  });

  it("leaves a service master's thumbnail to its own viewer", () => {
    const opened: number[] = [];
    // A service master id makes the thumbnail's wrapper stop the click from bubbling. The first of
    // the two buttons named Pump has to be the thumbnail, because clicking the title would call
    // `onOpen` and fill the array.
    themed(<ServiceLifecycleCard service={readServiceLifecycleSummary({ service_management_id: 7, serial_number: 'S', service_master_id: 3, service_name: 'Pump' })} onOpen={() => opened.push(7)} />);
    // The thumbnail comes before the title, which carries the same name.
    fireEvent.click(screen.getAllByRole('button', { name: 'Pump' })[0]!);
    expect(opened).toEqual([]);
  });
});

describe('the service info card', () => {
  // Blanks count as given: the header tests the text for being non-empty and does not trim it, so
  // three spaces still produce a row while an empty string does not.
  it.each([
    ['absent', {}, false],
    ['empty', { service_location: '', service_contact_number: '' }, false],
    ['only blanks', { service_location: '   ', service_contact_number: '  ' }, true],
    ['given', { service_location: 'Ward 4', service_contact_number: '98450 12345' }, true],
  ])('location and contact %s', (_name, over, shown) => {
    themed(<ServiceDetailHeader detail={readServiceLifecycleDetail({ service_management_id: 7, serial_number: 'S', ...over })} />);
    expect(screen.queryByText('Location:') !== null).toBe(shown);
    expect(screen.queryByText('Contact:') !== null).toBe(shown);
  });

  it('lists the particulars it has, in their own words', () => {
    themed(
      <ServiceDetailHeader
        detail={readServiceLifecycleDetail({
          service_management_id: 7,
          serial_number: 'SRV-7',
          service_name: 'Pump repair',
          client_name: 'Kavya',
          quantity: 2,
          contractor_estimated_price: 1500,
          contractor_amount: 1234567.5,
          planned_end_date: '2025-03-05',
        })}
      />,
    );
    // No contractor name is passed, and the row stays with this fallback, unlike the area row,
    // which is left out when it has no value.
    expect(screen.getByText('Not assigned')).toBeTruthy();
    expect(screen.getByText('2.00')).toBeTruthy();
    expect(screen.getByText('Contractor Estimated Price:')).toBeTruthy();
    expect(screen.getByText('₹ 1,500.00')).toBeTruthy();
    expect(screen.getByText('Contractor Expected Amount:')).toBeTruthy();
    // Pins grouping by thousands: 1234567.5 must not come out in lakh style as 12,34,567.50.
    expect(screen.getByText('₹ 1,234,567.50')).toBeTruthy();
    // Only the end date is given, so the missing start becomes a dash, and the day comes before
    // the month.
    expect(screen.getByText('- → 05/03/2025')).toBeTruthy();
    expect(screen.queryByText('Area:')).toBeNull();
  });
});

describe('the summary card colours', () => {
  // Drops the alpha byte and prints the other three as the browser reports them: 0xff059669 gives
  // rgb(5, 150, 105). The shift turns such a large number negative, but masking with 255 still
  // yields the right byte.
  const rgb = (c: number) => `rgb(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255})`;
  const tint = (c: number) => `rgba(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255}, 0.122)`;
  it.each([
    // work status, chip label, the status colour, whether that colour reads as 11 px bold text on its tint
    ['complete', 'Completed', 0xff059669, false],
    ['hold', 'On Hold', 0xffff9800, false],
    ['cancel', 'Cancelled', 0xffef4444, false],
    ['paused', 'paused', 0xff0891b2, false],
  ])('%s: the bar and the chip tint take the colour as given, the label the shade that reads', (status, label, colour, reads) => {
    themed(<ServiceLifecycleCard service={readServiceLifecycleSummary({ service_management_id: 7, serial_number: 'S', work_status: status, progress_percentage: 50 })} onOpen={() => {}} />);
    const chip = getComputedStyle(screen.getByText(label));
    expect(chip.backgroundColor).toBe(tint(colour));
    const text = chip.color;
    // `reads` is false in every row, so the label must have some colour other than the raw status
    // colour.
    expect(text === rgb(colour)).toBe(reads);
    // 4.5 is the WCAG AA minimum contrast for text too small to count as large, which 11 px bold
    // is.
    expect(contrastRatio(text, tint(colour))).toBeGreaterThanOrEqual(4.5);
    const bar = document.querySelector('.MuiLinearProgress-bar') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb(colour));
  });

  it('shows a closed service in grey while its bar keeps the work status colour', () => {
    themed(<ServiceLifecycleCard service={readServiceLifecycleSummary({ service_management_id: 7, serial_number: 'S', work_status: 'complete', is_closed: true })} onOpen={() => {}} />);
    // Closing changes only the chip. The bar's colour is taken from the work status without
    // looking at `isClosed`, so it stays the green of a completed service.
    expect(getComputedStyle(screen.getByText('Closed')).backgroundColor).toBe(tint(0xff9e9e9e));
    expect(getComputedStyle(document.querySelector('.MuiLinearProgress-bar') as HTMLElement).backgroundColor).toBe(rgb(0xff059669));
  });
});
