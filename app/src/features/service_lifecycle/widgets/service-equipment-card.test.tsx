/*
 * Puts raw service JSON through readServiceLifecycleDetail and renders the equipment card from the
 * result, so each display case covers the parsing and the drawing together. One complete checkout
 * serves as the base, and the cases override or leave out keys to reach the other badge, holder
 * and period texts. The last test skips the rendering and checks the reader alone: absent
 * equipment gives null, a value of the wrong kind throws.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import type { JsonObject } from '../../../core/network/api-response';
import { readServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { ServiceEquipmentCard } from './service-equipment-card';

// The values keep their double blanks around the bullets, which the default text matching collapses.
const exactly = { normalizer: (text: string) => text };

const detailWith = (checkout: JsonObject | null) => readServiceLifecycleDetail({ service_management_id: 9, serial_number: 'SRV-0009', equipment_checkout: checkout });

/**
 * Has no actual end date, so the period falls back to the estimated one: 02/06/2025 → 05/06/2025.
 */
const held: JsonObject = {
  equipment_id: 3,
  equipment_name: 'Breaker',
  equipment_qr_code: 'EQ-00003',
  warehouse_id: 1,
  warehouse_name: 'Central Warehouse',
  taken_out_by_app_user_id: 4,
  taken_out_by_name: 'Priya Nair',
  taken_out_by_phone: '9840012345',
  equipment_out_reference: 'EQO0042',
  equipment_out_status: 'out',
  out_start_date: '2025-06-02',
  out_estimated_end_date: '2025-06-05',
};

describe('service equipment card', () => {
  // A null badge or period means that part must be missing from the card. In the second row the
  // actual end, 4 June, wins over the estimated 5 June. In the third a name of blanks counts as no
  // holder, so the phone number is not shown either.
  it.each([
    ['still out', held, 'Not returned yet', 'Priya Nair  •  9840012345', '02/06/2025 → 05/06/2025'],
    ['back, with its actual end', { ...held, equipment_out_status: 'returned', out_actual_end_date: '2025-06-04' }, 'Returned', 'Priya Nair  •  9840012345', '02/06/2025 → 04/06/2025'],
    ['without a holder name', { ...held, taken_out_by_name: '  ', out_estimated_end_date: null }, 'Not returned yet', 'No Equipment Out record for this equipment', '02/06/2025'],
    ['without a status, a phone or a start', { equipment_name: 'Breaker', taken_out_by_name: 'Priya Nair' }, null, 'Priya Nair', null],
  ] as const)('shows the equipment %s', (_case, checkout, badge, holder, period) => {
    const detail = detailWith(checkout);
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ServiceEquipmentCard checkout={detail.equipmentCheckout!} />
      </ThemeProvider>,
    );
    const card = within(screen.getByRole('group', { name: 'Warehouse Equipment' }));
    // Checks both badge texts every time, so a card showing the wrong one, or both, fails too.
    for (const text of ['Not returned yet', 'Returned']) expect(card.queryByText(text) !== null).toBe(text === badge);
    // The double blanks stay on screen only where the value keeps its white space.
    expect(card.getByText(holder, exactly)).toHaveStyle({ whiteSpace: 'pre-wrap' });
    if (period) expect(card.getByText(period)).toBeTruthy();
    else expect(card.queryByText('Out period:')).toBeNull();
    // Looks for the key in the raw JSON, not in the parsed detail, to decide whether the code and
    // its bullet belong in the name.
    expect(card.getByText('equipment_qr_code' in checkout ? 'Breaker  •  EQ-00003' : 'Breaker', exactly)).toHaveStyle({ whiteSpace: 'pre-wrap' });
    expect(card.queryByText('Equipment Out:') !== null).toBe('equipment_out_reference' in checkout);
  });

  it('reads no equipment as none, and fails the detail on a value of the wrong kind', () => {
    expect(detailWith(null).equipmentCheckout).toBeNull();
    // A missing key reads the same as an explicit null.
    expect(readServiceLifecycleDetail({ service_management_id: 9, serial_number: 'SRV-0009' }).equipmentCheckout).toBeNull();
    expect(detailWith(held).equipmentCheckout).toMatchObject({ hasHolder: true, isStillOut: true, equipmentOutReference: 'EQO0042' });
    // The id is not coerced from text, and the error names the offending field.
    expect(() => detailWith({ ...held, equipment_id: '3' })).toThrow(/equipment_id/);
    expect(() => detailWith({ ...held, taken_out_by_name: 7 })).toThrow(/taken_out_by_name/);
    expect(() => readServiceLifecycleDetail({ service_management_id: 9, serial_number: 'SRV-0009', equipment_checkout: [] })).toThrow(/equipment_checkout/);
  });
});
