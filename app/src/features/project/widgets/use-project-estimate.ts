// The estimate side of the project form: the latest changes between estimate versions (read once per
// page), the item changes waiting for approval with the ticks on them, their approval, and the
// estimate's visibility on the assign-project screen. Results that arrive after the page has gone
// are dropped.
import { useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../core/network/api-client';
import type { JsonObject } from '../../../core/network/api-response';
import { ProjectEstimateRepository } from '../../project_estimate/index';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { argb } from '../../../core/theme/argb';
import type { ProjectModel } from '../models/project-model';

const EMERALD = argb(0xff059669);
const RED = argb(0xffef4444);

/**
 * `checked` holds values of `project_estimate_item_id` from the entries in `pending`. `changes`
 * stays null until a read has succeeded, which is also what lets `opened` try again.
 */
export interface ProjectEstimateState {
  changes: JsonObject | null;
  loadingChanges: boolean;
  pending: JsonObject[];
  checked: number[];
  showPending: boolean;
  approving: boolean;
  toggling: boolean;
  /** The details were opened: loads what is not held yet. */
  opened(): void;
  setShowPending(on: boolean): void;
  toggleCheck(id: number, on: boolean): void;
  approve(): Promise<void>;
  toggleVisibility(): Promise<void>;
}

export function useProjectEstimate(
  api: ApiClient,
  projectId: number | null,
  project: ProjectModel | null,
  texts: { approveTitle: string; approveMessage: string; yes: string },
  /** After a visibility change: reads the estimate figures again, leaving the form's edits alone. */
  onVisibilityChanged: () => void,
): ProjectEstimateState {
  // Every step after an await checks this before it touches state or shows a message.
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`: React's strict mode runs the effect, its cleanup and
    // the effect once more in development, which would otherwise leave the flag false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const [changes, setChanges] = useState<JsonObject | null>(null);
  const [loadingChanges, setLoadingChanges] = useState(false);
  const [pending, setPending] = useState<JsonObject[]>([]);
  const [checked, setChecked] = useState<number[]>([]);
  const [showPending, setShow] = useState(false);
  const [approving, setApproving] = useState(false);
  const [toggling, setToggling] = useState(false);
  const repository = () => new ProjectEstimateRepository(api);

  // Replaces the list and drops ticks whose item is gone: with 4 and 7 ticked and a new list of 7
  // and 9, only 7 stays ticked. A reply without data counts as an empty list and so clears the
  // ticks.
  const loadPending = async () => {
    if (projectId === null) return;
    const reply = await repository().pendingItemChanges(projectId);
    if (!live.current) return;
    const list = reply.data ?? [];
    setPending(list);
    const ids = new Set(list.map((c) => c.project_estimate_item_id));
    // Filters the ticks as they are now, including any set while the read was under way.
    setChecked((ticked) => ticked.filter((id) => ids.has(id)));
  };

  const opened = () => {
    const estimateId = project?.projectEstimateId ?? null;
    // Once `changes` is held, later openings read nothing, and an opening during a read does not
    // start a second one.
    if (estimateId === null || changes !== null || loadingChanges) return;
    setLoadingChanges(true);
    void (async () => {
      try {
        // Runs first, so if it throws, the changes are not read and the next opening repeats both.
        await loadPending();
        const map = await repository().estimateChanges(estimateId);
        if (!live.current) return;
        setChanges(map);
      } catch {
        // A failed read shows nothing; the next opening tries again.
      } finally {
        // Needs its own check because `finally` also runs after the early return above.
        if (live.current) setLoadingChanges(false);
      }
    })();
  };

  // Asks for confirmation, then sends the ticks held by the render this was called from. With
  // nothing ticked it does not even ask.
  const approve = async () => {
    if (projectId === null || checked.length === 0) return;
    const yes = await confirmRemove({ title: texts.approveTitle, message: texts.approveMessage, confirmLabel: texts.yes });
    if (!yes || !live.current) return;
    setApproving(true);
    const reply = await repository().approvePendingItemChanges(projectId, checked);
    if (!live.current) return;
    setApproving(false);
    appOverlays.showSnackbar(reply.message, { color: reply.success ? EMERALD : RED });
    // After a refusal the ticks stay, so the same items can be sent again.
    if (reply.success) {
      setChecked([]);
      await loadPending();
    }
  };

  // Sends the opposite of the project's present flag; a missing flag counts as hidden, so the
  // first call asks for visible. The new value is not kept here: the page learns it through
  // `onVisibilityChanged`.
  const toggleVisibility = async () => {
    const estimateId = project?.projectEstimateId ?? null;
    if (estimateId === null || toggling) return;
    setToggling(true);
    const reply = await repository().setAssignProjectVisibility(estimateId, !(project?.estimateVisibleToAssignProject ?? false));
    if (!live.current) return;
    setToggling(false);
    appOverlays.showSnackbar(reply.message, { color: reply.success ? EMERALD : RED });
    if (reply.success && projectId !== null) onVisibilityChanged();
  };

  return {
    changes,
    loadingChanges,
    pending,
    checked,
    showPending,
    approving,
    toggling,
    opened,
    setShowPending: (on) => {
      setShow(on);
      // Hiding the list clears the ticks, so approval cannot include items the user no longer sees
      // ticked.
      if (!on) setChecked([]);
    },
    // An id is held at most once: ticking 7 on [4] gives [4, 7], ticking it again returns the same
    // array, and unticking 4 leaves [7].
    toggleCheck: (id, on) => setChecked((ticked) => (on ? (ticked.includes(id) ? ticked : [...ticked, id]) : ticked.filter((t) => t !== id))),
    approve,
    toggleVisibility,
  };
}
