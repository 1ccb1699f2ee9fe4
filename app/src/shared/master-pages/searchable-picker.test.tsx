import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../widgets/images/widget-harness.fixture';
import { SearchablePicker } from './searchable-picker';

interface Row {
  id: number;
  name: string;
}

const active: Row[] = [
  { id: 1, name: 'Green Villa' },
  { id: 2, name: 'Lake View' },
];
const inactive: Row = { id: 9, name: 'Old Tower' };

function renderPicker(value: number | null, held: Row | null, onChange = vi.fn()) {
  renderWidget(
    <SearchablePicker<Row> label="Project" options={active} idOf={(r) => r.id} textOf={(r) => r.name} value={value} held={held} onChange={onChange} />,
    null,
  );
  return { input: screen.getByRole('combobox'), onChange };
}

describe('SearchablePicker with a held choice', () => {
  it.each([
    ['a stored choice the list lacks shows by name', 9, inactive, 'Old Tower'],
    ['a listed choice wins over the held one', 1, inactive, 'Green Villa'],
    ['a held record of another id is not shown', 2, inactive, 'Lake View'],
    ['without a held record an unlisted id shows empty', 9, null, ''],
  ])('%s', (_case, value, held, shown) => {
    const { input } = renderPicker(value, held);
    expect(input).toHaveValue(shown);
  });

  it('never offers the held record, neither in the full list nor in a search', () => {
    const { input, onChange } = renderPicker(9, inactive);
    fireEvent.mouseDown(input);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Green Villa', 'Lake View']);
    input.focus();
    fireEvent.change(input, { target: { value: 'old' } });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.change(input, { target: { value: 'lake' } });
    fireEvent.click(screen.getByRole('option', { name: 'Lake View' }));
    expect(onChange).toHaveBeenCalledWith(2, active[1]);
  });
});

interface Work {
  id: number;
  title: string;
  detail: string;
}

const works: Work[] = [
  { id: 1, title: 'Plastering', detail: 'Tower A • Stage 2 • 01.02' },
  { id: 2, title: 'Tiling', detail: '' },
];

describe('SearchablePicker with an icon and title-and-subtitle rows', () => {
  function renderRows(onChange = vi.fn()) {
    renderWidget(
      <SearchablePicker<Work>
        label="Work"
        icon={<span data-testid="lead-icon" />}
        options={works}
        idOf={(w) => w.id}
        textOf={(w) => `${w.title} (chosen)`}
        optionRow={(w) => ({ title: w.title, subtitle: w.detail })}
        value={null}
        onChange={onChange}
      />,
      null,
    );
    return { input: screen.getByRole('combobox'), onChange };
  }

  it('puts the icon in front of the field', () => {
    const { input } = renderRows();
    const icon = screen.getByTestId('lead-icon');
    expect(input.closest('.MuiInputBase-root')).toContainElement(icon);
    expect(icon.compareDocumentPosition(input) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('lists title over subtitle, leaves out an empty subtitle, and searches both', () => {
    const { input, onChange } = renderRows();
    fireEvent.mouseDown(input);
    const [first, second] = screen.getAllByRole('option');
    expect(first.children[0].childNodes).toHaveLength(2);
    expect(first).toHaveTextContent('PlasteringTower A • Stage 2 • 01.02');
    expect(second.children[0].childNodes).toHaveLength(1);
    expect(second).toHaveTextContent(/^Tiling$/);
    input.focus();
    fireEvent.change(input, { target: { value: 'stage 2' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['PlasteringTower A • Stage 2 • 01.02']);
    fireEvent.click(screen.getByRole('option'));
    expect(onChange).toHaveBeenCalledWith(1, works[0]);
    expect(input).toHaveValue('Plastering (chosen)');
  });
});
