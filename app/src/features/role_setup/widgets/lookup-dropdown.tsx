// A searchable picker of look-up items, chosen by id; an id no item has shows as no choice.
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { LookupItem } from '../models/lookup-item';

export interface LookupDropdownProps {
  label: string;
  items: readonly LookupItem[];
  selectedId: number | null;
  enabled?: boolean;
  onSelected(item: LookupItem): void;
}

export function LookupDropdown({ label, items, selectedId, enabled = true, onSelected }: LookupDropdownProps) {
  return (
    <SearchablePicker<LookupItem>
      // The text is the field's hint, standing inside it while nothing is chosen; no label floats above.
      label=""
      placeholder={label}
      options={items}
      idOf={(item) => item.id}
      textOf={(item) => item.name}
      value={selectedId}
      disabled={!enabled}
      clearable={false}
      listHeight={350}
      onChange={(_id, item) => {
        if (item) onSelected(item);
      }}
    />
  );
}
