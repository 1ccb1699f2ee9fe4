// "/management/knowledge/manage": the knowledge entries on the shared library management page.
import { useMemo } from 'react';
import { Box } from '@mui/material';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../core/theme/argb';
import { ManageLibraryPage, type LibraryView } from '../../../shared/widgets/library/manage-library-page';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import type { KnowledgeState } from '../bloc/knowledge-state';
import type { KnowledgeModel } from '../models/knowledge-model';
import { knowledgeSourceLook } from '../models/knowledge-source';
import { ManageKnowledgeFormPage } from './manage-knowledge-form-page';

/**
 * Translates the bloc's state into the view the shared page understands. A kind not named here
 * falls through to busy, so a new state shows as busy until it gets its own line. The deleted and
 * failed views hold only a message; the entries are not carried over into them.
 */
function viewOf(state: KnowledgeState): LibraryView<KnowledgeModel> {
  if (state.kind === 'KnowledgeListLoaded') return { kind: 'loaded', items: state.entries };
  if (state.kind === 'KnowledgeDeleteSuccess') return { kind: 'deleted', message: state.message };
  if (state.kind === 'KnowledgeError') return { kind: 'failed', message: state.message };
  return { kind: 'busy' };
}

/**
 * The source's colour goes through withAlpha or argb before it reaches CSS: at 12% opacity it
 * backs the tile, at full strength it draws the icon.
 */
function leadingOf(entry: KnowledgeModel) {
  const look = knowledgeSourceLook(entry.sourceType);
  const Icon = look.icon;
  return (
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
  );
}

/**
 * Connects the bloc to the shared page in a loop: state goes in as the view, and load and remove
 * add events whose outcome comes back as the next state. The search is the only filter here, since
 * itemOfWorkId is passed as null. A youtube entry for "Plaster" gets the subtitle "YouTube  •
 * Plaster"; with a null item name the part after the bullet stays empty.
 */
export function ManageKnowledgePage() {
  const tr = useTr();
  const bloc = useProvided(KnowledgeBloc);
  const state = useBlocState(bloc);
  // Re-rendering with an unchanged state hands down the same view object, so an effect that
  // depends on it would not take an old outcome for a new one.
  const view = useMemo(() => viewOf(state), [state]);
  return (
    <ManageLibraryPage<KnowledgeModel>
      texts={{
        title: tr('knowledgeManage', 'Manage Knowledge'),
        currentRoute: '/management/knowledge',
        add: tr('knowledgeAdd', 'Add Knowledge'),
        emptyTitle: tr('knowledgeNone', 'No knowledge added yet'),
        emptyHint: tr('knowledgeTapaddknowledgetocaptureyour', 'Tap "Add Knowledge" to capture your first entry.'),
        deleteTitle: tr('knowledgeDelete', 'Delete Knowledge'),
        deleteMessage: tr('knowledgeThisactioncannotbeundoneare', 'This action cannot be undone. Are you sure you want to delete this entry?'),
      }}
      emptyIcon={<MenuBookOutlined />}
      view={view}
      load={(search) => void bloc.add({ kind: 'KnowledgeListLoadRequested', search, itemOfWorkId: null })}
      remove={(entry) => void bloc.add({ kind: 'KnowledgeDeleteRequested', id: entry.knowledgeId })}
      idOf={(entry) => entry.knowledgeId}
      look={(entry) => ({
        testId: 'knowledge-tile',
        leading: leadingOf(entry),
        title: entry.knowledgeName,
        subtitle: `${knowledgeSourceLook(entry.sourceType).label}  •  ${entry.itemOfWorkName ?? ''}`,
        description: entry.description,
        padding: 1.5,
      })}
      form={(existing, close) => <ManageKnowledgeFormPage existing={existing} onClose={close} />}
    />
  );
}
