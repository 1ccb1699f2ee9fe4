// All IFC property sets of one element, in a sheet that waits for the viewer's answer. A value is
// copied by tapping it; an empty one shows a dash and copies nothing. The sheet opens at 70 % of the
// screen height and its handle drags it between 40 % and 95 %.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Divider, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { alpha } from '../../../core/theme/alpha';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { BottomSheet, type SheetHeights } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { deviceFeedback } from '../../../core/platform/device-feedback';
import type { IfcPropertiesEvent } from '../models/ifc-viewer-events';
import { showViewerSnack } from '../services/show-viewer-snack';
import { ViewerOcclusion } from '../services/viewer-occlusion';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { reasonOf } from '../../../core/network/reply-kit';

/**
 * Taken from the event type, so the card follows any change to the shape of the viewer's answer.
 */
type PropertySet = IfcPropertiesEvent['psets'][number];

/**
 * The caller starts the request and passes its promise in; the sheet only waits for it. That lets
 * the sheet open at once and show a spinner until the answer comes.
 */
export interface PropertiesSheetArgs {
  expressId: number;
  elementName: string | null;
  answer: Promise<IfcPropertiesEvent>;
}

/** "Wall · #7" with a name, "#7" without. */
export function propertiesSubtitle(expressId: number, elementName: string | null): string {
  // An empty name is treated like null, so the text never starts with a lone separator.
  return elementName ? `${elementName} · #${expressId}` : `#${expressId}`;
}

/** The sheet's heights, as parts of the screen height: it opens at 70 % and its handle drags it between 40 % and 95 %. */
export const PROPERTIES_HEIGHTS: SheetHeights = { open: 0.7, min: 0.4, max: 0.95 };

/**
 * The state "failed" means that the promise was rejected. "Done" only means that an event arrived:
 * it can still carry an error of its own, so both have to be checked before the property sets are
 * shown.
 */
type Answer = { state: 'waiting' } | { state: 'failed'; message: string } | { state: 'done'; event: IfcPropertiesEvent };

/**
 * Shared by both kinds of row. Rows with a value override the cursor and add the hover colour.
 */
const propertyRowSx = { display: 'flex', gap: 1, py: 0.5, borderRadius: '16px', cursor: 'default' } as const;

/**
 * Draws one set with its name, the number of its properties and a row for each. Every card has its
 * own mounted flag, which it passes to the snack that confirms a copy.
 */
function PropertySetCard({ set }: { set: PropertySet }) {
  const tr = useTr();
  const shown = useRef({ mounted: true });
  // The flag is set again on each run of the effect, because React may clean up and run it once
  // more on the same ref.
  useEffect(() => {
    const state = shown.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);
  // The confirmation comes only after the copy has succeeded. When the clipboard call fails the
  // function ends without a message, so "Copied" is not shown for a value that was not copied.
  const copy = async (value: string) => {
    try {
      await deviceFeedback().copyText(value);
    } catch {
      return;
    }
    void showViewerSnack(shown.current, tr('copiedToClipboard', 'Copied'), { durationMs: 1000 });
  };
  return (
    // A flat, outlined card, with the theme's card corners.
    <Paper variant="outlined" sx={{ p: 1.25, mb: 1, borderRadius: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <FolderOpenRounded color="primary" fontSize="small" />
        <Typography sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>{set.name}</Typography>
        <Typography sx={{ color: SECONDARY_TEXT }} variant="body2">
          {set.properties.length}
        </Typography>
      </Box>
      {set.properties.map(([name, value], index) => (
        <Box
          key={`${name}-${index}`}
          data-testid="property-row"
          onClick={value === '' ? undefined : () => void copy(value)}
          // Only a row that copies something answers a touch; an empty one stays still.
          sx={value === '' ? propertyRowSx : { ...propertyRowSx, cursor: 'pointer', '&:hover': { bgcolor: 'action.hover' } }}
        >
          <Typography variant="body2" sx={{ color: SECONDARY_TEXT, flex: 4, minWidth: 0, wordBreak: 'break-word' }}>
            {name}
          </Typography>
          <Typography variant="body2" sx={{ flex: 5, minWidth: 0, textAlign: 'right', wordBreak: 'break-word' }}>
            {value === '' ? '—' : value}
          </Typography>
        </Box>
      ))}
    </Paper>
  );
}

/**
 * Moves from waiting to either failed or done when the promise settles, and picks the body from
 * that state. The header does not depend on the answer, so the element's name and the close button
 * are there from the start.
 */
function PropertiesSheet({ args, open, close }: { args: PropertiesSheetArgs; open: boolean; close(): void }) {
  const tr = useTr();
  const [answer, setAnswer] = useState<Answer>({ state: 'waiting' });
  useEffect(() => {
    // Belongs to this run of the effect alone. If the sheet closes, or another promise takes the
    // place of this one, a late result finds the flag false and is dropped.
    let live = true;
    // Success and rejection are both handled in this one call, so a rejected promise becomes a
    // message in the sheet and not an unhandled error.
    args.answer.then(
      (event) => live && setAnswer({ state: 'done', event }),
      (error: unknown) => live && setAnswer({ state: 'failed', message: reasonOf(error) }),
    );
    return () => {
      live = false;
    };
  }, [args.answer]);

  // Shared layout for the waiting, error and empty views: an icon or spinner above a text, centred
  // in the space left under the header.
  const centred = (leading: ReactNode, text: string) => (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>
      {leading}
      <Typography sx={{ color: SECONDARY_TEXT }}>{text}</Typography>
    </Box>
  );
  // The order of the checks matters. An error must be tested before the number of sets, since an
  // event with an error and no sets would otherwise claim that the element has no properties. The
  // property sets are drawn only when every other case is ruled out.
  let body: ReactNode;
  if (answer.state === 'waiting') body = centred(<CircularProgress size={28} thickness={2.5 * (44 / 28)} />, tr('planViewer3dPropertiesLoading', 'Reading properties from the model…'));
  else if (answer.state === 'failed' || (answer.event.error ?? '') !== '')
    body = centred(<ErrorOutlineRounded color="error" />, answer.state === 'failed' ? answer.message : (answer.event.error ?? ''));
  else if (answer.event.psets.length === 0)
    body = centred(<InboxRounded color="disabled" />, tr('planViewer3dPropertiesEmpty', 'This element carries no property sets in the IFC file.'));
  else
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
        {answer.event.psets.map((set, index) => (
          <PropertySetCard key={`${set.name}-${index}`} set={set} />
        ))}
      </Box>
    );

  // A drag, a tap outside and the close button all use the same close function, because this sheet
  // has no answer to give back.
  return (
    <BottomSheet open={open} onClose={close} label={tr('planViewer3dProperties', 'View All Properties')} heights={PROPERTIES_HEIGHTS} testId="bim-properties-sheet" handleSx={{ pt: 1.25, pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.25 }}>
        <Box
          data-testid="bim-properties-badge"
          sx={{ width: 40, height: 40, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12), color: 'primary.main' }}
        >
          <ListAltRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('planViewer3dProperties', 'View All Properties')}</Typography>
          <Typography sx={{ color: SECONDARY_TEXT }} noWrap variant="body2">
            {propertiesSubtitle(args.expressId, args.elementName)}
          </Typography>
        </Box>
        <Tooltip title={tr('close', 'Close')}>
          <IconButton aria-label={tr('close', 'Close')} onClick={close}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      {body}
    </BottomSheet>
  );
}

/**
 * Resolves when the sheet has closed, in whichever way. It does not report whether the properties
 * could be read; a failure is shown inside the sheet.
 */
export async function showBimPropertiesSheet(args: PropertiesSheetArgs): Promise<void> {
  // Counted up before the dialog opens and down again in the finally block, so the pair stays
  // balanced even if showing the dialog throws.
  ViewerOcclusion.push();
  try {
    await appOverlays.showDialog<void>((slot) => <PropertiesSheet args={args} open={slot.open} close={() => slot.close()} />);
  } finally {
    ViewerOcclusion.pop();
  }
}
