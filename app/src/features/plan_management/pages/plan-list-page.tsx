// "/plan-management": the plans (the first 100 the server returns), searched as the user types, with
// the card menu to mark a plan complete. Freelancers only read: no add button and no card menu.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Box, Button, Card, CardActionArea, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Fab, IconButton, Menu, MenuItem, TextField, Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { cardFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { usePageContext } from '../../../shared/utils/page-context';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useIsFreelancer } from '../../project_estimate/index';
import { promptCreateTaskWithAssignee } from '../../task_management/index';
import type { PlanFileGroupModel } from '../models/plan-file-group-model';
import type { PlanModel } from '../models/plan-model';
import { PlanRepository } from '../repositories/plan-repository';

// The status colours as given; the snackbar darkens a fill only as far as its white text needs.
const GREEN = 0xff059669;
const AMBER = 0xfff59e0b;
const RED = 0xffef4444;
const GREEN_GROUND = 0xffd1fae5;
const AMBER_GROUND = 0xfffef3c7;
/** The plan's tile: the green gradient of an active record, the greys of an inactive one. */
const ACTIVE_TILE = 'linear-gradient(135deg, #059669, #10b981)';
const INACTIVE_TILE = 'linear-gradient(135deg, #9ca3af, #6b7280)';

// The plan editor, new or opened from a card, reloads the list when it closes; nothing else does.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'closed' } };

export function PlanListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const context = usePageContext();
  const { api } = context;
  const links = useLinkContext();
  const freelancer = useIsFreelancer();
  // New Plan and Mark Complete are offered only with the write right; a reader still makes tasks.
  const canWrite = useCanWriteRoute('/plan-management');
  const repo = useRef(new PlanRepository(api)).current;
  const [search, setSearch] = useState('');
  const [plans, setPlans] = useState<PlanModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [menu, setMenu] = useState<{ anchor: HTMLElement; plan: PlanModel } | null>(null);
  // Each load takes a ticket; only the reply of the latest one is shown, so a slow reply for an older
  // search text never replaces the list for the text in the field.
  const ticket = useRef(0);

  const load = useCallback(
    async (text: string, withLoader = true) => {
      const mine = ++ticket.current;
      if (withLoader) setLoading(true);
      const reply = await repo.getPlans(text === '' ? undefined : text);
      if (!context.mounted || mine !== ticket.current) return;
      setPlans(reply.success ? (reply.data ?? []) : []);
      setLoading(false);
    },
    [repo, context],
  );
  useEffect(() => void load(''), [load]);
  // The editor (new or existing plan) closing, whatever it hands back: the list loads again without
  // the loader, for the text still in the field. A page opened from elsewhere (the title bar's)
  // reloads nothing when it closes.
  const searchNow = useRef(search);
  searchNow.current = search;
  const returns = useListReturns(RETURN_RULE, () => void load(searchNow.current, false));
  const openEditor = (kind: 'add' | 'card', path: string) => returns.open(kind, path);

  const markComplete = async (plan: PlanModel) => {
    const reply = await repo.getPlan(plan.planId);
    if (!context.mounted) return;
    const groups = reply.success && reply.data ? reply.data.fileGroups : [];
    if (groups.length === 0) {
      appOverlays.showSnackbar(tr('planNoFilesToComplete', 'Add a file name before completing'), { color: argb(AMBER) });
      return;
    }
    const chosen = await appOverlays.showDialog<number>((slot) => <FinalPlanDialog open={slot.open} groups={groups} onClose={(id) => slot.close(id)} />);
    if (chosen === undefined || !context.mounted) return;
    const done = await repo.complete(plan.planId, chosen);
    if (!context.mounted) return;
    appOverlays.showSnackbar(done.message, { color: argb(done.success ? GREEN : RED) });
    if (done.success) void load(search);
  };

  const createTask = async (plan: PlanModel) => {
    await promptCreateTaskWithAssignee({ api, isMounted: () => context.mounted, tr }, plan.planName, 'company', plan.planId, 'plan');
    if (context.mounted) void load(search, false);
  };

  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <PullToRefresh onRefresh={() => load(search)}>
      {plans.length === 0 ? (
        <Typography sx={{ textAlign: 'center', mt: '120px', color: colors.textSecondary }}>{tr('commonNoData', 'No plans yet')}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
          {plans.map((p) => (
            <Card key={p.planId} variant="outlined" data-testid={`plan-card-${p.planId}`}>
              <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
                <CardActionArea onClick={() => void openEditor('card', `/plan-management/${p.planId}`)} sx={{ p: 1.5, flex: 1 }}>
                  <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
                    <Box
                      sx={{
                        width: 44, height: 44, borderRadius: '12px', display: 'grid', placeItems: 'center', flexShrink: 0,
                        background: p.isActive ? ACTIVE_TILE : INACTIVE_TILE,
                      }}
                    >
                      <DescriptionRounded sx={{ color: '#fff' }} />
                    </Box>
                    <Box sx={{ minWidth: 0, flex: 1 }}>
                      <Typography sx={{ fontWeight: 700, color: p.isActive ? colors.textPrimary : colors.textSecondary }}>{p.planNumber}</Typography>
                      <Typography noWrap sx={{ fontSize: 13 }}>{p.planName}</Typography>
                    </Box>
                    <Chip
                      size="small"
                      label={p.isComplete ? tr('statusComplete', 'Complete') : tr('statusInProgress', 'In Progress')}
                      // The badge's word is text on its light ground: its colour darkens only as far as it must to read.
                      sx={{
                        color: p.isComplete ? argbText(GREEN, { on: argb(GREEN_GROUND), size: 13, bold: true }) : argbText(AMBER, { on: argb(AMBER_GROUND), size: 13, bold: true }),
                        bgcolor: argb(p.isComplete ? GREEN_GROUND : AMBER_GROUND),
                        fontWeight: 600,
                      }}
                    />
                  </Box>
                </CardActionArea>
                {!freelancer && (
                  <IconButton aria-label="Plan actions" onClick={(e) => setMenu({ anchor: e.currentTarget, plan: p })} sx={{ mt: 1 }}>
                    <MoreVertRounded />
                  </IconButton>
                )}
              </Box>
              {/* Below the card's tap area, not inside it, since the phone chip is a control of its own;
                  a tap anywhere else on the row opens the plan as the rest of the card does. */}
              <Box sx={{ px: 1.5, pb: 1.5, mt: -1.5, cursor: 'pointer' }} onClick={() => void openEditor('card', `/plan-management/${p.planId}`)} data-testid={`plan-chips-${p.planId}`}>
                <PlanChips plan={p} onPhone={() => void showPhoneActions(links, p.clientName, p.contactNumber ?? '')} />
              </Box>
            </Card>
          ))}
        </Box>
      )}
    </PullToRefresh>
  );

  return (
    <AppScaffold
      title={tr('planManagementTitle', 'Plan Management')}
      currentRoute="/plan-management"
      floatingActionButton={
        freelancer || !canWrite ? undefined : (
          // Green in either scheme: the theme's primary is a light mint in the dark one.
          <Fab variant="extended" sx={filledButtonSx(argb(GREEN))} onClick={() => void openEditor('add', '/plan-management/new')}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('planNewTitle', 'New Plan')}
          </Fab>
        )
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={search}
            hint={tr('planSearchHint', 'Search by plan number, name or client...')}
            sx={{ '& .MuiInputBase-root': cardFill(colors), '& .MuiOutlinedInput-notchedOutline': { border: 'none' } }}
            onChange={(text) => {
              setSearch(text);
              void load(text, false);
            }}
          />
          {body}
          <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={() => setMenu(null)}>
            {menu && (
              <MenuItem
                sx={{ minHeight: 48 }}
                onClick={() => {
                  const plan = menu.plan;
                  setMenu(null);
                  void createTask(plan);
                }}
              >
                {tr('planCreateTask', 'Create Task')}
              </MenuItem>
            )}
            {menu && canWrite && !menu.plan.isComplete && (
              <MenuItem
                sx={{ minHeight: 48 }}
                onClick={() => {
                  const plan = menu.plan;
                  setMenu(null);
                  void markComplete(plan);
                }}
              >
                {tr('planMarkComplete', 'Mark Complete')}
              </MenuItem>
            )}
          </Menu>
        </Box>
      }
    />
  );
}

function PlanChips({ plan, onPhone }: { plan: PlanModel; onPhone: () => void }) {
  const tr = useTr();
  const chips = [
    plan.clientName ? <Chip key="client" size="small" icon={<PersonRounded />} label={plan.clientName} /> : null,
    plan.contactNumber ? (
      <Chip
        key="phone"
        size="small"
        icon={<PhoneRounded />}
        label={plan.contactNumber}
        onClick={(e) => {
          e.stopPropagation();
          onPhone();
        }}
      />
    ) : null,
    plan.enquiryNumber ? <Chip key="enquiry" size="small" icon={<ContactPageRounded />} label={plan.enquiryNumber} /> : null,
    plan.finalPlanName ? (
      <Chip key="final" size="small" icon={<TaskAltRounded />} label={`${tr('planFinalPlan', 'Final Plan')}: ${plan.finalPlanName}`} />
    ) : null,
    plan.visibleToFreelancer ? (
      <Chip key="free" size="small" icon={<VisibilityRounded />} label={tr('planVisibleToFreelancer', 'Visible to Freelancer')} />
    ) : null,
  ].filter(Boolean);
  if (chips.length === 0) return null;
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>{chips}</Box>;
}

function FinalPlanDialog({ open, groups, onClose }: { open: boolean; groups: PlanFileGroupModel[]; onClose: (id?: number) => void }) {
  const tr = useTr();
  const [chosen, setChosen] = useState(groups[0].planFileGroupId);
  return (
    <Dialog open={open} onClose={() => onClose()} fullWidth>
      <DialogTitle>{tr('planSelectFinalPlan', 'Select Final Plan')}</DialogTitle>
      <DialogContent>
        <TextField select fullWidth value={chosen} onChange={(e) => setChosen(Number(e.target.value))} sx={{ mt: 1 }}>
          {groups.map((g) => (
            <MenuItem key={g.planFileGroupId} value={g.planFileGroupId}>
              {g.groupName}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => onClose(chosen)}>
          {tr('commonSubmit', 'Submit')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
