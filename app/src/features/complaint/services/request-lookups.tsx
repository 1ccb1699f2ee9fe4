// What the complaint and maintenance forms choose from: the active projects, the first 200 active
// service orders and the active items of work, loaded together as the form opens, and the project and
// service pickers over them. A stored request is matched against those lists once they are in: a
// project, service order or item of work it names that is not among them comes back unchosen, so the
// form's checks ask for one before an update is sent.
import { useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { WorkItemRow } from '../../../shared/widgets/forms/work-item-rows';
import { emptyWorkItemRow } from '../../../shared/widgets/forms/work-item-rows';
import { ItemOfWorkRepository, type ItemOfWorkModel } from '../../masters/index';
import { ProjectRepository, projectPickerText, type ProjectModel } from '../../project/index';
import { getServices, serviceOrderLabel, type ServiceManagementModel } from '../../service_management/index';

/** What a stored complaint or maintenance request names. */
export interface StoredRequestRefs {
  projectId: number | null;
  serviceManagementId: number | null;
  items: readonly { itemOfWorkId: number; remarks: string | null }[];
}

export interface MatchedRequestRefs {
  projectId: number | null;
  serviceManagementId: number | null;
  /** One row per stored item, in order (one empty row when there are none). */
  rows: WorkItemRow[];
}

export interface RequestLookups {
  /** True until the three lists have been answered. */
  loading: boolean;
  projects: ProjectModel[];
  services: ServiceManagementModel[];
  items: ItemOfWorkModel[];
  /** The stored request's choices that are among the loaded lists. */
  match(stored: StoredRequestRefs): Promise<MatchedRequestRefs>;
}

/** The service orders the forms offer: the first 200 active ones the server returns. */
export const REQUEST_SERVICE_PAGE_SIZE = 200;

type Lists = { projects: ProjectModel[]; services: ServiceManagementModel[]; items: ItemOfWorkModel[] };
const listOf = <T,>(reply: ApiResponse<T[]> | null): T[] => (reply?.success && reply.data ? reply.data : []);

/**
 * Loads the three lists once, side by side; `onLoaded` runs when they are in (and the page still shows), which is when an
 * edited request may be asked for. A list whose request fails stays empty, without a word.
 */
export function useRequestLookups(api: ApiClient, isMounted: () => boolean, onLoaded: () => void): RequestLookups {
  const [loading, setLoading] = useState(true);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [services, setServices] = useState<ServiceManagementModel[]>([]);
  const [items, setItems] = useState<ItemOfWorkModel[]>([]);
  // The lists as loaded, for a match that may run before the next render.
  const loaded = useRef<Lists>({ projects: [], services: [], items: [] });
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  useEffect(() => {
    // A list that cannot be read (refused or thrown) is an empty one.
    void Promise.all([
      new ProjectRepository(api).getActiveProjects().catch(() => null),
      getServices(api, REQUEST_SERVICE_PAGE_SIZE, { isActive: true }),
      new ItemOfWorkRepository(api).getActiveItemsOfWork().catch(() => null),
    ]).then(
      ([projectReply, serviceReply, itemReply]) => {
        if (!isMounted()) return;
        loaded.current = { projects: listOf(projectReply), services: listOf(serviceReply), items: listOf(itemReply) };
        setProjects(loaded.current.projects);
        setServices(loaded.current.services);
        setItems(loaded.current.items);
        setLoading(false);
        onLoadedRef.current();
      },
    );
    // The lists are read once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);

  const match = async (stored: StoredRequestRefs): Promise<MatchedRequestRefs> => {
    const { projects: activeProjects, services: loadedServices, items: activeItems } = loaded.current;
    const rows = stored.items.map((i): WorkItemRow => {
      const item = activeItems.find((o) => o.itemOfWorkId === i.itemOfWorkId);
      return { itemOfWorkId: item?.itemOfWorkId ?? null, storedName: item?.workName ?? null, remarks: i.remarks ?? '' };
    });
    return {
      projectId: activeProjects.find((p) => p.projectId === stored.projectId)?.projectId ?? null,
      serviceManagementId: loadedServices.find((o) => o.serviceManagementId === stored.serviceManagementId)?.serviceManagementId ?? null,
      rows: rows.length ? rows : [emptyWorkItemRow()],
    };
  };

  return { loading, projects, services, items, match };
}

/** The project picker of both forms: the loaded active projects, "<number> - <name>"; a choice is only replaced, never cleared. */
export function RequestProjectPicker({ projects, value, onChange }: { projects: readonly ProjectModel[]; value: number | null; onChange: (id: number | null) => void }) {
  const tr = useTr();
  return (
    <SearchablePicker
      label={tr('accountsFinanceProject', 'Project *')}
      placeholder={tr('billOfQuantitySelectaproject', 'Select a project')}
      searchHint={tr('accountsFinanceSearch', 'Search...')}
      options={projects}
      idOf={(p) => p.projectId}
      textOf={projectPickerText}
      value={value}
      onChange={(id) => onChange(id)}
      clearable={false}
    />
  );
}

/** The service picker of both forms: the loaded service orders, "<serial number> - <service name>"; a choice is only replaced, never cleared. */
export function RequestServicePicker({ services, value, onChange }: { services: readonly ServiceManagementModel[]; value: number | null; onChange: (id: number | null) => void }) {
  const tr = useTr();
  return (
    <SearchablePicker
      label={tr('accountsFinanceService', 'Service *')}
      placeholder={tr('complaintSelectaservice', 'Select a service')}
      searchHint={tr('accountsFinanceSearch', 'Search...')}
      options={services}
      idOf={(o) => o.serviceManagementId}
      textOf={serviceOrderLabel}
      value={value}
      onChange={(id) => onChange(id)}
      clearable={false}
    />
  );
}
