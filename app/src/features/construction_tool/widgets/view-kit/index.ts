// The field tool's view kit: the cards, pills, headings, empty states, placeholders, tab bar, time
// label and sunlight mode that every field-tool and instrument page draws from.
export { CtCard, type CtCardProps } from './ct-card';
export { CtPill, type CtPillProps } from './ct-pill';
export { CtSectionHeading, type CtSectionHeadingProps } from './ct-section-heading';
export { CtEmptyState, type CtEmptyStateProps } from './ct-empty-state';
export { CtListShimmer } from './ct-list-shimmer';
export { CtHeldElsewhereNotice, useStoreHeldElsewhere } from './ct-held-elsewhere-notice';
export { CtTabBar, type CtTab, type CtTabBarProps } from './ct-tab-bar';
export { ctWhen } from './ct-when';
export { CtDeleteButton } from './ct-delete-button';
export { textOnTint, type TintedText } from './text-on-tint';
export { ctGreenFillSx } from './ct-green-fill';
export { CtChoiceChip, type CtChoiceChipProps } from './ct-choice-chip';
export { useCtToggleGroupSx } from './ct-toggle-group-sx';
export {
  CtSunlightScope,
  CtSunlitBody,
  useCtSunlitPageBackground,
  CtSunlightButton,
  useCtSunlightOn,
  useCtSunlightToggle,
  sunlightFromSetting,
  SUNLIGHT_SETTING,
} from './ct-sunlight-scope';
