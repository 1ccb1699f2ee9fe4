// "/management/knowledge/view": the entries as video cards, narrowed by a search (on submit) and an item
// of work (at once); a card opens the player over the page. A failed load keeps the loader and shows
// the message in a red snackbar; the refresh button, a search or a filter loads again.
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VideoLibraryOutlined from '@mui/icons-material/VideoLibraryOutlined';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { BrowseLibraryFrame } from '../../../shared/widgets/library/browse-library-frame';
import { usePlainPages } from '../../../shared/widgets/page-frame/plain-pages';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { useElementWidth } from '../../../shared/utils/use-element-width';
import { ItemOfWorkRepository } from '../../masters';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import type { KnowledgeModel } from '../models/knowledge-model';
import { knowledgeSourceLook } from '../models/knowledge-source';
import { knowledgeGridColumns, KnowledgeUrlHelper } from '../models/knowledge-url-helper';
import { PageNotice, showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import {
  ALL_CATEGORIES,
  withAllCategories,
  type CategoryOption,
} from '../../../shared/master-pages/all-categories';
import { KnowledgeVideoViewerPage } from './knowledge-video-viewer-page';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * Takes the picture's place when an entry has no thumbnail or its image fails. It is positioned
 * absolutely and takes its size from the relative 16:9 box in VideoCard.
 */
function Placeholder({ entry }: { entry: KnowledgeModel }) {
  const look = knowledgeSourceLook(entry.sourceType);
  const Icon = look.icon;
  return (
    <Box
      data-testid="knowledge-placeholder"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: withAlpha(look.color, 0.15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 48, color: argb(look.color) }} />
    </Box>
  );
}

/**
 * One grid cell. The picture or placeholder lies at the bottom of the 16:9 box, and the gradient,
 * the play badge and the source pill are painted over it in document order, so moving one of them
 * changes what covers what. Picture and placeholder fill the same absolute area, so switching
 * between them does not shift the texts below.
 */
function VideoCard({ entry, onOpen }: { entry: KnowledgeModel; onOpen: () => void }) {
  const colors = useAppColors();
  const look = knowledgeSourceLook(entry.sourceType);
  const thumbnail = KnowledgeUrlHelper.thumbnailUrl(entry);
  // Lasts as long as the card is mounted. When the grid gives way to the loader the cards unmount,
  // so the next list tries the image again.
  const [failed, setFailed] = useState(false);
  // ButtonBase gives a non-button element the button role and keyboard activation, so the card
  // still works as a button.
  return (
    // A div, not a button: a button centres its content, and the picture must start at the card's top.
    <ButtonBase
      component="div"
      onClick={onOpen}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '14px',
        overflow: 'hidden',
        ...cardFill(colors),
        boxShadow: `0 2px 8px ${colors.shadow}`,
        // Every cell of the grid has the same shape, 0.95 as wide as it is high, whatever its texts.
        aspectRatio: '0.95',
      }}
    >
      <Box sx={{ position: 'relative', aspectRatio: '16 / 9' }}>
        {thumbnail && !failed ? (
          <Box
            component="img"
            src={thumbnail}
            alt=""
            referrerPolicy="no-referrer"
            onError={() => setFailed(true)}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <Placeholder entry={entry} />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.45))',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: 'rgba(0,0,0,0.55)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayArrowRounded sx={{ color: '#fff' }} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            // The pill carries its label in small white letters: the source colour where white reads on
            // it, else its first darker shade that carries the label.
            bgcolor: fillUnderWhite(look.color, { size: 11 }),
            color: '#fff',
            fontSize: 11,
          }}
        >
          {look.label}
        </Box>
      </Box>
      <Box sx={{ p: 1.25 }}>
        <Typography
          sx={{
            fontWeight: 700,
            ...clampLines(2),
          }}
        >
          {entry.knowledgeName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
          {entry.itemOfWorkName ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Loads the categories, then the entries, and keeps the search text and the chosen category that
 * the frame displays. What the list area shows depends on the bloc's state alone: a loaded state
 * gives the grid or the empty notice, and every other state gives the loader. An error therefore
 * has no view of its own and reaches the user through the listener.
 */
export function ViewKnowledgePage() {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const bloc = useProvided(KnowledgeBloc);
  const state = useBlocState(bloc);
  const pages = usePlainPages();
  const [search, setSearch] = useState('');
  const [categories, setCategories] = useState<CategoryOption[]>([]);
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Starts as true and turns false once the item-of-work request has been answered, whether it
  // succeeded or not.
  const [loadingItems, setLoadingItems] = useState(true);
  // A ref rather than state: the asynchronous start-up code must read the current value after its
  // await, and changing it needs no render.
  const shown = useRef(true);
  // The ref goes to the frame's content element, so the column count follows the width of the
  // content and not that of the window.
  const [measure, width] = useElementWidth<HTMLDivElement>();

  // Translates the page's values into the event's, where null stands for no filter. load('',
  // ALL_CATEGORIES) asks with both fields null, while load('plaster', 4) passes on 'plaster' and
  // 4.
  const load = (text: string, categoryId: number) =>
    void bloc.add({
      kind: 'KnowledgeListLoadRequested',
      search: text === '' ? null : text,
      itemOfWorkId: categoryId === ALL_CATEGORIES ? null : categoryId,
    });

  // Runs once per mount. The ref is set to true again here because Strict Mode in development runs
  // the effect, its cleanup and the effect once more on the same component; without this line the
  // ref would stay false and the start-up would end before the first load.
  useEffect(() => {
    shown.current = true;
    void (async () => {
      // A rejected request becomes null, so the page carries on without categories instead of
      // never reaching the knowledge load.
      const reply = await new ItemOfWorkRepository(api).getActiveItemsOfWork().catch(() => null);
      // The page may have been left during the await; then no state is set and no load is sent.
      if (!shown.current) return;
      // A null reply, an unsuccessful one and one without data all end as an empty list.
      setCategories(
        (reply?.success ? (reply.data ?? []) : []).map((i) => ({ id: i.itemOfWorkId, name: i.workName })),
      );
      setLoadingItems(false);
      // Sent only after the categories are settled, so a slow item-of-work reply also delays the
      // first list.
      load('', ALL_CATEGORIES);
    })();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Showing the snackbar from a listener ties it to the emitted state; doing it while rendering
  // would repeat the message on every re-render.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'KnowledgeError') showOutcomeSnack(next.message, false);
  });

  const columns = knowledgeGridColumns(width);
  const options = withAllCategories(categories);
  // A loaded state with no entries is a valid answer and gets the notice, unlike a state that is
  // not loaded. In the grid, the minimum of 0 in minmax lets a column become narrower than its
  // content, so a long single-line item name is cut off with an ellipsis instead of widening its
  // column. Three columns give "repeat(3, minmax(0, 1fr))".
  const list =
    state.kind === 'KnowledgeListLoaded' ? (
      state.entries.length === 0 ? (
        <PageNotice
          icon={<VideoLibraryOutlined />}
          title={tr('knowledgeEmpty', 'No knowledge found')}
          hint={tr(
            'designGalleryTrychangingthesearchorcategory',
            'Try changing the search or category filter.',
          )}
        />
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}>
          {state.entries.map((entry) => (
            <VideoCard
              key={entry.knowledgeId}
              entry={entry}
              onOpen={() =>
                void pages.push<void>((close) => (
                  <KnowledgeVideoViewerPage entry={entry} onClose={() => close()} />
                ))
              }
            />
          ))}
        </Box>
      )
    ) : (
      <PageBodyLoader />
    );

  // The viewer is pushed onto this same pages object when a card is opened, so the page has to be
  // returned through its frame.
  return pages.frame(
    <BrowseLibraryFrame
      title={tr('knowledgeAppTitle', 'Zelvo Knowledge')}
      currentRoute="/management/knowledge"
      searchHint={tr('knowledgeSearchknowledge', 'Search knowledge...')}
      search={search}
      onSearchChange={setSearch}
      categories={options}
      category={category}
      load={load}
      onCategoryChange={setCategory}
      loadingCategories={loadingItems}
      list={list}
      contentRef={measure}
    />,
  );
}
