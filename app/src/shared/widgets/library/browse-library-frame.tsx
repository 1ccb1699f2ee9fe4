// The browsing page of a library (the knowledge library, the design gallery): a refresh action, then,
// once the items of work have loaded, a shadowed card with the search (sent on submit) and the item-of-work
// filter (applied at once) above the library's own list.
import type { ReactNode, Ref } from 'react';
import { Box, IconButton } from '@mui/material';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { SearchablePicker } from '../../master-pages/searchable-picker';
import { ALL_CATEGORIES, type CategoryOption } from '../../master-pages/all-categories';
import { SearchField } from '../forms/search-field';
import { PageBodyLoader } from '../loaders/page-body-loader';
import { AppScaffold } from '../page-frame/app-scaffold';

export interface BrowseLibraryFrameProps {
  title: string;
  currentRoute: string;
  searchHint: string;
  search: string;
  onSearchChange: (text: string) => void;
  categories: CategoryOption[];
  category: number;
  /** Loads the library for a search and a category (also the refresh action's reload). */
  load: (search: string, category: number) => void;
  onCategoryChange: (category: number) => void;
  /** The items of work are still loading: the page shows only its loader. */
  loadingCategories: boolean;
  /** The list, its empty and failed states. */
  list: ReactNode;
  /** Measures the page's content, for a list that lays out by width. */
  contentRef?: Ref<HTMLDivElement>;
}

export function BrowseLibraryFrame(props: BrowseLibraryFrameProps) {
  const tr = useTr();
  const colors = useAppColors();
  const { search, category, load } = props;
  return (
    <AppScaffold
      title={props.title}
      currentRoute={props.currentRoute}
      actions={[
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={() => load(search, category)}>
          <RefreshRounded />
        </IconButton>,
      ]}
      body={
        props.loadingCategories ? (
          <PageBodyLoader />
        ) : (
          <Box sx={{ p: 1.5 }} ref={props.contentRef}>
            <Box
              sx={{
                ...cardFill(colors),
                boxShadow: `0 2px 8px ${colors.shadow}`,
                borderRadius: '14px',
                p: 1.25,
                mb: 1.5,
                display: 'flex',
                flexDirection: 'column',
                gap: 1.5,
              }}
              data-testid="library-filter-card"
            >
              {/* The browsing pages search on submit; their box has only its magnifier and hint. */}
              <SearchField value={search} hint={props.searchHint} clearable={false} onChange={props.onSearchChange} onSubmit={(text) => load(text, category)} />
              <SearchablePicker<CategoryOption>
                label={tr('designGalleryCategoryitemofwork8d79', 'Category (Item of Work)')}
                icon={<ConstructionRounded fontSize="small" />}
                searchHint={tr('accountsFinanceSearch', 'Search...')}
                options={props.categories}
                idOf={(c) => c.id}
                textOf={(c) => c.name}
                value={category}
                clearable={false}
                onChange={(id) => {
                  const next = id ?? ALL_CATEGORIES;
                  props.onCategoryChange(next);
                  load(search, next);
                }}
              />
            </Box>
            {props.list}
          </Box>
        )
      }
    />
  );
}
