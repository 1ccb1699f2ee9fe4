// "/management/knowledge/manage": the entries, searched on submit, opened for editing, deleted after a
// confirmation; the add button opens the form over the page. A failed load or delete shows the message
// and keeps the entries last shown; it never claims the library is empty.
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Fab, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { usePlainPages } from '../../../shared/widgets/page-frame/plain-pages';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import type { KnowledgeModel } from '../models/knowledge-model';
import { knowledgeSourceLook } from '../models/knowledge-source';
import {
  OUTCOME_GREEN,
  OUTCOME_RED,
  PageNotice,
  showOutcomeSnack,
} from '../../../shared/widgets/banners/page-notice';
import { ManageKnowledgeFormPage } from './manage-knowledge-form-page';

function EntryTile({
  entry,
  onEdit,
  onDelete,
}: {
  entry: KnowledgeModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const look = knowledgeSourceLook(entry.sourceType);
  const Icon = look.icon;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box
      data-testid="knowledge-tile"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: colors.cardBackground,
        borderRadius: '14px',
        boxShadow: `0 2px 8px ${colors.shadow}`,
      }}
    >
      <ButtonBase
        onClick={onEdit}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, p: 1.5, textAlign: 'left' }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: withAlpha(look.color, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ color: argb(look.color) }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{entry.knowledgeName}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {`${look.label}  •  ${entry.itemOfWorkName ?? ''}`}
          </Typography>
          {entry.description ? (
            <Typography
              sx={{
                fontSize: 13,
                color: colors.textPrimary,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {entry.description}
            </Typography>
          ) : null}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`${tr('commonMore', 'More')}: ${entry.knowledgeName}`}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            onEdit();
          }}
        >
          <ListItemIcon>
            <EditRounded fontSize="small" />
          </ListItemIcon>
          {tr('commonEdit', 'Edit')}
        </MenuItem>
        <MenuItem
          sx={{ color: argb(OUTCOME_RED) }}
          onClick={() => {
            setAnchor(null);
            onDelete();
          }}
        >
          <ListItemIcon sx={{ color: argb(OUTCOME_RED) }}>
            <DeleteOutlineRounded fontSize="small" />
          </ListItemIcon>
          {tr('commonDelete', 'Delete')}
        </MenuItem>
      </Menu>
    </Box>
  );
}

export function ManageKnowledgePage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(KnowledgeBloc);
  const state = useBlocState(bloc);
  const pages = usePlainPages();
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  searchRef.current = search;
  const shown = useRef(true);
  // The entries last loaded: a failed delete or reload shows them still, not an empty library.
  const [known, setKnown] = useState<KnowledgeModel[] | null>(null);

  const load = () =>
    void bloc.add({
      kind: 'KnowledgeListLoadRequested',
      search: searchRef.current === '' ? null : searchRef.current,
      itemOfWorkId: null,
    });

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'KnowledgeListLoaded') setKnown(next.entries);
    if (next.kind === 'KnowledgeDeleteSuccess') {
      showOutcomeSnack(next.message, true);
      load();
    }
    if (next.kind === 'KnowledgeError') showOutcomeSnack(next.message, false);
  });

  const openForm = async (existing: KnowledgeModel | null) => {
    const saved = await pages.push<boolean>((close) => (
      <ManageKnowledgeFormPage existing={existing} onClose={close} />
    ));
    if (saved === true && shown.current) load();
  };

  const askDelete = async (entry: KnowledgeModel) => {
    const yes = await confirmMasterAction({
      title: tr('knowledgeDelete', 'Delete Knowledge'),
      message: tr(
        'knowledgeThisactioncannotbeundoneare',
        'This action cannot be undone. Are you sure you want to delete this entry?',
      ),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDelete', 'Delete'),
      confirmColor: argb(OUTCOME_RED),
    });
    if (yes && shown.current) void bloc.add({ kind: 'KnowledgeDeleteRequested', id: entry.knowledgeId });
  };

  const list = (entries: KnowledgeModel[]) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 11 }}>
      {entries.map((entry) => (
        <EntryTile
          key={entry.knowledgeId}
          entry={entry}
          onEdit={() => void openForm(entry)}
          onDelete={() => void askDelete(entry)}
        />
      ))}
    </Box>
  );
  const empty = (
    <PageNotice
      icon={<MenuBookOutlined />}
      title={tr('knowledgeNone', 'No knowledge added yet')}
      hint={tr('knowledgeTapaddknowledgetocaptureyour', 'Tap "Add Knowledge" to capture your first entry.')}
    />
  );
  const body =
    state.kind === 'KnowledgeListLoaded' ? (
      state.entries.length > 0 ? (
        list(state.entries)
      ) : (
        empty
      )
    ) : state.kind === 'KnowledgeError' ? (
      known && known.length > 0 ? (
        list(known)
      ) : known ? (
        empty
      ) : (
        <PageNotice icon={<ErrorOutlineRounded />} title={state.message} hint="" onRetry={load} />
      )
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <ZelvoLoader size={76} />
      </Box>
    );

  return pages.frame(
    <AppScaffold
      title={tr('knowledgeManage', 'Manage Knowledge')}
      currentRoute="/management/knowledge"
      actions={[
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={load}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={() => void openForm(null)}
          sx={{
            bgcolor: argb(OUTCOME_GREEN),
            color: '#fff',
            '&:hover': { bgcolor: argb(OUTCOME_GREEN) },
            textTransform: 'none',
          }}
        >
          <AddRounded sx={{ mr: 1 }} />
          {tr('knowledgeAdd', 'Add Knowledge')}
        </Fab>
      }
      body={
        <Box sx={{ p: 1.5 }}>
          <Box sx={{ bgcolor: colors.cardBackground, borderRadius: '14px', p: 1.25, mb: 1.5 }}>
            <SearchField
              value={search}
              hint={tr('designGallerySearchbynameordescription', 'Search by name or description...')}
              onChange={setSearch}
              onSubmit={load}
            />
          </Box>
          {body}
        </Box>
      }
    />,
  );
}
