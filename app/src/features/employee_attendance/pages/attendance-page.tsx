// "/daily-update/attendance": an employee starts and ends the working day and sees today's timeline
// and the past days. A failed load leaves no status, and the page then shows the same notice as for a
// user without an employee profile; opening the page again loads again.
import { useEffect, useMemo, useState } from 'react';
import { Avatar, Box, ButtonBase, Card, Typography } from '@mui/material';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { showPlainFeedback } from '../../../shared/master-pages/master-feedback';
import { fillUnderWhite } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { usePageContext } from '../../../shared/utils/page-context';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { RoomFillingBox } from '../../../shared/widgets/layout/room-filling-box';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { attendanceTime, type AttendanceStatus } from '../models/attendance-model';
import { AttendanceRepository } from '../repositories/attendance-repository';

// The app's success green (a start, a completed day) and error red (an end), as given; the action tile
// takes the shade of its colour under which its white 18-px label reads.
const GREEN = '#059669';
/**
 * Both colours must stay in the six-digit "#RRGGBB" form, because `TimePoint` appends two more
 * digits to make a see-through tint.
 */
const RED = '#EF4444';

/**
 * The server's status drives the whole page: `load` fetches it, the body picks its view from it,
 * and `act` sends a start or an end and then loads again. No flag or time is worked out on the
 * device, so what is shown after an action is what the server recorded.
 */
export function AttendancePage() {
  const tr = useTr();
  const colors = useAppColors();
  const page = usePageContext();
  // Kept between renders and built again only when the API client changes.
  const repo = useMemo(() => new AttendanceRepository(page.api), [page.api]);
  // Null means both "not loaded yet" and "could not be loaded"; `loading` tells the two apart.
  const [status, setStatus] = useState<AttendanceStatus | null>(null);
  const [loading, setLoading] = useState(true);
  // Covers only the start or end request; reading the status has its own flag, which replaces the
  // body with a loader instead of veiling it.
  const [busy, setBusy] = useState(false);

  // Also called after a successful action, so the loader stands in for the tile until the new
  // status is there.
  const load = async () => {
    setLoading(true);
    const reply = await repo.me();
    // The user may have left during the request; the reply is then dropped before any state is
    // set.
    if (!page.mounted) return;
    // A failed reload also clears a status that was shown before, so an old one is never left
    // standing as if it were current.
    setStatus(reply.success ? reply.data : null);
    setLoading(false);
  };
  // Runs once, when the page mounts; later loads are started by `act`.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one flag picks the question, the button colour and the request, so the three cannot
  // disagree. The steps run in order: confirm, mark as busy, send, clear the mark, tell the
  // outcome.
  const act = async (start: boolean) => {
    const yes = await confirmMasterAction({
      title: tr('employeeAttendanceTitle', 'Attendance'),
      message: start
        ? tr('employeeAttendanceConfirmStart', 'Do you want to start your attendance now?')
        : tr('employeeAttendanceConfirmEnd', 'Do you want to end your attendance now?'),
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: start ? GREEN : RED,
    });
    // Declining and leaving the page while the dialog is open both end here, before anything is
    // sent.
    if (!yes || !page.mounted) return;
    // Set only after the confirmation. It disables the tile and brings up the veil, so a second
    // press cannot send a second request while this one is under way.
    setBusy(true);
    const reply = start ? await repo.start() : await repo.end();
    if (!page.mounted) return;
    // Cleared before the outcome is looked at, so a refusal frees the tile just as a success does.
    setBusy(false);
    if (reply.success) {
      // Uses `||` and not `??`, because an empty message must also give way to 'Done'.
      showPlainFeedback('success', reply.message || 'Done');
      // Only a success loads again; after a refusal the status on screen stays as it was.
      void load();
    } else showPlainFeedback('error', reply.message);
  };

  const centred = (children: React.ReactNode) => <CentredInRoom sx={{ gap: 1.5, p: 3 }}>{children}</CentredInRoom>;

  // A function called on the spot, so that each case can return early. Loading must be tested
  // first: the status is still null then, and the notice for non-employees would flash up before
  // the first reply.
  const body = (() => {
    if (loading) return <PageBodyLoader />;
    if (!status || !status.isEmployee) {
      return centred(
        <Typography sx={{ color: colors.textSecondary }}>
          {tr(
            'employeeAttendanceNotEmployee',
            'No employee profile found. Attendance is for configured employees only.',
          )}
        </Typography>,
      );
    }
    // The end is tested first, so a day marked as ended shows as completed whatever the start flag
    // says. With neither flag set the tile offers the start, and with only the start set it offers
    // the end. A null `tap` means there is nothing left to do and disables the tile.
    const tile = status.todayEnded
      ? {
          icon: <VerifiedRounded sx={{ fontSize: 48 }} />,
          color: GREEN,
          text: tr('employeeAttendanceCompleted', 'Attendance completed for today'),
          tap: null,
        }
      : !status.todayStarted
        ? {
            icon: <LoginRounded sx={{ fontSize: 48 }} />,
            color: GREEN,
            text: tr('employeeAttendanceStart', 'Start Attendance'),
            tap: () => void act(true),
          }
        : {
            icon: <LogoutRounded sx={{ fontSize: 48 }} />,
            color: RED,
            text: tr('employeeAttendanceEnd', 'End Attendance'),
            tap: () => void act(false),
          };
    // The timeline hangs on `todayStarted` alone. In it and in the history a long dash stands for
    // no end yet, while "-" comes from `attendanceTime` for a time it cannot show. The size and
    // weight given to `fillUnderWhite` repeat those of the tile's label, so they must change
    // together. A history key joins the date with the index, because a missing date reads as ''
    // and two rows could otherwise share a key.
    return (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'center', borderRadius: '16px' }}>
          <Avatar sx={{ bgcolor: GREEN, width: 52, height: 52 }}>
            <PersonRounded />
          </Avatar>
          <Box>
            <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{status.name ?? '-'}</Typography>
            <Typography
              sx={{ fontSize: 13, color: colors.textSecondary }}
            >{`${tr('officestaffSalaryEmployeeId', 'Employee ID')}: ${status.employeeId ?? '-'}`}</Typography>
            <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{status.today}</Typography>
          </Box>
        </Card>
        {status.todayStarted && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="attendance-timeline">
            <TimePoint
              icon={<LoginRounded />}
              label={tr('employeeAttendanceStartedAt', 'Started at')}
              value={attendanceTime(status.todayStartTime)}
              color={GREEN}
              active
            />
            <Box
              sx={{
                flex: '0 0 24px',
                height: 2,
                bgcolor: status.todayEnded ? RED : colors.divider,
              }}
            />
            <TimePoint
              icon={<LogoutRounded />}
              label={tr('employeeAttendanceEndedAt', 'Ended at')}
              value={status.todayEnded ? attendanceTime(status.todayEndTime) : '—'}
              color={status.todayEnded ? RED : colors.textSecondary}
              active={status.todayEnded}
            />
          </Box>
        )}
        <ButtonBase
          disabled={tile.tap === null || busy}
          onClick={tile.tap ?? undefined}
          sx={{
            height: 160,
            borderRadius: '20px',
            bgcolor: fillUnderWhite(tile.color, { size: 18, bold: true }),
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            transition: 'background-color 200ms',
          }}
        >
          {tile.icon}
          <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{tile.text}</Typography>
        </ButtonBase>
        {status.history.length > 0 && (
          <Box>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>
              {tr('employeeAttendanceHistory', 'Attendance History')}
            </Typography>
            {status.history.map((h, index) => (
              <Box
                key={`${h.attendanceDate}-${index}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  py: 1,
                  borderBottom: `1px solid ${colors.divider}`,
                }}
              >
                <EventAvailableRounded sx={{ color: colors.iconSecondary }} />
                <Typography sx={{ flex: 1 }}>{h.attendanceDate}</Typography>
                <Typography>{`${attendanceTime(h.startTime)} → ${h.endTime === null ? '—' : attendanceTime(h.endTime)}`}</Typography>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    );
  })();

  // The scaffold stays the same in every state and only its body changes. The veil is added beside
  // the body, not in place of it, so the tile and the times stay mounted during a request.
  return (
    <AppScaffold
      title={tr('employeeAttendanceTitle', 'Attendance')}
      currentRoute="/daily-update/attendance"
      body={
        // The busy layer covers the whole body, however short its content, with the loader in its middle.
        <RoomFillingBox atLeast sx={{ position: 'relative' }}>
          {body}
          {busy && <BusyVeil dim={0.35} />}
        </RoomFillingBox>
      }
    />
  );
}

/**
 * One end of the timeline. The icon inherits the box's `color` as given, while the two texts get a
 * shade worked out for contrast against the fill.
 */
function TimePoint({
  icon,
  label,
  value,
  color,
  active,
}: {
  icon: React.ReactNode;
  label: string;
  value: string;
  /**
   * An active point needs "#RRGGBB" here: '#059669' becomes '#0596691A', where 1A is 26 of 255,
   * about a tenth. An idle point's colour is not extended, so it may have another form.
   */
  color: string;
  active: boolean;
}) {
  const colors = useAppColors();
  // The point stands on the page: an active one on a 10 % tint of its colour, an idle one on the chip grey.
  const fill = active ? `${color}1A` : colors.chipBackground;
  // Worked out for each text, because the required contrast depends on size and weight; the
  // numbers passed below must match how the text is drawn. The scaffold's background goes along
  // because an active fill is see-through, and what lies under it affects the colour seen.
  const text = (size: number, bold: boolean) => readableOn(color, fill, requiredRatio(size, bold), colors.scaffoldBackground);
  return (
    <Box
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: fill,
        color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 12, color: text(12, false) }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color: text(16, true) }}>{value}</Typography>
    </Box>
  );
}
