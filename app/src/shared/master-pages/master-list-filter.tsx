// A filter of a master list besides its status (a payment type's mode, a discount's user type): a
// menu button showing the chosen entry. Its options may come from the server, so each filter is its
// own view that loads them.
import type { ReactNode } from 'react';
import { useTr } from '../../core/localization/translation-provider';
import {
  StatusFilterMenu,
  type StatusFilterOption,
} from '../widgets/banners/status-filter-menu';
import type { TrText } from './master-list-page';

export type MasterListFilterValue = string | number;

export interface MasterListFilter {
  /** The query key the value travels under ("mode", "user_type_id"). */
  name: string;
  /** The button's name; the button has no tooltip. */
  ariaLabel: TrText;
  /** Beside the search field and the status filter, or in a row of its own under them. */
  row: 'beside' | 'below';
  /** The entries, "all" (value null) first; a view's hook, so it may load them. */
  useOptions(tr: (key: string, fallback: string) => string): StatusFilterOption<MasterListFilterValue>[];
  /** The button's text while nothing is chosen; absent: the "all" entry's label. */
  label?: string;
  /** The button's text for each value (null: nothing chosen), in place of `label` and the entries' labels. */
  labelOf?(value: MasterListFilterValue | null): string;
  /** The menu marks the chosen entry (the default). */
  marksCurrent?: boolean;
  /** The button spans its row. */
  fullWidth?: boolean;
  icon?: ReactNode;
  /** The button's share of the row's width, beside a status button of share 1. */
  share?: number;
}

export function MasterListFilterMenu({
  filter,
  value,
  accent,
  onSelected,
}: {
  filter: MasterListFilter;
  /** The colour of the button while a value is chosen. */
  accent: string;
  value: MasterListFilterValue | null;
  onSelected(value: MasterListFilterValue | null): void;
}) {
  const tr = useTr();
  const options = filter.useOptions(tr);
  return (
    <StatusFilterMenu<MasterListFilterValue>
      value={value}
      options={options}
      ariaLabel={tr(...filter.ariaLabel)}
      showLabel
      tintWhenSet={accent}
      label={filter.labelOf ? filter.labelOf(value) : value === null ? filter.label : undefined}
      icon={filter.icon}
      marksCurrent={filter.marksCurrent ?? true}
      onSelected={onSelected}
    />
  );
}
