// "/management/project-insights": pick a client, then one of their projects or services, and see
// the insights recorded for it; beside them the warranties of the client's services, which can be
// corrected and whose files open on the device. The add and edit form is pushed over this page and
// shares its state holder.
import { useEffect, useRef, useState } from 'react';
import {
  Accordion, AccordionDetails, AccordionSummary, Box, Chip, Fab, FormControlLabel, IconButton, LinearProgress, Menu, MenuItem, Radio,
  RadioGroup, Tooltip, Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FilterAltRounded from '@mui/icons-material/FilterAltRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import { format } from 'date-fns';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { usePageContext } from '../../../shared/utils/page-context';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { OUTCOME_RED, showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { ProjectContactInfo } from '../../../shared/widgets/estimate-rows/project-contact-info';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { usePlainPages } from '../../../shared/widgets/page-frame/plain-pages';
import { ProjectRepository, type ProjectModel } from '../../project/index';
import { ServiceManagementRepository, type ServiceManagementModel } from '../../service_management/index';
import { AppUserRepository, fullName, type AppUserModel } from '../../user_management/index';
import { AppUserTypeFiltering } from '../../../shared/utils/app-user-type-filter';
import { ProjectInsightBloc } from '../bloc/project-insight-bloc';
import { isExpired } from '../models/expiry';
import type { ProjectInsightModel } from '../models/project-insight-model';
import type { InsightReferenceType } from '../models/project-insight-requests';
import { warrantyTitle, type ServiceMaterialWarranty } from '../models/service-material-warranty';
import { ClientWarrantyRepository } from '../repositories/client-warranty-repository';
import { InsightPhoto } from '../widgets/insight-photo';
import { showWarrantyEditSheet } from '../widgets/warranty-edit-sheet';
import { ProjectInsightFormPage } from './project-insight-form-page';
import { clampLines } from '../../../core/theme/clamp-lines';

const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
/**
 * Used for the dates on both cards and tiles, for example "05 Mar 2025".
 */
const fmt = (date: Date) => format(date, 'dd MMM yyyy');
/**
 * Names a project the same way in the picker and in the form opened for it, for example "PR0002 -
 * Metro Office Block".
 */
export const projectLabel = (p: ProjectModel) => `${p.projectNumber} - ${p.projectName}`;
/**
 * A service without its master record keeps the number and the separator, as in "SRV-0003 - ", so
 * it can still be told apart in the picker.
 */
export const serviceLabel = (s: ServiceManagementModel) => `${s.serialNumber} - ${s.serviceMaster?.serviceName ?? ''}`;

/**
 * The choices of client, kind and project or service are local state, while the insights come from
 * the bloc. Changing the client sends the bloc nothing, so it may still hold the list of an
 * earlier choice; whatever depends on the list must therefore check canLoad as well as the bloc's
 * state. Warranties bypass the bloc and are kept here, guarded by clientTicket.
 */
export function ProjectInsightListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const context = usePageContext();
  const { api } = context;
  const bloc = useProvided(ProjectInsightBloc);
  const state = useBlocState(bloc);
  const pages = usePlainPages();
  // The ref keeps the first repository for the life of the page, so later renders go on using the
  // same one.
  const warrantyRepo = useRef(new ClientWarrantyRepository(api)).current;
  const [clients, setClients] = useState<AppUserModel[]>([]);
  // Starts as true so that the first render shows the page loader and not an empty client picker.
  const [loadingClients, setLoadingClients] = useState(true);
  const [client, setClient] = useState<AppUserModel | null>(null);
  // Decides which of project and service counts. Switching the kind clears the one being left, so
  // at most one of the two is set.
  const [refType, setRefType] = useState<InsightReferenceType>('project');
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [services, setServices] = useState<ServiceManagementModel[]>([]);
  const [project, setProject] = useState<ProjectModel | null>(null);
  const [service, setService] = useState<ServiceManagementModel | null>(null);
  const [warranties, setWarranties] = useState<ServiceMaterialWarranty[]>([]);
  // Set only around the warranty request itself; the projects and services before it load without
  // a progress bar.
  const [loadingWarranties, setLoadingWarranties] = useState(false);
  // One menu serves all the cards, so the button it hangs from and the insight it acts on are
  // stored together; null means closed.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; insight: ProjectInsightModel } | null>(null);
  // The client whose projects, services and warranties are on screen; replies for an earlier one are dropped.
  const clientTicket = useRef(0);

  // True once the choice is complete: a client plus a project, or a client plus a service,
  // according to refType. It gates Refresh, the add button, the form and the list, so these cannot
  // disagree about whether there is something to show.
  const canLoad = client !== null && (refType === 'project' ? project !== null : service !== null);

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work runs in a
    // function called on the spot.
    void (async () => {
      const reply = await new AppUserRepository(api).getAppUsers({ isActive: true, pageSize: 100 });
      // The page may have been left while the request ran, and its state must not be touched then.
      if (!context.mounted) return;
      // A failed reply leaves the picker empty, and the loader still goes away so that the page
      // can be used.
      setClients(reply.success ? AppUserTypeFiltering.clientsOnly(reply.data ?? []) : []);
      setLoadingClients(false);
    })();
    // The clients load once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The defaults are the values of the current render, which suits Refresh and the reload after
  // saving. A handler that has just called a setter must pass the new value itself, because the
  // state variable changes only with the next render. Passing null is not the same as leaving an
  // argument out: null stays null and stops the load, while undefined takes the default.
  const loadInsights = (c = client, type = refType, p = project, s = service) => {
    if (c === null) return;
    if (type === 'project' && p === null) return;
    if (type === 'service' && s === null) return;
    // Only the id that matches the kind is filled in. For client 5 with project 9 the event
    // carries projectId 9 and serviceManagementId null.
    void bloc.add({
      kind: 'ProjectInsightListLoadRequested',
      clientId: c.appUserId,
      referenceType: type,
      projectId: type === 'project' ? (p?.projectId ?? null) : null,
      serviceManagementId: type === 'service' ? (s?.serviceManagementId ?? null) : null,
    });
  };

  // The caller passes the ticket it holds, so that the reply can be matched to the client it was
  // asked for. The old rows are removed before the request, so a failed load ends with no
  // warranties and not with outdated ones.
  const loadWarranties = async (clientId: number, ticket: number) => {
    setLoadingWarranties(true);
    setWarranties([]);
    const reply = await warrantyRepo.listClientWarranties(clientId);
    // A late reply leaves without switching the progress bar off, since by then the flag belongs
    // to the client chosen afterwards.
    if (!context.mounted || ticket !== clientTicket.current) return;
    setWarranties(reply.success ? (reply.data ?? []) : []);
    setLoadingWarranties(false);
  };

  // Everything that belongs to the previous client is cleared before the first request, so its
  // projects, services and warranties cannot be picked or edited under the new name. The kind is
  // kept: someone who was looking at services stays on services.
  const selectClient = async (chosen: AppUserModel | null) => {
    // Raising the counter makes every request still running out of date. If client 5 takes ticket
    // 1 and another client takes ticket 2 before the replies arrive, those for ticket 1 no longer
    // match and are dropped.
    const ticket = ++clientTicket.current;
    setClient(chosen);
    setProject(null);
    setService(null);
    setProjects([]);
    setServices([]);
    setWarranties([]);
    if (chosen === null) return;
    // The two lookups run side by side. Each turns its own failure into null, because a single
    // rejection would otherwise reject the whole Promise.all and lose the other list too.
    const [projectReply, serviceReply] = await Promise.all([
      new ProjectRepository(api).getProjectsByClient(chosen.appUserId).catch(() => null),
      new ServiceManagementRepository(api).getServices(200, { clientId: chosen.appUserId, isActive: true }).catch(() => null),
    ]);
    // Checked after the wait and before the first setter, so a late reply cannot fill the pickers
    // with another client's entries.
    if (!context.mounted || ticket !== clientTicket.current) return;
    setProjects(projectReply?.success ? (projectReply.data ?? []) : []);
    setServices(serviceReply?.success ? (serviceReply.data ?? []) : []);
    // Runs last, so the pickers are already filled while the warranties are on their way. It takes
    // the same ticket and is dropped in the same way if the client changes again.
    await loadWarranties(chosen.appUserId, ticket);
  };

  // Deleting and loading report back through the bloc's states, so their messages are shown here
  // and not where the events are sent.
  useBlocListener(bloc, (s) => {
    if (s.kind === 'ProjectInsightDeleteSuccess') {
      showOutcomeSnack(s.message, true);
      // The success state carries no list that listArea could draw, so the insights for the
      // current choice are requested again.
      loadInsights();
    } else if (s.kind === 'ProjectInsightError') {
      showOutcomeSnack(s.message, false);
    }
  });

  // Passing null opens an empty form for a new insight, and passing an insight opens it for
  // editing. Both need a complete choice, since the form takes its client and its project or
  // service from here. As in loadInsights, only the id and label of the active kind are handed
  // over and the other pair is null.
  const openForm = async (insight: ProjectInsightModel | null) => {
    if (!canLoad || client === null) return;
    const saved = await pages.push<boolean>((close) => (
      <ProjectInsightFormPage
        clientId={client.appUserId}
        clientName={fullName(client)}
        referenceType={refType}
        projectId={refType === 'project' ? (project?.projectId ?? null) : null}
        projectLabel={refType === 'project' && project ? projectLabel(project) : null}
        serviceId={refType === 'service' ? (service?.serviceManagementId ?? null) : null}
        serviceLabel={refType === 'service' && service ? serviceLabel(service) : null}
        insight={insight}
        onClose={close}
      />
    ));
    // Only a result of exactly true reloads the list; closing the form in another way leaves the
    // list as it was.
    if (saved === true && context.mounted) loadInsights();
  };

  const askDelete = async (insight: ProjectInsightModel) => {
    const yes = await confirmMasterAction({
      title: tr('insightDelete', 'Delete Insight'),
      message: tr('projectInsightThisactioncannotbeundoneare', 'This action cannot be undone. Are you sure you want to delete this insight?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDelete', 'Delete'),
      confirmColor: argb(OUTCOME_RED),
    });
    // Only sends the request. The message and the reload follow in the bloc listener once the
    // deletion has succeeded.
    if (yes && context.mounted) void bloc.add({ kind: 'ProjectInsightDeleteRequested', id: insight.projectInsightId });
  };

  // Shows the sheet, saves what it returns, then reads the warranties again so that the tile and
  // its expiry mark follow the stored values.
  const editWarranty = async (warranty: ServiceMaterialWarranty) => {
    const id = warranty.serviceMaterialWarrantyId;
    // Without an id there is no record to update, so tapping such a tile does nothing.
    if (id === null) return;
    const edit = await showWarrantyEditSheet(warranty);
    // An empty result means the sheet was closed without saving.
    if (!edit || !context.mounted) return;
    const reply = await warrantyRepo.updateWarranty(id, edit);
    if (!context.mounted) return;
    // A refused update leaves the tiles untouched and shows the reply's message.
    if (!reply.success) return showOutcomeSnack(reply.message, false);
    showOutcomeSnack(tr('warrantyUpdated', 'Warranty updated'), true);
    if (client) await loadWarranties(client.appUserId, clientTicket.current);
  };

  // Fetches the bytes first and then passes them on to be opened; the two steps fail separately
  // and each has its own message.
  const openWarrantyFile = async (file: ServiceMaterialWarranty['files'][number]) => {
    // The || also replaces an empty name, not just a missing one, so the download always has a
    // file name to work with.
    const download = await warrantyRepo.downloadWarrantyFile(file.serviceMaterialWarrantyFileId, file.fileName || 'download.bin');
    if (!context.mounted) return;
    if (download.error !== null) return showOutcomeSnack(download.error, false);
    // The name stored with the warranty wins over the one from the download. A null result means
    // the file was opened; otherwise the result is the text to show.
    const problem = await openFileBytes(download.bytes, file.fileName || download.fileName, file.fileType ?? undefined);
    if (problem !== null && context.mounted) showOutcomeSnack(problem, false);
  };

  // Draws one small icon and text pair of a card. The alarm look is used for a warranty date that
  // has passed; the other entries keep the secondary colour.
  const meta = (icon: React.ReactNode, text: string, alarm = false) => (
    // An alarm's text darkens to read at 12 px; its mark keeps the red as given.
    <Box key={text} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: alarm ? argbText(RED, { size: 12, bold: true }) : colors.textSecondary, fontWeight: alarm ? 700 : 400, ...(alarm && { '& > svg': { color: RED } }) }}>
      {icon}
      <Typography sx={{ fontSize: 12, color: 'inherit', fontWeight: 'inherit' }}>{text}</Typography>
    </Box>
  );

  // The whole card opens the form for editing, and the button in its corner offers edit and
  // delete. Lines for missing values are left out, so a card with only a name shows just that.
  const insightCard = (insight: ProjectInsightModel) => (
    <Box
      key={insight.projectInsightId}
      data-testid="insight-card"
      onClick={() => void openForm(insight)}
      sx={{ ...cardFill(colors), borderRadius: '14px', p: 1.5, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{insight.insightName}</Typography>
        <IconButton
          aria-label={`${insight.insightName} actions`}
          onClick={(e) => {
            // The button lies inside the clickable card, so without this a tap on it would open
            // the form as well as the menu.
            e.stopPropagation();
            // currentTarget is the button itself even when the tap lands on the icon inside it,
            // and it has to be read while the event is being handled.
            setMenu({ anchor: e.currentTarget, insight });
          }}
        >
          <MoreVertRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {insight.insightDate && meta(<EventRounded sx={{ fontSize: 14 }} />, fmt(insight.insightDate))}
        {insight.serialNumber && meta(<TagRounded sx={{ fontSize: 14 }} />, insight.serialNumber)}
        {insight.billNumber && meta(<ReceiptRounded sx={{ fontSize: 14 }} />, insight.billNumber)}
        {insight.purchaseDate && meta(<ShoppingBagRounded sx={{ fontSize: 14 }} />, `${tr('warrantyPurchaseDate', 'Purchase Date')}: ${fmt(insight.purchaseDate)}`)}
        {insight.warrantyDate &&
          meta(<ShieldRounded sx={{ fontSize: 14 }} />, `${tr('warrantyDate', 'Warranty Date')}: ${fmt(insight.warrantyDate)}`, isExpired(insight.warrantyDate))}
      </Box>
      {insight.details && (
        <Typography sx={{ fontSize: 14, ...clampLines(3) }}>{insight.details}</Typography>
      )}
      {insight.images.length > 0 && (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 70 }}>
          {insight.images.map((image) => (
            <Box key={image.projectInsightImageId} sx={{ width: 70, height: 70, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }} data-testid="insight-photo">
              <InsightPhoto image={image} size={70} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );

  // Tapping the tile edits the warranty, tapping a file chip opens that file. The index serves
  // only as a fallback key for rows without an id.
  const warrantyTile = (w: ServiceMaterialWarranty, index: number) => {
    const expired = isExpired(w.warrantyDate);
    // Kept as a plain number because the pill needs it twice: at 12 percent opacity for its
    // background, and as the base of a text colour chosen to be readable on that background.
    // Without a warranty date no pill is drawn and the value goes unused.
    const pillColor = expired ? 0xffef4444 : 0xff059669;
    // Missing parts are removed before joining, so the separator appears only between two values:
    // "SRV-0003 · AC service", or just "SRV-0003". If both are missing the text is empty and its
    // row is left out.
    const serviceText = [w.serviceSerialNumber, w.serviceName].filter((t): t is string => !!t).join(' · ');
    // Returns null for a missing or empty value, so a label never stands without its content.
    const row = (label: string, value: string | null) =>
      value ? (
        <Box key={label} sx={{ display: 'flex', gap: 1 }}>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary, width: 110, flexShrink: 0 }}>{label}</Typography>
          <Typography sx={{ fontSize: 13 }}>{value}</Typography>
        </Box>
      ) : null;
    // A row without an id takes its position as key, for example "w3" for the fourth; the letter
    // keeps it from matching a real id of 3.
    return (
      <Box
        key={w.serviceMaterialWarrantyId ?? `w${index}`}
        data-testid="warranty-tile"
        onClick={() => void editWarranty(w)}
        sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', p: 1.5, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, flex: 1, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{warrantyTitle(w)}</Typography>
          {w.warrantyDate && (
            <Box sx={{ px: 1, py: 0.25, borderRadius: '999px', bgcolor: withAlpha(pillColor, 0.12), color: argbText(pillColor, { on: withAlpha(pillColor, 0.12), size: 12, bold: true }), fontSize: 12, fontWeight: 600 }}>
              {expired ? tr('warrantyExpired', 'Expired') : `${tr('warrantyValidTill', 'Valid till')} ${fmt(w.warrantyDate)}`}
            </Box>
          )}
        </Box>
        {row(tr('warrantySerialNumber', 'Serial Number'), w.serialNumber)}
        {row(tr('warrantyBillNumber', 'Bill Number'), w.billNumber)}
        {row(tr('warrantyPurchaseDate', 'Purchase Date'), w.purchaseDate ? fmt(w.purchaseDate) : null)}
        {row(tr('lifecycleService', 'Service'), serviceText || null)}
        {w.files.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {w.files.map((file) => (
              <Chip
                key={file.serviceMaterialWarrantyFileId}
                size="small"
                icon={<DescriptionRounded />}
                label={file.fileName}
                onClick={(e) => {
                  // Stops the tap from reaching the tile, which would otherwise bring up the edit
                  // sheet over the file.
                  e.stopPropagation();
                  void openWarrantyFile(file);
                }}
              />
            ))}
          </Box>
        )}
        <Typography sx={{ alignSelf: 'flex-end', fontSize: 12, color: argbText(GREEN, { size: 12 }) }}>{tr('warrantyEdit', 'Edit Warranty')}</Typography>
      </Box>
    );
  };

  // Chooses between loader, list, empty notice and prompt. The first three need a complete choice
  // as well as the matching bloc state.
  const listArea = () => {
    // Checking canLoad first keeps a request for an earlier choice from showing its loader once
    // the client or the kind has been changed.
    if (canLoad && state.kind === 'ProjectInsightListLoading') {
      return (
        // In the middle of the list area, which takes the room left under the filters.
        <CentredInRoom testId="insight-list-loader">
          <ZelvoLoader />
        </CentredInRoom>
      );
    }
    // The same check hides a loaded list that belongs to an earlier choice: after a change of
    // client the bloc still holds it, but project and service are null again.
    if (canLoad && state.kind === 'ProjectInsightListLoaded') {
      // An empty list is a valid answer and gets its own notice, which names the chosen kind and
      // points to the add button.
      if (state.insights.length === 0) {
        return (
          <Box sx={{ textAlign: 'center', pt: 6, color: colors.textSecondary }}>
            <Inventory2Rounded sx={{ fontSize: 64, color: colors.iconSecondary }} />
            <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{tr('insightNone', 'No insights added yet')}</Typography>
            <Typography sx={{ fontSize: 14 }}>{`Tap "Add Insight" to capture information for this ${refType}.`}</Typography>
          </Box>
        );
      }
      return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>{state.insights.map(insightCard)}</Box>;
    }
    // Reached when the choice is incomplete, and also in the bloc's other states, such as an
    // error. After a failed load the text therefore asks for a project or service even though one
    // is chosen.
    return (
      <Box sx={{ textAlign: 'center', pt: 6, color: colors.textSecondary }}>
        <FilterAltRounded sx={{ fontSize: 64, color: colors.iconSecondary }} />
        <Typography>{client === null ? 'Select a client to get started' : `Select a ${refType} to view insights`}</Typography>
      </Box>
    );
  };

  // The filters are built only once the client request has been answered, so the picker never
  // appears with a list that is still on its way.
  const body = loadingClients ? (
    <PageBodyLoader />
  ) : (
    // The filters and the warranties stay in view; only the insights under them scroll.
    <ListUnderTop
      label={tr('insightTitle', 'Project Insights')}
      sx={{ pt: 1.5, gap: 1 }}
      regionSx={{ px: 1.5, pt: 0.5, pb: 12 }}
      regionTestId="insight-list"
      top={
        <Box sx={{ px: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ ...cardFill(colors), borderRadius: '14px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <SearchablePicker<AppUserModel>
              label={tr('accountsFinanceClient', 'Client *')}
              icon={<PersonRounded />}
              placeholder={tr('accountsFinanceSelectaclient', 'Select a client')}
              options={clients}
              idOf={(u) => u.appUserId}
              textOf={fullName}
              value={client?.appUserId ?? null}
              clearable={false}
              searchHint={tr('accountsFinanceSearch', 'Search...')}
              onChange={(_id, chosen) => void selectClient(chosen)}
            />
            {client && (
              <>
                <RadioGroup
                  row
                  value={refType}
                  onChange={(e) => {
                    // The event gives a plain string; the cast holds because the two radios below
                    // carry exactly the values "project" and "service".
                    const type = e.target.value as InsightReferenceType;
                    setRefType(type);
                    // The choice being left is dropped, so coming back later starts with an empty
                    // picker. With project 9 chosen, a switch to Service sets project to null,
                    // canLoad turns false, and the prompt replaces the list.
                    if (type === 'project') setService(null);
                    else setProject(null);
                    loadInsights(client, type, type === 'project' ? null : project, type === 'service' ? null : service);
                  }}
                >
                  <FormControlLabel value="project" control={<Radio />} label={tr('labelProject', 'Project')} />
                  <FormControlLabel value="service" control={<Radio />} label={tr('labelService', 'Service')} />
                </RadioGroup>
                {refType === 'project' ? (
                  <SearchablePicker<ProjectModel>
                    label={tr('accountsFinanceProject', 'Project *')}
                    icon={<BusinessRounded />}
                    placeholder={projects.length === 0 ? 'No projects for this client' : 'Select a project'}
                    options={projects}
                    idOf={(p) => p.projectId}
                    textOf={projectLabel}
                    value={project?.projectId ?? null}
                    clearable={false}
                    searchHint={tr('accountsFinanceSearch', 'Search...')}
                    onChange={(_id, chosen) => {
                      // The state still holds the previous project until the next render.
                      setProject(chosen);
                      // The new project is passed directly for that reason; relying on the default
                      // would load the insights of the one chosen before.
                      loadInsights(client, 'project', chosen, null);
                    }}
                  />
                ) : (
                  <SearchablePicker<ServiceManagementModel>
                    label={tr('accountsFinanceService', 'Service *')}
                    icon={<BuildRounded />}
                    placeholder={services.length === 0 ? 'No services for this client' : 'Select a service'}
                    options={services}
                    idOf={(s) => s.serviceManagementId}
                    textOf={serviceLabel}
                    value={service?.serviceManagementId ?? null}
                    clearable={false}
                    searchHint={tr('accountsFinanceSearch', 'Search...')}
                    onChange={(_id, chosen) => {
                      // Works like the project picker: the setter updates the field, while the
                      // request below takes the chosen service from the argument.
                      setService(chosen);
                      loadInsights(client, 'service', null, chosen);
                    }}
                  />
                )}
                {refType === 'project' && project && (
                  <ProjectContactInfo managerName={project.projectManager?.name} managerPhone={project.projectManager?.phone} location={project.location} />
                )}
              </>
            )}
          </Box>
          {client &&
            (loadingWarranties ? (
              <LinearProgress sx={{ height: 2 }} />
            ) : warranties.length > 0 ? (
              <Accordion disableGutters sx={{ ...cardFill(colors), borderRadius: '14px !important', '&:before': { display: 'none' } }}>
                <AccordionSummary expandIcon={<ExpandMoreRounded />}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <ShieldRounded sx={{ color: GREEN }} />
                    <Box>
                      <Typography sx={{ fontWeight: 700 }}>{tr('warrantyTitle', 'Warranties')}</Typography>
                      <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{String(warranties.length)}</Typography>
                    </Box>
                  </Box>
                </AccordionSummary>
                {/* Opened, a long list of warranties scrolls in its own box, so the insights keep room under it. */}
                <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1, maxHeight: '40dvh', overflowY: 'auto' }}>
                  {warranties.map(warrantyTile)}
                </AccordionDetails>
              </Accordion>
            ) : null)}
        </Box>
      }
    >
      {listArea()}
      <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem
          onClick={() => {
            // The menu knows its insight only through the stored state, so the insight is picked
            // up here, and the menu is closed before the form is pushed over the page.
            const chosen = menu?.insight ?? null;
            setMenu(null);
            if (chosen) void openForm(chosen);
          }}
        >
          <EditRounded fontSize="small" sx={{ mr: 1 }} />
          {tr('commonEdit', 'Edit')}
        </MenuItem>
        <MenuItem
          sx={{ color: argbText(RED) }}
          onClick={() => {
            // Deleting goes through the confirmation first; choosing this entry alone removes
            // nothing.
            const chosen = menu?.insight ?? null;
            setMenu(null);
            if (chosen) void askDelete(chosen);
          }}
        >
          <DeleteRounded fontSize="small" sx={{ mr: 1, color: RED }} />
          {tr('commonDelete', 'Delete')}
        </MenuItem>
      </Menu>
    </ListUnderTop>
  );

  // The frame comes from the same object that openForm pushes to. Title and actions are there
  // while the clients still load, since only the body waits for them. Refresh calls loadInsights
  // through an arrow function, because handing it over directly would pass the click event as the
  // client. The span around the button gives the tooltip an element that still receives pointer
  // events while the button is disabled.
  return pages.frame(
    <AppScaffold
      title={tr('insightTitle', 'Project Insights')}
      currentRoute="/management/project-insights"
      actions={[
        <Tooltip key="refresh" title={tr('accountsFinanceRefresh', 'Refresh')}>
          <span>
            <IconButton aria-label={tr('accountsFinanceRefresh', 'Refresh')} disabled={!canLoad} onClick={() => loadInsights()}>
              <RefreshRounded />
            </IconButton>
          </span>
        </Tooltip>,
      ]}
      floatingActionButton={
        canLoad ? (
          <Fab variant="extended" onClick={() => void openForm(null)} sx={{ bgcolor: fillUnderWhite(0xff059669, { bold: true }), color: '#fff', fontWeight: 700, '&:hover': { bgcolor: fillUnderWhite(0xff059669, { bold: true }) } }}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('insightAdd', 'Add Insight')}
          </Fab>
        ) : undefined
      }
      body={body}
    />,
  );
}

