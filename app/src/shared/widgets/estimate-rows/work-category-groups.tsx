// Items of work grouped under their work category: one expandable tile per category with a count,
// "Uncategorised" last; with fewer than two groups the items are listed flat.
import type { ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';

/**
 * One tile's worth of items. The name serves as grouping key, as heading and as React key, so it
 * is unique within a result.
 */
export interface CategoryGroup<T> {
  name: string;
  items: T[];
  /**
   * Follows from the name alone: a real category spelt exactly like the fallback name is merged
   * into this group and sorted last with it.
   */
  uncategorised: boolean;
}

/** Groups in display order: by name in lower case (code unit order), the uncategorised group last. */
export function groupByWorkCategory<T>(
  items: readonly T[],
  categoryOf: (item: T) => string | null | undefined,
  uncategorisedName: string,
): CategoryGroup<T>[] {
  // Keys are case-sensitive, and the map hands its groups back in the order they were first met,
  // which settles ties in the sort below.
  const groups = new Map<string, CategoryGroup<T>>();
  for (const item of items) {
    const trimmed = (categoryOf(item) ?? '').trim();
    // Null, undefined, empty and all-blank categories meet here under one name, so at most one
    // group is the uncategorised one.
    const name = trimmed === '' ? uncategorisedName : trimmed;
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { name, items: [], uncategorised: name === uncategorisedName }));
    group.items.push(item);
  }
  return [...groups.values()].sort((a, b) => {
    // Decided before any name is compared; otherwise "Uncategorised" would come ahead of a
    // category such as "Water".
    if (a.uncategorised !== b.uncategorised) return a.uncategorised ? 1 : -1;
    // "Civil" and "civil" compare as 0 here and, as the sort is stable, stay in first-met order as
    // two separate groups.
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface WorkCategoryGroupsProps<T> {
  items: readonly T[];
  categoryOf: (item: T) => string | null | undefined;
  /**
   * The index is the item's position in the whole list, not within its group. With wall (Civil),
   * wiring (Electrical) and slab (Civil), the Civil tile passes 0 and 2.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Inner spacing of a group's children. */
  childPadding?: { left: number; right: number; bottom: number };
}

export function WorkCategoryGroups<T>({
  items,
  categoryOf,
  renderItem,
  childPadding = { left: 4, right: 4, bottom: 6 },
}: WorkCategoryGroupsProps<T>) {
  const tr = useTr();
  // The quiet fill: a light grey, or in the dark theme the scheme's highest surface container.
  const fill = useAppColors().secondarySurface;
  // The fallback name is the translated text, so which category names coincide with it depends on
  // the language in use.
  const groups = groupByWorkCategory(items, categoryOf, tr('workCategoryNone', 'Uncategorised'));
  // A single group would be one tile around everything, so its items are drawn bare in their
  // original order; an empty list draws nothing.
  if (groups.length < 2) return <>{items.map((item, i) => renderItem(item, i))}</>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {groups.map((group) => (
        <Accordion
          key={group.name}
          disableGutters
          elevation={0}
          sx={{ bgcolor: fill, '&::before': { display: 'none' }, borderRadius: '12px' }}
        >
          <AccordionSummary expandIcon={<ExpandMoreRounded />}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%' }}>
              <CategoryRounded sx={{ color: argb(0xff059669) }} />
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{group.name}</Typography>
              <Box
                data-testid="group-count"
                sx={{
                  px: '8px',
                  py: '2px',
                  borderRadius: '10px',
                  bgcolor: withAlpha(0xff059669, 0.14),
                  color: argbText(0xff059669, { on: withAlpha(0xff059669, 0.14), under: fill, size: 12 }),
                  fontSize: 12,
                  fontWeight: 700,
                }}
              >
                {group.items.length}
              </Box>
            </Box>
          </AccordionSummary>
          <AccordionDetails
            sx={{
              pl: `${childPadding.left}px`,
              pr: `${childPadding.right}px`,
              pb: `${childPadding.bottom}px`,
              pt: 0,
            }}
          >
            {group.items.map((item) => renderItem(item, items.indexOf(item)))}
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
