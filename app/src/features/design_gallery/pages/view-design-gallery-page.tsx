// "/management/design-gallery/view": the designs as cards with their pictures in a sideways strip,
// narrowed by a search (on submit) and an item of work (at once); a picture opens the viewer over the
// page. A failed load keeps the loader and shows the message in a red snackbar; the refresh button,
// a search or a filter loads again.
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { BrowseLibraryFrame } from '../../../shared/widgets/library/browse-library-frame';
import { usePlainPages } from '../../../shared/widgets/page-frame/plain-pages';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { OUTCOME_GREEN, PageNotice, showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import {
  ALL_CATEGORIES,
  withAllCategories,
  type CategoryOption,
} from '../../../shared/master-pages/all-categories';
import { ItemOfWorkRepository } from '../../masters';
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import { imageCount, type DesignGalleryModel } from '../models/design-gallery-model';
import { DesignImage } from '../widgets/design-image';
import { DesignImageViewerPage } from './design-image-viewer-page';

/**
 * A pressed picture reports only its index in `design.images`; the page pairs it with the design
 * to open the viewer at that picture. The description is left out when null or empty, and a design
 * without images gets a line of text in place of the strip. Each picture has a fixed basis of 220
 * px and may not shrink, so a long strip overflows and scrolls instead of squeezing its pictures.
 */
function DesignCard({ design, onOpen }: { design: DesignGalleryModel; onOpen: (index: number) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box
      data-testid="design-card"
      sx={{
        ...cardFill(colors),
        borderRadius: '14px',
        p: 1.5,
        boxShadow: `0 2px 8px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            bgcolor: withAlpha(OUTCOME_GREEN, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PaletteRounded sx={{ color: argb(OUTCOME_GREEN) }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{design.designName}</Typography>
          {/* The blanks about the dot are kept as written, also before it when there is no item of work. */}
          <Typography data-testid="design-card-subtitle" sx={{ fontSize: 12, color: colors.textSecondary, whiteSpace: 'pre-wrap' }}>
            {`${design.itemOfWorkName ?? ''}  •  ${imageCount(design.images.length)}`}
          </Typography>
        </Box>
      </Box>
      {design.description ? <Typography sx={{ fontSize: 13, mb: 1 }}>{design.description}</Typography> : null}
      {design.images.length > 0 ? (
        <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: 180 }}>
          {design.images.map((image, index) => (
            <ButtonBase
              key={image.designGalleryImageId}
              aria-label={`${design.designName} ${index + 1}`}
              onClick={() => onOpen(index)}
              sx={{ flex: '0 0 220px', width: 220, height: 180, borderRadius: '12px', overflow: 'hidden' }}
            >
              <DesignImage image={image} width={220} height={180} />
            </ButtonBase>
          ))}
        </Box>
      ) : (
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('designGalleryNoimagesuploaded', 'No images uploaded')}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The search text and the chosen item of work live here, while the designs live in the bloc.
 * Requests go out through `load`, and the answer comes back as a new bloc state, which is drawn as
 * the list and, for an error, also reaches the listener. The items of work are fetched once,
 * before the first request for designs.
 */
export function ViewDesignGalleryPage() {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const bloc = useProvided(DesignGalleryBloc);
  const state = useBlocState(bloc);
  const pages = usePlainPages();
  // Changing this text only re-renders the page; no request goes out until `load` is called.
  const [search, setSearch] = useState('');
  const [categories, setCategories] = useState<CategoryOption[]>([]);
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Starts true, so the first render already counts as loading, before the effect has run. It
  // turns false once the items request has ended, well or badly, and is not set again.
  const [loadingItems, setLoadingItems] = useState(true);
  // A ref, because the async code below must read the present value after its wait; a state
  // variable would give it the value captured at the first render.
  const shown = useRef(true);

  // Takes the text and id as arguments, so a caller can pass a value just chosen without waiting
  // for the re-render that stores it. An empty text and the "all" id both become null, meaning no
  // filter: `load('', ALL_CATEGORIES)` asks with two nulls, `load('porch', 3)` with 'porch' and 3.
  // The text is not trimmed here.
  const load = (text: string, categoryId: number) =>
    void bloc.add({
      kind: 'DesignGalleryListLoadRequested',
      search: text === '' ? null : text,
      itemOfWorkId: categoryId === ALL_CATEGORIES ? null : categoryId,
    });

  // Set to true again on each run, because React's strict mode in development runs the cleanup and
  // then the effect a second time on the same ref, which would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    void (async () => {
      // A thrown error becomes null. That, an unsuccessful reply and missing data each give an
      // empty list of options, so the designs still load when the items of work cannot be had.
      const reply = await new ItemOfWorkRepository(api).getActiveItemsOfWork().catch(() => null);
      // After the page is left, neither its state is set nor a load added to the bloc.
      if (!shown.current) return;
      setCategories(
        (reply?.success ? (reply.data ?? []) : []).map((i) => ({ id: i.itemOfWorkId, name: i.workName })),
      );
      setLoadingItems(false);
      // Runs after a failed items request too. The arguments match the starting values of the
      // search and category fields.
      load('', ALL_CATEGORIES);
    })();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The message is shown from a listener and not while rendering, since each keystroke in the
  // search field re-renders the page and would show it again.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'DesignGalleryError') showOutcomeSnack(next.message, false);
  });

  // The viewer keeps the design as it was when pressed, because the callback closes over it; a
  // reload of the list underneath does not change what it shows.
  const open = (design: DesignGalleryModel, index: number) =>
    void pages.push<void>((close) => (
      <DesignImageViewerPage design={design} initialIndex={index} onClose={() => close()} />
    ));

  // Only the loaded state carries `items`, so its kind is tested first. An empty result gets the
  // notice; the other kinds, an error among them, fall through to the loader.
  const list =
    state.kind === 'DesignGalleryListLoaded' ? (
      state.items.length === 0 ? (
        <PageNotice
          icon={<PhotoLibraryOutlined />}
          title={tr('designNone', 'No designs found')}
          hint={tr(
            'designGalleryTrychangingthesearchorcategory',
            'Try changing the search or category filter.',
          )}
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {state.items.map((design) => (
            <DesignCard
              key={design.designGalleryId}
              design={design}
              onOpen={(index) => open(design, index)}
            />
          ))}
        </Box>
      )
    ) : (
      <PageBodyLoader />
    );

  // The frame gets the setters and `load` separately: storing a new value and asking for designs
  // are two steps, and the frame decides when each happens. `pages` also supplies the `push` used
  // by `open`, so the viewer and this frame belong to the same object.
  return pages.frame(
    <BrowseLibraryFrame
      title={tr('designTitle', 'Design Gallery')}
      currentRoute="/management/design-gallery"
      searchHint={tr('designGallerySearchdesigns', 'Search designs...')}
      search={search}
      onSearchChange={setSearch}
      categories={withAllCategories(categories)}
      category={category}
      load={load}
      onCategoryChange={setCategory}
      loadingCategories={loadingItems}
      list={list}
    />,
  );
}
