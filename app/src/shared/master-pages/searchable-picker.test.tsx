/*
 * Renders the searchable picker into a DOM and drives it through its roles: the combobox is the
 * closed field, the searchbox and the options belong to the open menu. The picker takes its choice
 * from outside, so most tests go through a small stateful wrapper that feeds the picked id back as
 * the value, and a spy records what the caller is told. The usual path is a mouse down on the
 * field, a change in the search box, a click or key press on an entry, then a look at the field's
 * text. Tables cover the variants of label, hint, shape and error.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, DialogContent } from '@mui/material';
import { renderWidget } from '../widgets/images/widget-harness.fixture';
import { SearchablePicker, type SearchablePickerProps } from './searchable-picker';

interface Row {
  id: number;
  name: string;
}

const active: Row[] = [
  { id: 1, name: 'Green Villa' },
  { id: 2, name: 'Lake View' },
];
/**
 * Kept out of `active` on purpose: its id 9 stands for a stored choice that the offered list no
 * longer holds.
 */
const inactive: Row = { id: 9, name: 'Old Tower' };

type Extra = Partial<SearchablePickerProps<Row>>;

/** The picker as a page holds it: the choice is the page's state. */
function Held(props: Extra & { start: number | null; onChange: (id: number | null) => void }) {
  const [value, setValue] = useState<number | null>(props.start);
  return (
    <SearchablePicker<Row>
      label="Project"
      options={active}
      idOf={(r) => r.id}
      textOf={(r) => r.name}
      {...props}
      value={value}
      onChange={(id) => {
        // The state is set as well as the spy called, so the field shows the new choice after a
        // pick. Only the id is passed on, which is why tests through this wrapper expect one
        // argument, while the picker itself also hands over the picked record.
        setValue(id);
        props.onChange(id);
      }}
    />
  );
}

/**
 * The field is looked up by the name "Project", so a test that needs another label has to render
 * the wrapper itself. `start` is only the first choice; later ones come from the wrapper's state.
 */
function renderPicker(extra: Extra = {}, start: number | null = null) {
  const onChange = vi.fn();
  renderWidget(<Held {...extra} start={start} onChange={onChange} />, null);
  return { field: screen.getByRole('combobox', { name: 'Project' }), onChange };
}

/**
 * Uses the query form, which gives an empty list instead of throwing, so a search that leaves
 * nothing can be compared with []. The texts come in document order, so the comparisons check the
 * order too.
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

// Fake timers left on would carry over into later tests, and the user-event steps further down
// wait on real ones.
afterEach(() => vi.useRealTimers());

describe('SearchablePicker with a held choice', () => {
  // The held record is only a fallback for the field's text and counts only when its id equals the
  // value. With value 2 and a held id of 9 the listed Lake View is shown; with value 9 and nothing
  // held the field stays empty.
  it.each([
    ['a stored choice the list lacks shows by name', 9, inactive, 'Old Tower'],
    ['a listed choice wins over the held one', 1, inactive, 'Green Villa'],
    ['a held record of another id is not shown', 2, inactive, 'Lake View'],
    ['without a held record an unlisted id shows empty', 9, null, ''],
  ])('%s', (_case, value, held, shown) => {
    const { field } = renderPicker({ held }, value);
    expect(field).toHaveValue(shown);
  });

  // Searching "old" matches the held record's name and still gives no entry, so the held record
  // must stay out of the searched list and not just out of the first view. Once Lake View is
  // picked, the field shows the listed name and the menu is closed.
  it('never offers the held record, neither in the full list nor in a search', () => {
    const { field, onChange } = renderPicker({ held: inactive }, 9);
    fireEvent.mouseDown(field);
    expect(options()).toEqual(['Green Villa', 'Lake View']);
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'old' } });
    expect(options()).toEqual([]);
    fireEvent.change(search, { target: { value: 'lake' } });
    fireEvent.click(screen.getByRole('option', { name: 'Lake View' }));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(field).toHaveValue('Lake View');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe("SearchablePicker's menu", () => {
  // The hint serves as both placeholder and accessible name of the search box. Focus has to land
  // there on opening, so that typing goes into the search without another click.
  it('opens with its own search box carrying the hint and focused, and marks the chosen entry', () => {
    const { field } = renderPicker({ searchHint: 'Search client...' }, 2);
    fireEvent.mouseDown(field);
    const search = screen.getByRole('searchbox', { name: 'Search client...' });
    expect(search).toHaveAttribute('placeholder', 'Search client...');
    expect(search).toHaveFocus();
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('option', { name: 'Lake View' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Green Villa' })).toHaveAttribute('aria-selected', 'false');
  });

  it('has no search box for a fixed list, and its field takes no typing', () => {
    const { field } = renderPicker({ searchable: false });
    expect(field).toHaveAttribute('readonly');
    fireEvent.mouseDown(field);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(options()).toEqual(['Green Villa', 'Lake View']);
  });

  // Case is ignored but accents are not: CAFÉ finds Café Tiles, cafe finds nothing. The kept
  // entries stay in the order of the given list, as the two Cement rows show.
  it.each([
    ['another case', 'CEM', ['Cement', 'Cement (Grey)']],
    ['a part of the text in mixed case', 'gReY', ['Cement (Grey)']],
    ['accents it holds but which are not typed', 'cafe', []],
    ['the accents it holds', 'CAFÉ', ['Café Tiles']],
  ])('keeps the entries whose text holds the search in %s', (_case, typed, kept) => {
    const rows: Row[] = [
      { id: 1, name: 'Cement' },
      { id: 2, name: 'Café Tiles' },
      { id: 3, name: 'Cement (Grey)' },
    ];
    const { field } = renderPicker({ options: rows });
    fireEvent.mouseDown(field);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: typed } });
    expect(options()).toEqual(kept);
  });

  it('says so when the search leaves nothing', () => {
    const { field } = renderPicker({ noOptionsText: 'No matching users found' });
    fireEvent.mouseDown(field);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(screen.getByText('No matching users found')).toBeInTheDocument();
  });

  // A caller's rule replaces the text search instead of adding to it. "id:2" stands in no name yet
  // keeps Lake View, and "lake" finds nothing although Lake View holds it.
  it.each([
    ['the caller\'s rule keeps an entry its texts do not hold', 'id:2', ['Lake View']],
    ['the caller\'s rule drops an entry its texts hold', 'lake', []],
  ])('with its own match, %s', (_case, typed, kept) => {
    const { field } = renderPicker({ matches: (row, text) => text === `id:${row.id}` });
    fireEvent.mouseDown(field);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: typed } });
    expect(options()).toEqual(kept);
  });

  // Both texts are given so that the test can tell them apart: a list with no entries at all shows
  // `emptyText`, while `noOptionsText` is for a search that matched nothing.
  it('shows the empty text when the list itself is empty', () => {
    const { field } = renderPicker({ options: [], emptyText: 'No users available.', noOptionsText: 'No matching users found' });
    fireEvent.mouseDown(field);
    expect(screen.getByText('No users available.')).toBeInTheDocument();
  });

  // Each change starts the wait again. "lak" is typed 600 ms after "l"; 999 ms later, 1599 ms
  // after the first change, both entries still stand, and the next millisecond completes the 1000
  // ms and leaves Lake View.
  it('filters only once the typing has paused for the delay', () => {
    vi.useFakeTimers();
    const { field } = renderPicker({ searchDelayMs: 1000 });
    fireEvent.mouseDown(field);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'l' } });
    // The clock moves inside `act` so that React has applied any state set by a timer before the
    // options are read.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'lak' } });
    act(() => vi.advanceTimersByTime(999));
    expect(options()).toEqual(['Green Villa', 'Lake View']);
    act(() => vi.advanceTimersByTime(1));
    expect(options()).toEqual(['Lake View']);
  });

  // With `onSearch` the caller does the filtering. "gre" would leave only Green Villa under the
  // picker's own search, yet both entries stay because the options given have not changed.
  it("tells the caller's own search every change, shows its options as given, and lets it go on the next opening", () => {
    const onSearch = vi.fn();
    const { field } = renderPicker({ onSearch });
    fireEvent.mouseDown(field);
    const search = screen.getByRole('searchbox');
    for (const text of ['g', 'gr', 'gre']) fireEvent.change(search, { target: { value: text } });
    expect(onSearch.mock.calls).toEqual([['g'], ['gr'], ['gre']]);
    expect(options()).toEqual(['Green Villa', 'Lake View']);
    fireEvent.keyDown(search, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.mouseDown(field);
    // The next opening reports an empty search, so a caller that narrowed its options for "gre"
    // learns that the old search no longer holds.
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  // A change on the closed field opens the menu and moves the text into the search box; the field
  // stays empty because nothing is chosen yet. The first ArrowDown then reaches the first entry
  // left, Lake View, and Enter picks it.
  it('starts the search with what is typed on the closed field, and picks with the keys', () => {
    const { field, onChange } = renderPicker();
    fireEvent.change(field, { target: { value: 'lake' } });
    expect(screen.getByRole('searchbox')).toHaveValue('lake');
    expect(field).toHaveValue('');
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith(2);
    expect(field).toHaveValue('Lake View');
  });

  it('offers no clear button unless it is clearable', () => {
    const { field } = renderPicker({}, 1);
    expect(field).toHaveValue('Green Villa');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('when clearable, offers a clear button only while a choice is made, and it sets none', () => {
    const { field, onChange } = renderPicker({ clearable: true }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenCalledWith(null);
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // The none text is a real value of the field, not a placeholder, so typing on the closed field
  // arrives appended to it. From "No projectlake" only "lake" may reach the search, or no entry
  // would match. No clear button is offered, since none is already the choice.
  it('shows the choice of none while nothing is chosen, and searches only what is typed after it', () => {
    const { field, onChange } = renderPicker({ clearable: true, noneText: 'No project', placeholder: 'Select project' });
    expect(field).toHaveValue('No project');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'No projectlake' } });
    expect(screen.getByRole('searchbox')).toHaveValue('lake');
    expect(options()).toEqual(['Lake View']);
    fireEvent.click(screen.getByRole('option', { name: 'Lake View' }));
    expect(field).toHaveValue('Lake View');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(field).toHaveValue('No project');
  });

  it('offers no clear button while disabled, even when clearable', () => {
    renderPicker({ clearable: true, disabled: true }, 1);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

interface Work {
  id: number;
  title: string;
  detail: string;
}

/**
 * The second work has an empty detail and gets no picture, so one list covers both the full row
 * and the barest one.
 */
const works: Work[] = [
  { id: 1, title: 'Plastering', detail: 'Tower A • Stage 2 • 01.02' },
  { id: 2, title: 'Tiling', detail: '' },
];

describe('SearchablePicker with an icon and picture-title-and-subtitle rows', () => {
  // `textOf` adds "(chosen)" to the title, which keeps the field's text apart from the row's. An
  // option that reads exactly "Tiling" must therefore have been drawn from `optionRow`.
  function renderRows(onChange = vi.fn()) {
    renderWidget(
      <SearchablePicker<Work>
        label="Work"
        icon={<span data-testid="lead-icon" />}
        options={works}
        idOf={(w) => w.id}
        textOf={(w) => `${w.title} (chosen)`}
        optionRow={(w) => ({ title: w.title, subtitle: w.detail, leading: w.id === 1 ? <img alt="thumb" width={36} /> : undefined })}
        value={null}
        onChange={onChange}
      />,
      null,
    );
    return { field: screen.getByRole('combobox'), onChange };
  }

  it('rests its label inside the empty field after the icon, and floats it once a work is chosen', () => {
    const { field } = renderRows();
    // A function instead of a stored element, so that each check reads the label as it stands
    // after the latest render.
    const label = () => document.querySelector('label')!;
    expect(label()).toHaveAttribute('data-shrink', 'false');
    // The style may be inline or come from a style sheet, so both are tried. 9px down at scale 1
    // is the resting place inside the field; the distance across is left open because the icon
    // shifts it.
    expect(label().style.transform || getComputedStyle(label()).transform).toMatch(/translate\(\d+px, 9px\) scale\(1\)/);
    fireEvent.mouseDown(field);
    fireEvent.click(screen.getByRole('option', { name: /Tiling/ }));
    expect(label()).toHaveAttribute('data-shrink', 'true');
  });

  it('puts the icon in front of the field', () => {
    const { field } = renderRows();
    const icon = screen.getByTestId('lead-icon');
    expect(field.closest('.MuiInputBase-root')).toContainElement(icon);
    // The position is a bit mask, and FOLLOWING is set when the field comes after the icon in the
    // document.
    expect(icon.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('lists picture, title over subtitle, leaves out an empty subtitle, and searches both', () => {
    const { field, onChange } = renderRows();
    fireEvent.mouseDown(field);
    const [first, second] = screen.getAllByRole('option');
    // With a picture the text block is the row's second child; without one it is the first. Its
    // node count tells whether a subtitle was drawn: two nodes for Plastering, one for Tiling, so
    // an empty subtitle leaves no blank line behind.
    expect(first.children[0]).toHaveAttribute('alt', 'thumb');
    expect(first.children[1].childNodes).toHaveLength(2);
    expect(first).toHaveTextContent('PlasteringTower A • Stage 2 • 01.02');
    expect(second.children[0].childNodes).toHaveLength(1);
    expect(second).toHaveTextContent(/^Tiling$/);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'stage 2' } });
    expect(options()).toEqual(['PlasteringTower A • Stage 2 • 01.02']);
    fireEvent.click(screen.getByRole('option'));
    expect(onChange).toHaveBeenCalledWith(1, works[0]);
  });
});

describe('SearchablePicker pressed as a user does', () => {
  // A real click also moves the focus, which a bare mouse down event does not, and the typed keys
  // go to whatever holds the focus.
  it('gives the focus to the search box, in a dialog too, and takes the typing there', async () => {
    renderWidget(
      <Dialog open>
        <DialogContent>
          <Held start={null} onChange={vi.fn()} />
        </DialogContent>
      </Dialog>,
      null,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Project' }));
    const search = screen.getByRole('searchbox');
    expect(search).toHaveFocus();
    // An open dialog pulls focus back when it moves outside, so the menu has to be drawn within
    // the dialog's container for its search box to keep the focus.
    expect(search.closest('.MuiDialog-container')).not.toBeNull();
    await userEvent.keyboard('lake');
    expect(search).toHaveValue('lake');
    expect(options()).toEqual(['Lake View']);
  });
});

// A hint stands inside the empty field; a label floats above it, from the start when there is a hint
// to show under it, and sits inside the empty field when there is none.
describe('SearchablePicker named by its label, its hint or both', () => {
  // Without a label the hint becomes the field's accessible name and no label element is drawn.
  // With both, the label names the field and floats from the start, since it would otherwise cover
  // the hint.
  it.each([
    { given: 'a hint only', label: '', placeholder: 'Select material', name: 'Select material', labelShown: null, floats: false },
    { given: 'a label only', label: 'Project', placeholder: undefined, name: 'Project', labelShown: 'Project', floats: false },
    { given: 'a label and a hint', label: 'Status', placeholder: 'All statuses', name: 'Status', labelShown: 'Status', floats: true },
  ])('with $given, empty', ({ label, placeholder, name, labelShown, floats }) => {
    renderWidget(<Held label={label} placeholder={placeholder} start={null} onChange={vi.fn()} />, null);
    const field = screen.getByRole('combobox', { name });
    if (placeholder) expect(field).toHaveAttribute('placeholder', placeholder);
    else expect(field).not.toHaveAttribute('placeholder');
    const shownLabel = document.querySelector('label');
    expect(shownLabel?.textContent ?? null).toBe(labelShown);
    if (shownLabel) expect(shownLabel).toHaveAttribute('data-shrink', String(floats));
  });

  it('floats the label over a chosen entry, with or without a hint', () => {
    renderWidget(<Held label="Project" start={1} onChange={vi.fn()} />, null);
    expect(screen.getByRole('combobox', { name: 'Project' })).toHaveValue('Green Villa');
    expect(document.querySelector('label')).toHaveAttribute('data-shrink', 'true');
  });

  // With `labelAbove` the hint stays set even beside a chosen entry, and the required mark becomes
  // part of the name, "Unit *". A missing `data-shrink` shows that the one label is not the kind
  // that floats in the outline.
  it.each([
    { given: 'nothing chosen', start: null, value: '' },
    { given: 'a chosen entry', start: 1, value: 'Green Villa' },
  ])('with its label above, and $given, keeps the label out of the outline and shows the hint', ({ start, value }) => {
    renderWidget(
      <Held label="Unit" required labelAbove placeholder="Select unit..." start={start} onChange={vi.fn()} />,
      null,
    );
    const field = screen.getByRole('combobox', { name: 'Unit *' });
    expect(field).toHaveValue(value);
    expect(field).toHaveAttribute('placeholder', 'Select unit...');
    const labels = document.querySelectorAll('label');
    expect(labels).toHaveLength(1);
    expect(labels[0]).not.toHaveAttribute('data-shrink');
    // The row stands before the field's outline, not inside it.
    expect(labels[0].closest('.MuiFormControl-root')).toBeNull();
  });
});

describe('SearchablePicker over a long list', () => {
  // Ids start at 1, so the entry at index i has id i + 1; the expected ids below rest on that.
  const many: Row[] = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `Site ${i + 1}` }));

  it('draws only a window of the entries, and a search or the arrow keys reach any of them', () => {
    const onChange = vi.fn();
    renderWidget(<Held options={many} start={null} onChange={onChange} />, null);
    const field = screen.getByRole('combobox', { name: 'Project' });
    fireEvent.mouseDown(field);
    const drawn = screen.getAllByRole('option').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
    const search = screen.getByRole('searchbox');
    // Goes five entries past those drawn at opening, so the window has to follow the highlight. If
    // 20 were drawn, 25 presses would end at index 24, and Enter would pick id 25.
    for (let i = 0; i < drawn + 5; i++) fireEvent.keyDown(search, { key: 'ArrowDown' });
    expect(search.getAttribute('aria-activedescendant')).toMatch(new RegExp(`-option-${drawn + 4}$`));
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(onChange).toHaveBeenLastCalledWith(drawn + 5);
    fireEvent.mouseDown(field);
    // Only one of the 5000 names holds "Site 4321", and it lies far outside the first window, so
    // it can be clicked only if the search covers the whole list and not just the drawn part.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Site 4321' } });
    fireEvent.click(screen.getByRole('option', { name: 'Site 4321' }));
    expect(onChange).toHaveBeenLastCalledWith(4321);
  });
});

describe('the searchable picker field shape', () => {
  // Without a shape only the default corner of 10px is checked. A given shape sets all three
  // values, and its `padY` of 12 must apply below the text as well as above it.
  it.each([
    { shape: undefined, radius: '10px', padLeft: undefined, padTop: undefined },
    { shape: { radius: 12, padX: 14, padY: 12 }, radius: '12px', padLeft: '14px', padTop: '12px' },
  ])('given $shape: corners $radius, text inset $padLeft across and $padTop down', ({ shape, radius, padLeft, padTop }) => {
    const { field } = renderPicker({ fieldShape: shape });
    expect(getComputedStyle(field.closest('.MuiInputBase-root')!).borderRadius).toBe(radius);
    if (padLeft) {
      expect(getComputedStyle(field).paddingLeft).toBe(padLeft);
      expect(getComputedStyle(field).paddingTop).toBe(padTop);
      expect(getComputedStyle(field).paddingBottom).toBe(padTop);
    }
  });
});

describe('SearchablePicker in error', () => {
  // Unset and off must behave alike: `aria-invalid` is then present with the value "false", not
  // left out. An entry is chosen in all three cases, so the error comes from the flag and not from
  // an empty field.
  it.each([
    { given: 'left unset', error: undefined, invalid: false },
    { given: 'off', error: false, invalid: false },
    { given: 'on', error: true, invalid: true },
  ])('with its error $given, draws the outline and reads as invalid only when on', ({ error, invalid }) => {
    const { field } = renderPicker({ error }, 1);
    expect(field).toHaveAttribute('aria-invalid', String(invalid));
    expect(field.closest('.MuiOutlinedInput-root')?.classList.contains('Mui-error')).toBe(invalid);
    // The label in the outline turns red with it.
    expect(document.querySelector('label')?.classList.contains('Mui-error')).toBe(invalid);
  });
});

describe('SearchablePicker with a plain search box', () => {
  // A plain box loses the placeholder and the search icon but keeps "Search..." as its accessible
  // name, so the lookup by name works in both rows. The null means that the placeholder attribute
  // is absent, not empty.
  it.each([
    [false, 'Search...', 1],
    [true, null, 0],
  ])('plain %s: hint %s, %i search icons, still named', async (plain, hint, icons) => {
    renderPicker({ plainSearch: plain });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Project' }));
    const search = screen.getByRole('searchbox', { name: 'Search...' });
    expect(search.getAttribute('placeholder')).toBe(hint);
    expect(search.closest('.MuiInputBase-root')!.querySelectorAll('[data-testid="SearchRoundedIcon"]')).toHaveLength(icons);
  });
});
