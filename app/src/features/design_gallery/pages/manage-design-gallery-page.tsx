// "/management/design-gallery/manage": the designs on the shared library management page.
import { useMemo } from 'react';
import { Box } from '@mui/material';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../core/theme/argb';
import { OUTCOME_GREEN } from '../../../shared/widgets/banners/page-notice';
import { ManageLibraryPage, type LibraryView } from '../../../shared/widgets/library/manage-library-page';
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import type { DesignGalleryState } from '../bloc/design-gallery-state';
import { coverImage, imageCount, type DesignGalleryModel } from '../models/design-gallery-model';
import { DesignImage } from '../widgets/design-image';
import { ManageDesignGalleryFormPage } from './manage-design-gallery-form-page';

/**
 * Translates the state holder's states into the four views the shared library page knows. Loaded
 * carries the items, deleted and failed carry only a message, so the designs themselves come along
 * in the loaded case alone.
 */
function viewOf(state: DesignGalleryState): LibraryView<DesignGalleryModel> {
  if (state.kind === 'DesignGalleryListLoaded') return { kind: 'loaded', items: state.items };
  if (state.kind === 'DesignGalleryDeleteSuccess') return { kind: 'deleted', message: state.message };
  if (state.kind === 'DesignGalleryError') return { kind: 'failed', message: state.message };
  // Whatever is left counts as busy. That includes the success of the form, which works on the
  // same state holder, so after a save this page shows busy until a list is loaded again.
  return { kind: 'busy' };
}

/**
 * The square at the start of a row. The outer box has a fixed 72 px and does not shrink, so titles
 * line up whether a design has a cover or not; without one, a tinted box with an icon fills the
 * same space.
 */
function Cover({ design }: { design: DesignGalleryModel }) {
  const cover = coverImage(design);
  return (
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
  );
}

/**
 * Joins the shared library page to the designs. The library page asks for a load or a removal
 * through callbacks, these add events to the state holder, and the resulting state comes back as
 * the view. The callbacks return nothing, so success or failure is only ever learned from that
 * view.
 */
export function ManageDesignGalleryPage() {
  const tr = useTr();
  // The form opened from here takes the same state holder from the context, so what it saves
  // changes this page's state too.
  const bloc = useProvided(DesignGalleryBloc);
  const state = useBlocState(bloc);
  // Keeps the same view object until the state changes. Without it each render would make a new
  // one, and anything that compares the view by identity would take it for news.
  const view = useMemo(() => viewOf(state), [state]);
  return (
    <ManageLibraryPage<DesignGalleryModel>
      texts={{
        title: tr('designManage', 'Manage Design Gallery'),
        currentRoute: '/management/design-gallery',
        add: tr('designAdd', 'Add Design'),
        emptyTitle: tr('designEmpty', 'No designs yet'),
        emptyHint: tr('designGalleryTapadddesigntouploadyour', 'Tap "Add Design" to upload your first design.'),
        deleteTitle: tr('designDelete', 'Delete Design'),
        deleteMessage: tr('designGalleryThisactioncannotbeundonedelete', 'This action cannot be undone. Delete this design and its images?'),
      }}
      emptyIcon={<PhotoLibraryOutlined />}
      view={view}
      load={(search) => void bloc.add({ kind: 'DesignGalleryListLoadRequested', search, itemOfWorkId: null })}
      remove={(design) => void bloc.add({ kind: 'DesignGalleryDeleteRequested', id: design.designGalleryId })}
      idOf={(design) => design.designGalleryId}
      look={(design) => ({
        testId: 'design-tile',
        leading: <Cover design={design} />,
        title: design.designName,
        subtitle: `${design.itemOfWorkName ?? ''}  •  ${imageCount(design.images.length)}`,
        description: design.description,
        padding: 1.25,
      })}
      form={(existing, close) => <ManageDesignGalleryFormPage existing={existing} onClose={close} />}
    />
  );
}
