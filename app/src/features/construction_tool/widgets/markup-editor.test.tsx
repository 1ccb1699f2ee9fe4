// The markup editor takes whatever is typed or pasted and reads it only on Save: a number as it
// stands (a discount too), anything else as 0 %.
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Markup } from 'corvane';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { showMarkupEditor } from './markup-editor';

afterEach(() => appOverlays.clear());

describe('the markup editor sheet', () => {
  it('keeps a pasted text as it is and reads it on Save', async () => {
    render(<AppOverlayHost />);
    const saved = showMarkupEditor([new Markup('Discount', 0), new Markup('Overheads', 10), new Markup('GST', 18)]);
    const discount = await screen.findByTestId('ctMarkup_0');
    expect(screen.getByTestId('ctMarkup_2')).toHaveValue('18');
    fireEvent.change(discount, { target: { value: '-5' } });
    fireEvent.change(screen.getByTestId('ctMarkup_1'), { target: { value: '12abc' } });
    expect(discount).toHaveValue('-5');
    expect(screen.getByTestId('ctMarkup_1')).toHaveValue('12abc');
    fireEvent.click(screen.getByTestId('ctMarkupsSave'));
    expect((await saved)!.map((m) => [m.label, m.percent])).toEqual([
      ['Discount', -5],
      ['Overheads', 0],
      ['GST', 18],
    ]);
  });
});
