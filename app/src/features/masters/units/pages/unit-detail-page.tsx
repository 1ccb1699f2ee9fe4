// The read-only page of one unit: a header card, its details, its audit data, and Edit, Deactivate
// or Restore. It shows the unit of the state holder's current state and reloads it after each change.
import { useEffect, type ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { formatHeldDateTime } from '../../../../shared/master-pages/held-date-time';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { argbText } from '../../../../core/theme/argb';
import { MASTER_GREEN, MASTER_RED } from '../../master-colors';
import { MasterErrorView } from '../../../../shared/master-pages/master-views';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { UnitBloc } from '../bloc/unit-bloc';
import type { UnitModel } from '../models/unit-model';

/** Day/month/year hour:minute, day and month without leading zeros: 5/3/2025 07:09. */
export function formatUnitDateTime(date: Date | null): string {
  // A null date gives the same dash that the page's rows show for other missing values.
  return date ? formatHeldDateTime(date, 'd/M/yyyy HH:mm') : '-';
}

/** A filled action button in its own colour, as tall as the outlined Edit beside it. */
// The unit form reloads the unit as it closes, saved or not; a page the unit did not open leaves it.
const RETURN_RULE: ListReturnRule = { own: { edit: 'closed' } };

/**
 * The height comes after the spread so that it wins over one set by filledButtonSx. The cast is
 * there because the type of an sx value is wider than a plain object, which the spread needs.
 */
const actionFill = (color: string) => ({ ...(filledButtonSx(color) as object), minHeight: 48 });

/**
 * A titled card of label and value pairs. The label doubles as the React key, so labels must be
 * unique within one card. The aria-label makes the section a region that can be found by its
 * title. Each pair's wrapper has display 'contents', so the dt and dd themselves become cells of
 * the two-column grid and the values line up across rows.
 */
function Section({ icon, title, rows }: { icon: ReactNode; title: string; rows: [string, string][] }) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        ...cardFill(colors),
        borderRadius: '16px',
        boxShadow: `0 2px 10px ${colors.shadow}`,
        p: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: colors.textPrimary }}>
        {icon}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15.5 }}>
          {title}
        </Typography>
      </Box>
      <Box
        component="dl"
        sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 1 }}
      >
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Box component="dt" sx={{ color: colors.textSecondary, fontSize: 13.5 }}>
              {label}
            </Box>
            <Box
              component="dd"
              sx={{ m: 0, fontSize: 14, fontWeight: 500, color: colors.textPrimary, wordBreak: 'break-word' }}
            >
              {value}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws what the UnitBloc's current state holds and keeps no copy of the unit. Events go out
 * through bloc.add; the answer comes back as a new state, which the listener turns into a message
 * bar and, after a change, into another load. It must stand inside a provider of UnitBloc, which
 * the route supplies.
 */
export function UnitDetailPage({ id }: { id: number }) {
  const tr = useTr();
  const bloc = useProvided(UnitBloc);
  const state = useBlocState(bloc);

  // Asks by the id prop, so it works before a unit has been loaded and after an error. The void
  // drops the result of add; useEffect would otherwise take a returned value for a cleanup
  // function.
  const load = () => void bloc.add({ kind: 'UnitDetailLoadRequested', id });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [id]);

  // One-time effects belong here and not in the drawing below, which may run again for the same
  // state and would repeat the message.
  useBlocListener(bloc, (s) => {
    if (s.kind === 'UnitError') showPlainFeedback('error', s.message);
    else if (s.kind === 'UnitDeleteSuccess' || s.kind === 'UnitRestoreSuccess') {
      showPlainFeedback('success', s.message);
      // A delete or restore is followed by a fresh read, so the badge, the buttons and the audit
      // rows show the server's record. After a delete this load is also what ends the loader,
      // since UnitDeleteSuccess has no body of its own.
      load();
    }
  });

  // The form's route makes its own UnitBloc, so a save there does not change this page's state;
  // the load on return brings it in.
  const returns = useListReturns(RETURN_RULE, () => load());
  // The word 'edit' is the key under which RETURN_RULE says when to reload; the two must stay the
  // same.
  const edit = () => void returns.open('edit', `/masters/units/${id}/edit`);

  // Asks first and sends the event only on a yes; a cancelled dialog leaves state and server as
  // they are. The unit is the one drawn when the button was pressed, so the name in the question
  // and the id in the event belong together.
  const deactivate = async (unit: UnitModel) => {
    const confirmed = await confirmMasterAction({
      title: tr('mastersDeactivateunit', 'Deactivate Unit'),
      icon: <DeleteRounded sx={{ color: MASTER_RED }} />,
      message: `Are you sure you want to deactivate "${unit.unitName}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDeactivate', 'Deactivate'),
      confirmColor: MASTER_RED,
    });
    if (confirmed) void bloc.add({ kind: 'UnitDeleteRequested', id: unit.unitId });
  };

  // The counterpart of deactivate, offered only for an inactive unit. Its success is handled by
  // the same branch of the listener.
  const restore = async (unit: UnitModel) => {
    const confirmed = await confirmMasterAction({
      title: tr('mastersRestoreunit', 'Restore Unit'),
      icon: <RestoreRounded sx={{ color: MASTER_GREEN }} />,
      message: `Are you sure you want to restore "${unit.unitName}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonRestore', 'Restore'),
      confirmColor: MASTER_GREEN,
    });
    if (confirmed) void bloc.add({ kind: 'UnitRestoreRequested', id: unit.unitId });
  };

  // The body follows the state's kind alone: a unit, an error or the loader.
  let body: ReactNode;
  // UnitRestoreSuccess also carries the unit, so the page stays filled until the reload answers.
  // UnitDeleteSuccess is not listed and falls through to the loader.
  if (state.kind === 'UnitDetailLoaded' || state.kind === 'UnitRestoreSuccess') {
    const unit = state.item;
    // Green or grey behind the large white name (3:1 and more); the code's small text has a darker chip.
    const color = unit.isActive ? MASTER_GREEN : '#6b7280';
    // The code chip is left out for a null or empty code, while the row below shows a dash for
    // null only. The display order is compared with null because 0 is a real order and has to
    // appear as "0".
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ bgcolor: color, borderRadius: '18px', p: 3, textAlign: 'center', color: '#fff' }}>
          <Box
            sx={{
              width: 56,
              height: 56,
              mx: 'auto',
              borderRadius: '14px',
              bgcolor: 'rgba(255,255,255,0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <StraightenRounded sx={{ fontSize: 30 }} />
          </Box>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mt: 1.5 }}>
            {unit.unitName}
          </Typography>
          {unit.unitCode ? (
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: 0.75,
                px: 1.25,
                py: 0.25,
                borderRadius: '10px',
                bgcolor: 'rgba(0,0,0,0.2)',
                fontSize: 13,
              }}
            >
              {unit.unitCode}
            </Box>
          ) : null}
          <Box>
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: 1,
                px: 1.5,
                py: 0.25,
                borderRadius: '10px',
                bgcolor: '#fff',
                color: argbText(unit.isActive ? MASTER_GREEN : MASTER_RED, { on: '#ffffff', size: 12.5, bold: true }),
                fontWeight: 700,
                fontSize: 12.5,
              }}
            >
              {unit.isActive ? 'Active' : 'Inactive'}
            </Box>
          </Box>
        </Box>
        <Section
          icon={<InfoOutlined />}
          title="Unit Information"
          rows={[
            ['Unit Name', unit.unitName],
            ['Unit Code', unit.unitCode ?? '-'],
            ['Description', unit.description ?? '-'],
            ['Display Order', unit.displayOrder === null ? '-' : String(unit.displayOrder)],
          ]}
        />
        <Section
          icon={<HistoryRounded />}
          title="Audit Information"
          rows={[
            ['Created By', unit.createdUser ?? '-'],
            ['Created At', formatUnitDateTime(unit.createdTimestamp)],
            ['Modified By', unit.modifiedUser ?? '-'],
            ['Modified At', formatUnitDateTime(unit.modifiedTimestamp)],
          ]}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            fullWidth
            variant="outlined"
            color="success"
            startIcon={<EditRounded />}
            onClick={edit}
          >
            {tr('commonEdit', 'Edit')}
          </Button>
          {unit.isActive ? (
            <Button
              fullWidth
              variant="contained"
              // The theme fills every contained button with the brand green; this one is red.
              sx={actionFill(MASTER_RED)}
              startIcon={<BlockRounded />}
              onClick={() => void deactivate(unit)}
              >
              {tr('commonDeactivate', 'Deactivate')}
            </Button>
          ) : (
            <Button
              fullWidth
              variant="contained"
              sx={actionFill(MASTER_GREEN)}
              startIcon={<RestoreRounded />}
              onClick={() => void restore(unit)}
              >
              {tr('commonRestore', 'Restore')}
            </Button>
          )}
        </Box>
      </Box>
    );
  } else if (state.kind === 'UnitError') {
    // The error takes the place of the whole body, whichever request raised it. Retry loads the
    // unit again; it does not repeat a deactivate or restore.
    body = <MasterErrorView message={state.message} onRetry={load} />;
  } else {
    // Every other kind ends here, among them UnitDeleteSuccess until its reload answers.
    body = <PageBodyLoader />;
  }

  // The title bar and its Edit stand over all three bodies. Edit works there without a loaded unit
  // because its path is built from the id prop.
  return (
    <AppScaffold
      title={tr('mastersUnitdetails', 'Unit Details')}
      currentRoute="/masters"
      actions={[
        // A bare edit icon: named for readers, with no tooltip over it.
        <IconButton key="edit" aria-label={tr('commonEdit', 'Edit')} onClick={edit}>
          <EditRounded />
        </IconButton>,
      ]}
      body={body}
    />
  );
}
