// "/complaint-management/assign-complaint": complaints waiting for a contractor, each assigned from
// its sheet. The contractors are those among the first 100 active app users.
import { useEffect, useState } from 'react';
import { Button } from '@mui/material';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { usePageContext } from '../../../shared/utils/page-context';
import type { AppUserModel } from '../../user_management/index';
import { loadContractors } from '../repositories/contractor-source';
import { ComplaintBloc } from '../bloc/complaint-bloc';
import type { ComplaintModel } from '../models/complaint-model';
import { GREEN } from '../models/complaint-status';
import { AssignSheet } from '../widgets/assign-sheet';
import { ComplaintQueuePage } from './complaint-queue-page';
import { ComplaintRoute } from './complaint-route';
import { fillUnderWhite } from '../../../core/theme/argb';

function AssignComplaintListPage() {
  const tr = useTr();
  const context = usePageContext();
  const bloc = useProvided(ComplaintBloc);
  // Null means the contractors have not arrived; an empty list means they have and there are none.
  // `openSheet` depends on that difference.
  const [contractors, setContractors] = useState<AppUserModel[] | null>(null);
  const [open, setOpen] = useState<ComplaintModel | null>(null);

  useEffect(() => {
    // The answer may come after the page has been left, so the state is set only while it is still
    // mounted.
    void loadContractors(context.api).then((users) => {
      if (context.mounted) setContractors(users);
    });
  }, [context]);

  // Shared by the card and its button. Before the contractors arrive a press does nothing, so the
  // sheet never shows a picker that is merely still loading.
  const openSheet = (c: ComplaintModel) => {
    if (contractors !== null) setOpen(c);
  };
  return (
    <ComplaintQueuePage
      queue="assign"
      onTap={openSheet}
      trailing={(c) => (
        <Button size="small" variant="contained" startIcon={<PersonAddRounded />} sx={{ bgcolor: fillUnderWhite(GREEN, { size: 13 }) }} onClick={() => openSheet(c)}>
          {tr('complaintAssign185b', 'Assign')}
        </Button>
      )}
    >
      {open ? (
        <AssignSheet
          complaint={open}
          contractors={contractors ?? []}
          onClose={() => setOpen(null)}
          onConfirm={(request) => {
            // Closes the sheet before sending, so it cannot be confirmed twice. `open` still holds
            // the complaint in this closure, since setting state affects the next render and not
            // this one.
            setOpen(null);
            void bloc.add({ kind: 'ComplaintAssignActionRequested', id: open.complaintId, request });
          }}
        />
      ) : null}
    </ComplaintQueuePage>
  );
}

/**
 * The page is its own component beneath `ComplaintRoute`: hooks called in this function would run
 * above that wrapper and miss whatever it provides.
 */
export default function AssignComplaintListRoute() {
  return (
    <ComplaintRoute>
      <AssignComplaintListPage />
    </ComplaintRoute>
  );
}
