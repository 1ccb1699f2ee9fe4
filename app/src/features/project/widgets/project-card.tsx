// One project of the list: its code, type, name and client, status, contacts, dates, value and team,
// with the row menu of the actions its status allows.
import { useState, type MouseEvent } from 'react';
import { Box, ButtonBase, Divider, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { ProjectContactInfo, projectContactHasAnything } from '../../../shared/widgets/estimate-rows/project-contact-info';
import { fullName, type ProjectModel } from '../models/project-model';
import { formatRupees, projectMenuEntries, type ProjectMenuRights, type ProjectMenuValue } from '../models/project-status';
import { ProjectStatusBadge, ProjectTypeBadge } from './project-badges';
import { NARROWEST_SCREEN } from '../../../core/theme/narrow-screen';

/**
 * Alpha, red, green and blue in one number; it goes through `argb`, `argbText` or `withAlpha`
 * before it reaches a style.
 */
const EMERALD = 0xff059669;
/**
 * Two-digit day, short month and full year: 5 March 2025 reads "05 Mar 2025".
 */
const day = (date: Date) => format(date, 'dd MMM yyyy');

/** The footer's dates: the planned span, "End: …" with only an end, else the creation date (if known). */
export function projectDatesText(project: ProjectModel): { text: string; planned: boolean } | null {
  const { plannedStartDate: start, plannedEndDate: end } = project;
  // A start date decides the form: 5 March 2025 with an end of 27 December 2026 reads "05 Mar 2025
  // - 27 Dec 2026", and without an end just "05 Mar 2025".
  if (start) return { text: end ? `${day(start)} - ${day(end)}` : day(start), planned: true };
  if (end) return { text: `End: ${day(end)}`, planned: true };
  // `planned: false` makes the footer leave out the calendar icon, so a creation date does not
  // look like a planned one. On null the footer's date box stays, but empty.
  return project.createdTimestamp ? { text: day(project.createdTimestamp), planned: false } : null;
}

/**
 * The card changes nothing in the project itself; it reports what was tapped and the parent acts
 * on it.
 */
export interface ProjectCardProps {
  project: ProjectModel;
  onOpen(): void;
  /**
   * Called with the chosen entry's value after the menu has been told to close.
   */
  onAction(action: ProjectMenuValue): void;
  /**
   * Gets no number, so the parent has to know which project's contact this card shows.
   */
  onPhone(): void;
  /** What the user may change from the menu; everything unless given. */
  rights?: ProjectMenuRights;
}

/**
 * The whole card is one click target that calls `onOpen`. A control inside it that has a tap of
 * its own must therefore stop the click from rising, or the project opens as well; a new control
 * added to the card needs the same.
 */
export function ProjectCard({ project, onOpen, onAction, onPhone, rights }: ProjectCardProps) {
  const tr = useTr();
  const colors = useAppColors();
  // The button the menu hangs from, which is also the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Affects looks only: the tile's gradient, the name's colour and the "Inactive" badge. An
  // inactive project still opens and still has its menu.
  const active = project.isActive;
  const dates = projectDatesText(project);
  const manager = project.projectManager;
  // Also set on the Menu itself. The menu is drawn outside the card in the page, but React passes
  // its clicks up the component tree, so without this a click on an entry or on the backdrop would
  // reach the card and open the project.
  const stop = (event: MouseEvent) => event.stopPropagation();
  // Worked out only while the menu is open, from the project and rights of the current render, so
  // a status that changes in between is reflected at the next opening.
  const menuEntries = anchor ? projectMenuEntries(project, rights) : [];

  // Missing values hide their part, each by its own rule. The area chip is left out only on null,
  // so 0 shows "0 sq.ft", and 1234.5 is rounded to "1235 sq.ft". The cost is left out on null and
  // on 0 or less. The team count sits inside the incharge row, so without an incharge it does not
  // show however many members there are; one member reads "1 member", two read "2 members".
  return (
    <Box
      role="listitem"
      aria-label={`${project.projectNumber} ${project.projectName}`}
      onClick={onOpen}
      sx={{ ...cardFill(colors), borderRadius: '16px', boxShadow: `0 2px 10px ${colors.shadow}`, p: 1.5, cursor: 'pointer' }}
    >
      {/* On the narrowest screens the status and the actions button go under the name where they do not fit beside it. */}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, [NARROWEST_SCREEN]: { flexWrap: 'wrap' } }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            background: active
              ? `linear-gradient(135deg, ${argb(EMERALD)}, ${argb(0xff10b981)})`
              : `linear-gradient(135deg, ${argb(0xffbdbdbd)}, ${argb(0xffe0e0e0)})`,
          }}
        >
          {project.projectType === 'commercial' ? <BusinessRounded /> : <HomeRounded />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, [NARROWEST_SCREEN]: { flexBasis: 'calc(100% - 56px)' } }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Typography sx={{ color: argbText(EMERALD, { size: 13, bold: true }), fontWeight: 600, fontSize: 13 }}>{project.projectNumber}</Typography>
            <ProjectTypeBadge projectType={project.projectType} />
          </Box>
          <Typography
            data-testid="project-card-name"
            noWrap
            sx={{ fontWeight: 600, fontSize: 15, color: active ? colors.textPrimary : colors.textDisabled }}
          >
            {project.projectName}
          </Typography>
          {project.client ? (
            <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>
              {fullName(project.client)}
            </Typography>
          ) : null}
        </Box>
        <ProjectStatusBadge status={project.status} />
        <IconButton
          size="small"
          aria-label={`Actions for ${project.projectName}`}
          onClick={(event) => {
            // Without this, opening the menu would open the project too.
            stop(event);
            // `currentTarget` is the button even when the click landed on the icon inside it, so
            // the menu lines up with the button.
            setAnchor(event.currentTarget);
          }}
        >
          <MoreVertRounded />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={stop}>
          {menuEntries.map((entry, i) =>
            entry === 'divider' ? (
              <Divider key={`divider-${i}`} />
            ) : (
              <MenuItem
                key={entry.value}
                onClick={() => {
                  // Closes the menu before the action is reported, so it does not stay open over a
                  // dialog or page the parent may show.
                  setAnchor(null);
                  onAction(entry.value);
                }}
              >
                {tr(entry.key, entry.label)}
              </MenuItem>
            ),
          )}
        </Menu>
      </Box>

      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mt: 1 }}>
        <ButtonBase
          aria-label={`Call ${project.contactNumber}`}
          onClick={(event) => {
            // Keeps the call from opening the project as well.
            stop(event);
            onPhone();
          }}
          sx={{ gap: 0.5, px: 1, py: 0.25, borderRadius: '8px', ...surfaceFill(colors, colors.chipBackground), fontSize: 12.5 }}
        >
          <PhoneRounded sx={{ fontSize: 14, color: argb(EMERALD) }} />
          {project.contactNumber}
        </ButtonBase>
        {project.totalSquareFeet !== null ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '8px', ...surfaceFill(colors, colors.chipBackground), fontSize: 12.5 }}>
            <SquareFootRounded sx={{ fontSize: 14, color: colors.iconSecondary }} />
            {`${Math.round(project.totalSquareFeet)} sq.ft`}
          </Box>
        ) : null}
      </Box>

      {projectContactHasAnything({ managerName: manager?.name, managerPhone: manager?.phone, location: project.location }) ? (
        // Its phone and map links keep their tap; its labels and names open the project like the rest.
        <Box sx={{ mt: 1 }} onClick={(event) => { if (event.target instanceof Element && event.target.closest('button')) stop(event); }}>
          <ProjectContactInfo managerName={manager?.name} managerPhone={manager?.phone} location={project.location} embedded />
        </Box>
      ) : null}

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1, flexWrap: 'wrap' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.textSecondary, fontSize: 12.5 }}>
          {dates?.planned ? <CalendarMonthRounded sx={{ fontSize: 15 }} /> : null}
          {dates?.text ?? ''}
        </Box>
        <Box sx={{ display: 'flex', gap: 0.75 }}>
          {project.totalEstimateCost !== null && project.totalEstimateCost > 0 ? (
            <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', fontSize: 12.5, fontWeight: 600, color: argbText(EMERALD, { on: withAlpha(EMERALD, 0.1), size: 12.5, bold: true }), bgcolor: withAlpha(EMERALD, 0.1) }}>
              {formatRupees(project.totalEstimateCost)}
            </Box>
          ) : null}
          {!active ? (
            <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', fontSize: 12, color: colors.inactiveBadgeText, bgcolor: colors.inactiveBadgeBackground }}>
              {tr('statusInactive', 'Inactive')}
            </Box>
          ) : null}
        </Box>
      </Box>

      {project.projectIncharge ? (
        <>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12.5, color: colors.textSecondary }}>
            <PersonRounded sx={{ fontSize: 15 }} />
            <Box component="span" sx={{ flex: 1 }}>{`Incharge: ${fullName(project.projectIncharge)}`}</Box>
            {project.teamMemberCount > 0 ? (
              <>
                <GroupRounded sx={{ fontSize: 15 }} />
                {`${project.teamMemberCount} member${project.teamMemberCount > 1 ? 's' : ''}`}
              </>
            ) : null}
          </Box>
        </>
      ) : null}
    </Box>
  );
}
