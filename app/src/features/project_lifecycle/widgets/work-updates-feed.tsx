// The daily updates of a work item, one folding box per day (in the order the days first come),
// each update with its labour, quantity, additional work, remarks, materials and photos.
import { useState } from 'react';
import { Box, ButtonBase, Fade, Typography } from '@mui/material';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { tintLabel } from './status-chip';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import { AppConstants } from '../../../core/network/app-constants';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { showAuthImageViewer } from '../../../shared/widgets/images/auth-image-viewer';
import { fmtDate } from '../models/money-text';
import type { WorkUpdateEntry } from '../models/work-item-records';

/**
 * One day's box. The key is the formatted date, which serves as heading, as React key and as the
 * entry in the set of open days.
 */
export interface DayGroup {
  key: string;
  updates: WorkUpdateEntry[];
}

/** Groups by the date text of `update_date`, groups in the order their first update comes. */
export function groupUpdatesByDay(updates: readonly WorkUpdateEntry[]): DayGroup[] {
  // A Map iterates in insertion order, which is what keeps the days in order of first appearance
  // without sorting. Updates dated 3 May, 2 May and 3 May give two groups: 3 May with two updates,
  // then 2 May with one.
  const groups = new Map<string, DayGroup>();
  for (const update of updates) {
    // Grouping by the formatted text puts together all updates whose dates read the same.
    const key = fmtDate(update.updateDate);
    let group = groups.get(key);
    // Creates the group and stores it in one step, so the push below reaches the same object the
    // map holds.
    if (!group) groups.set(key, (group = { key, updates: [] }));
    group.updates.push(update);
  }
  return [...groups.values()];
}

/** "12.5 bags": the quantity as the server wrote it (0 when absent), then the unit when there is one. */
export function materialQuantityText(material: Record<string, unknown>): string {
  // Only null and undefined become "0". A text such as "12.50" keeps its trailing zero because it
  // is never parsed as a number.
  const quantity = material.quantity === null || material.quantity === undefined ? '0' : String(material.quantity);
  // The leading space belongs to the unit, so a missing, empty or non-text unit leaves the bare
  // quantity with nothing after it.
  const unit = typeof material.unit_name === 'string' && material.unit_name !== '' ? ` ${material.unit_name}` : '';
  return quantity + unit;
}

/**
 * Thumbnail and viewer use this same download address, built from the ids of the update and the
 * photo.
 */
const photoUrl = (updateId: number, photoId: number) => `${AppConstants.restRoot}/work-updates/${updateId}/photos/${photoId}/download`;
/**
 * Two digits for the clock: 9 hours and 5 minutes read "09:05".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Shows one update inside an open day. The time, additional work, remarks and photos appear only
 * when present, whereas labours and quantity are always shown, the latter with two decimals, so 12
 * reads "12.00".
 */
function UpdateCard({ update }: { update: WorkUpdateEntry }) {
  const colors = useAppColors();
  // A photo without a numeric id has no download address, so it is dropped here. If none remain,
  // the photo row is left out as well.
  const photos = update.photos.filter((p) => typeof p.work_update_photo_id === 'number');
  return (
    <Box sx={{ p: 1.25, borderRadius: '10px', ...surfaceFill(colors, colors.secondarySurface), display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 12.5 }}>{update.contractorName || '—'}</Typography>
        {update.createdTimestamp ? (
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {`${pad(update.createdTimestamp.getHours())}:${pad(update.createdTimestamp.getMinutes())}`}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, fontSize: 12 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <GroupsRounded sx={{ fontSize: 16 }} />
          <Box component="span" sx={{ color: colors.textSecondary }}>Labours: </Box>
          <b>{update.numberOfLabours}</b>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <StraightenRounded sx={{ fontSize: 16 }} />
          <Box component="span" sx={{ color: colors.textSecondary }}>Qty: </Box>
          <b>{update.measurementTotal.toFixed(2)}</b>
        </Box>
      </Box>
      {update.additionalWorkName ? <Typography sx={{ fontSize: 12, fontStyle: 'italic' }}>{`Additional work: ${update.additionalWorkName}`}</Typography> : null}
      {update.remarks ? <Typography sx={{ fontSize: 12 }}>{update.remarks}</Typography> : null}
      {update.materials.map((m, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12 }}>
          <Inventory2Rounded sx={{ fontSize: 16 }} />
          <Box component="span" sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
            {typeof m.material_name === 'string' ? m.material_name : ''}
          </Box>
          <b>{materialQuantityText(m)}</b>
        </Box>
      ))}
      {photos.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {photos.map((p) => {
            // The cast relies on the filter above, which let through numeric ids only.
            const url = photoUrl(update.workUpdateId, p.work_update_photo_id as number);
            return (
              <ButtonBase
                key={String(p.work_update_photo_id)}
                aria-label="View photo"
                onClick={() => void viewPhoto(url)}
                sx={{ width: 64, height: 64, borderRadius: '8px', overflow: 'hidden' }}
              >
                <AuthNetworkImage url={url} fit="cover" width={64} height={64} errorView={<BrokenImageRounded />} />
              </ButtonBase>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * A photo in a dialog 12 px in from the screen's edges, zoomable and pannable, with its own spinner and
 * broken-image mark; a thumbnail that could not be loaded opens it too.
 */
function viewPhoto(url: string): Promise<void> {
  // The promise is returned for the viewer's sake; the thumbnail's click handler discards it and
  // does not wait for the dialog to close.
  return showAuthImageViewer({ url, inset: 12, errorView: <BrokenImageRounded sx={{ color: '#fff', fontSize: 48 }} /> });
}

/**
 * Groups the updates by day and keeps which days are unfolded. That state belongs to this
 * component alone, so it is lost when the feed unmounts.
 */
export function WorkUpdatesFeed({ updates }: { updates: readonly WorkUpdateEntry[] }) {
  const tr = useTr();
  const colors = useAppColors();
  // Starts empty, so each day is folded at first. Being a set of date texts, it allows several
  // days open at once, and a day stays open when new updates arrive under the same date.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // This early return must stay below the hooks: React needs them called in the same order whether
  // or not there are updates.
  if (updates.length === 0) {
    return (
      <Box sx={{ p: 2, borderRadius: '12px', border: `1px solid ${colors.divider}`, textAlign: 'center', color: colors.textSecondary }}>
        {tr('lifecycleNoDailyUpdates', 'No daily updates yet')}
      </Box>
    );
  }
  // Opens a closed day and closes an open one, leaving the others as they are. The updater form
  // works from the latest set, so two quick clicks do not overwrite each other.
  const toggle = (key: string) =>
    setOpen((now) => {
      // A copy is needed because React compares state by reference; changing the existing set and
      // returning it would skip the render.
      const next = new Set(now);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {groupUpdatesByDay(updates).map((group) => {
        // Drives the border tint, the aria-expanded state, the arrow's rotation and the fade
        // together, so they change in the same render.
        const isOpen = open.has(group.key);
        return (
          <Box key={group.key} sx={{ borderRadius: '12px', border: `1px solid ${isOpen ? withAlpha(0xff059669, 0.35) : colors.divider}` }}>
            <ButtonBase aria-expanded={isOpen} onClick={() => toggle(group.key)} sx={{ width: '100%', p: 1.25, gap: 1, justifyContent: 'flex-start' }}>
              <CalendarTodayRounded sx={{ fontSize: 18 }} />
              <Typography sx={{ fontWeight: 700 }}>{group.key}</Typography>
              <Box component="span" sx={{ px: 0.75, borderRadius: '8px', fontSize: 11, color: tintLabel(0xff059669, colors.cardBackground, 11, false), bgcolor: withAlpha(0xff059669, 0.12) }}>
                {group.updates.length}
              </Box>
              <Box sx={{ flex: 1 }} />
              <ExpandMoreRounded sx={{ transition: 'transform 200ms', transform: isOpen ? 'rotate(180deg)' : 'none' }} />
            </ButtonBase>
            {/* An open day's cards fade in and out over 200 ms; a closed day holds none. */}
            <Fade in={isOpen} timeout={200} unmountOnExit>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.25, pt: 0 }}>
                {group.updates.map((u) => (
                  <UpdateCard key={u.workUpdateId} update={u} />
                ))}
              </Box>
            </Fade>
          </Box>
        );
      })}
    </Box>
  );
}
