// "/management/design-gallery/manage": the designs, searched on submit, opened for editing, deleted after
// a confirmation; the add button opens the form over the page. A failed load or delete shows the message
// and keeps the designs last shown; it never claims the gallery is empty.
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Fab, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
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
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import { coverImage, imageCount, type DesignGalleryModel } from '../models/design-gallery-model';
import { DesignImage } from '../widgets/design-image';
import {
  OUTCOME_GREEN,
  OUTCOME_RED,
  PageNotice,
  showOutcomeSnack,
} from '../../../shared/widgets/banners/page-notice';
import { ManageDesignGalleryFormPage } from './manage-design-gallery-form-page';

function DesignTile({
  design,
  onEdit,
  onDelete,
}: {
  design: DesignGalleryModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const cover = coverImage(design);
  return (
    <Box
      data-testid="design-tile"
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
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, p: 1.25, textAlign: 'left' }}
      >
        <Box sx={{ width: 72, height: 72, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}>
          {cover ? (
            <DesignImage image={cover} width={72} height={72} />
          ) : (
            <Box
              sx={{
                width: 72,
                height: 72,
                bgcolor: withAlpha(OUTCOME_GREEN, 0.12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PhotoLibraryOutlined sx={{ color: argb(OUTCOME_GREEN) }} />
            </Box>
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{design.designName}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {`${design.itemOfWorkName ?? ''}  •  ${imageCount(design.images.length)}`}
          </Typography>
          {design.description ? (
            <Typography
              sx={{
                fontSize: 13,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {design.description}
            </Typography>
          ) : null}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`${tr('commonMore', 'More')}: ${design.designName}`}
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

export function ManageDesignGalleryPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(DesignGalleryBloc);
  const state = useBlocState(bloc);
  const pages = usePlainPages();
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  searchRef.current = search;
  const shown = useRef(true);
  const [known, setKnown] = useState<DesignGalleryModel[] | null>(null);

  const load = () =>
    void bloc.add({
      kind: 'DesignGalleryListLoadRequested',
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
    if (next.kind === 'DesignGalleryListLoaded') setKnown(next.items);
    if (next.kind === 'DesignGalleryDeleteSuccess') {
      showOutcomeSnack(next.message, true);
      load();
    }
    if (next.kind === 'DesignGalleryError') showOutcomeSnack(next.message, false);
  });

  const openForm = async (existing: DesignGalleryModel | null) => {
    const saved = await pages.push<boolean>((close) => (
      <ManageDesignGalleryFormPage existing={existing} onClose={close} />
    ));
    if (saved === true && shown.current) load();
  };

  const askDelete = async (design: DesignGalleryModel) => {
    const yes = await confirmMasterAction({
      title: tr('designDelete', 'Delete Design'),
      message: tr(
        'designGalleryThisactioncannotbeundonedelete',
        'This action cannot be undone. Delete this design and its images?',
      ),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDelete', 'Delete'),
      confirmColor: argb(OUTCOME_RED),
    });
    if (yes && shown.current)
      void bloc.add({ kind: 'DesignGalleryDeleteRequested', id: design.designGalleryId });
  };

  const list = (designs: DesignGalleryModel[]) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 11 }}>
      {designs.map((design) => (
        <DesignTile
          key={design.designGalleryId}
          design={design}
          onEdit={() => void openForm(design)}
          onDelete={() => void askDelete(design)}
        />
      ))}
    </Box>
  );
  const empty = (
    <PageNotice
      icon={<PhotoLibraryOutlined />}
      title={tr('designEmpty', 'No designs yet')}
      hint={tr('designGalleryTapadddesigntouploadyour', 'Tap "Add Design" to upload your first design.')}
    />
  );
  const body =
    state.kind === 'DesignGalleryListLoaded' ? (
      state.items.length > 0 ? (
        list(state.items)
      ) : (
        empty
      )
    ) : state.kind === 'DesignGalleryError' ? (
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
      title={tr('designManage', 'Manage Design Gallery')}
      currentRoute="/management/design-gallery"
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
          {tr('designAdd', 'Add Design')}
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
