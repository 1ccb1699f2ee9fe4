// What the complaint and maintenance forms choose from: the active projects and the active items of
// work, loaded together as the form opens, and the project picker over them. A stored request is
// matched against those lists once they are in: a project, service order or item of work it names that
// is no longer active comes back unchosen, so the form's checks ask for an active one before an update
// is sent.
import { useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { WorkItemRow } from '../../../shared/widgets/forms/work-item-rows';
import { emptyWorkItemRow } from '../../../shared/widgets/forms/work-item-rows';
import { ItemOfWorkRepository, type ItemOfWorkModel } from '../../masters/index';
import { ProjectRepository, projectPickerText, type ProjectModel } from '../../project/index';
import { ServiceManagementRepository } from '../../service_management/index';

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
  /** True until both lists have been answered. */
  loading: boolean;
  projects: ProjectModel[];
  items: ItemOfWorkModel[];
  /** The stored request's choices that are still active; resolves once its service order is checked. */
  match(stored: StoredRequestRefs): Promise<MatchedRequestRefs>;
}

/** Whether a stored service order is still an active one: only those may be named by a request. */
async function isActiveServiceOrder(api: ApiClient, id: number): Promise<boolean> {
  const reply = await new ServiceManagementRepository(api).getService(id).catch(() => null);
  return Boolean(reply?.success && reply.data?.isActive);
}

/**
 * Loads both lists once; `onLoaded` runs when they are in (and the page still shows), which is when an
 * edited request may be asked for. A list whose request fails stays empty, without a word.
 */
export function useRequestLookups(api: ApiClient, isMounted: () => boolean, onLoaded: () => void): RequestLookups {
  const [loading, setLoading] = useState(true);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [items, setItems] = useState<ItemOfWorkModel[]>([]);
  // The lists as loaded, for a match that may run before the next render.
  const loaded = useRef<{ projects: ProjectModel[]; items: ItemOfWorkModel[] }>({ projects: [], items: [] });
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  useEffect(() => {
    void Promise.all([new ProjectRepository(api).getActiveProjects(), new ItemOfWorkRepository(api).getActiveItemsOfWork()]).then(
      ([projectReply, itemReply]) => {
        if (!isMounted()) return;
        loaded.current = {
          projects: projectReply.success && projectReply.data ? projectReply.data : [],
          items: itemReply.success && itemReply.data ? itemReply.data : [],
        };
        setProjects(loaded.current.projects);
        setItems(loaded.current.items);
        setLoading(false);
        onLoadedRef.current();
      },
    );
    // The lists are read once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);

  const match = async (stored: StoredRequestRefs): Promise<MatchedRequestRefs> => {
    const serviceActive = stored.serviceManagementId !== null && (await isActiveServiceOrder(api, stored.serviceManagementId));
    const { projects: activeProjects, items: activeItems } = loaded.current;
    const rows = stored.items.map((i): WorkItemRow => {
      const item = activeItems.find((o) => o.itemOfWorkId === i.itemOfWorkId);
      return { itemOfWorkId: item?.itemOfWorkId ?? null, storedName: item?.workName ?? null, remarks: i.remarks ?? '' };
    });
    return {
      projectId: activeProjects.find((p) => p.projectId === stored.projectId)?.projectId ?? null,
      serviceManagementId: serviceActive ? stored.serviceManagementId : null,
      rows: rows.length ? rows : [emptyWorkItemRow()],
    };
  };

  return { loading, projects, items, match };
}

/** The project picker of both forms: the loaded active projects, "<number> - <name>". */
export function RequestProjectPicker({ projects, value, onChange, disabled }: { projects: readonly ProjectModel[]; value: number | null; onChange: (id: number | null) => void; disabled?: boolean }) {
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
      disabled={disabled}
    />
  );
}
