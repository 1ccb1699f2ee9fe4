// The management page of a library (the knowledge library, the design gallery): its entries, searched
// on submit, opened for editing, deleted after a confirmation; the add button opens the form over the
// page. A failed load or delete shows the message in a red snackbar over the empty view; the refresh
// button, a search or a save loads again. Each library hands over what its state holder says as a
// `LibraryView`.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Fab, IconButton } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { confirmMasterAction } from '../../master-pages/master-confirm-dialog';
import { OUTCOME_GREEN, OUTCOME_RED, PageNotice, showOutcomeSnack } from '../banners/page-notice';
import { SearchField } from '../forms/search-field';
import { PageBodyLoader } from '../loaders/page-body-loader';
import { AppScaffold } from '../page-frame/app-scaffold';
import { usePlainPages } from '../page-frame/plain-pages';
import { LibraryEntryTile, type LibraryEntryLook } from './library-entry-tile';

/** What the library's state holder says, as this page shows it; a new object for every change. */
export type LibraryView<T> =
  | { kind: 'busy' }
  | { kind: 'loaded'; items: T[] }
  | { kind: 'deleted'; message: string }
  | { kind: 'failed'; message: string };

export interface ManageLibraryTexts {
  title: string;
  currentRoute: string;
  add: string;
  emptyTitle: string;
  emptyHint: string;
  deleteTitle: string;
  deleteMessage: string;
}

export interface ManageLibraryPageProps<T> {
  texts: ManageLibraryTexts;
  emptyIcon: ReactNode;
  view: LibraryView<T>;
  load(search: string | null): void;
  remove(item: T): void;
  idOf(item: T): number;
  look(item: T): LibraryEntryLook;
  /** The add or edit form, pushed over the page; it closes with true once it saved. */
  form(existing: T | null, close: (saved?: boolean) => void): ReactNode;
}

export function ManageLibraryPage<T>({ texts, emptyIcon, view, load, remove, idOf, look, form }: ManageLibraryPageProps<T>) {
  const tr = useTr();
  const colors = useAppColors();
  const pages = usePlainPages();
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  searchRef.current = search;
  const shown = useRef(true);
  const reload = () => load(searchRef.current === '' ? null : searchRef.current);

  useEffect(() => {
    shown.current = true;
    reload();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (view.kind === 'deleted') {
      showOutcomeSnack(view.message, true);
      reload();
    }
    if (view.kind === 'failed') showOutcomeSnack(view.message, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view]);

  const openForm = async (existing: T | null) => {
    const saved = await pages.push<boolean>((close) => form(existing, close));
    if (saved === true && shown.current) reload();
  };

  const askDelete = async (item: T) => {
    const yes = await confirmMasterAction({
      title: texts.deleteTitle,
      message: texts.deleteMessage,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDelete', 'Delete'),
      confirmColor: argb(OUTCOME_RED),
    });
    if (yes && shown.current) remove(item);
  };

  const list = (items: T[]) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 11 }}>
      {items.map((item) => (
        <LibraryEntryTile key={idOf(item)} look={look(item)} onEdit={() => void openForm(item)} onDelete={() => void askDelete(item)} />
      ))}
    </Box>
  );
  const empty = <PageNotice icon={emptyIcon} title={texts.emptyTitle} hint={texts.emptyHint} />;
  const body =
    view.kind === 'loaded' && view.items.length > 0 ? (
      list(view.items)
    ) : view.kind === 'loaded' || view.kind === 'failed' ? (
      empty
    ) : (
      <PageBodyLoader />
    );

  return pages.frame(
    <AppScaffold
      title={texts.title}
      currentRoute={texts.currentRoute}
      actions={[
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={reload}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={() => void openForm(null)}
          // The green as given where the white label reads on it, else its first darker shade that does.
          sx={{
            bgcolor: fillUnderWhite(OUTCOME_GREEN, { size: 16, bold: true }),
            color: '#fff',
            '&:hover': { bgcolor: fillUnderWhite(OUTCOME_GREEN, { size: 16, bold: true }) },
            textTransform: 'none',
          }}
        >
          <AddRounded sx={{ mr: 1 }} />
          {texts.add}
        </Fab>
      }
      body={
        <Box sx={{ p: 1.5 }}>
          <Box sx={{ ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, borderRadius: '14px', p: 1.25, mb: 1.5 }} data-testid="library-search-card">
            <SearchField
              value={search}
              hint={tr('designGallerySearchbynameordescription', 'Search by name or description...')}
              onChange={setSearch}
              onSubmit={reload}
              clearable={false}
            />
          </Box>
          {body}
        </Box>
      }
    />,
  );
}
