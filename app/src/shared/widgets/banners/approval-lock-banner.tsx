// On the form of a record that may be under approval: asks the workflow service for the record's
// instance once, shows a banner while it is pending (read-only) or after it was rejected (editable),
// and tells the form whether it must stay read-only.
import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { findEntityWorkflow } from '../../utils/started-workflow';

export interface ApprovalLockBannerProps {
  /** The workflow's entity type key, such as "expense". */
  entityType: string;
  entityId: number;
  /** True exactly when the record waits for approval. */
  onLockChanged: (locked: boolean) => void;
}

interface InstanceState {
  status: string | null;
  stepName: string | null;
  stepOrder: number | null;
}

// A failed or unreadable look-up shows nothing and leaves the form editable; the server still refuses
// a change to a record under approval.
const NONE: InstanceState = { status: null, stepName: null, stepOrder: null };

/** " (<step> · Phase <order>)", " (<step>)" or nothing. */
export function approvalStepPart(stepName: string | null, stepOrder: number | null): string {
  if (!stepName) return '';
  return ` (${stepName}${stepOrder !== null ? ` · Phase ${stepOrder}` : ''})`;
}

export function ApprovalLockBanner({ entityType, entityId, onLockChanged }: ApprovalLockBannerProps) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const [state, setState] = useState<InstanceState | null>(null);
  const first = useRef({ entityType, entityId, onLockChanged });
  first.current.onLockChanged = onLockChanged;

  useEffect(() => {
    let live = true;
    const { entityType: type, entityId: id } = first.current;
    void (async () => {
      let found = NONE;
      try {
        const reply = await findEntityWorkflow(api, type, id);
        const instance = reply.success ? reply.data : null;
        if (instance)
          found = {
            status: instance.status,
            stepName: instance.currentStepName,
            stepOrder: instance.currentStepOrder,
          };
      } catch {
        found = NONE;
      }
      if (!live) return;
      setState(found);
      first.current.onLockChanged(found.status === 'in_progress');
    })();
    return () => {
      live = false;
    };
  }, [api]);

  if (!state || (state.status !== 'in_progress' && state.status !== 'rejected')) return null;
  const pending = state.status !== 'rejected';
  const foreground = pending ? 0xffb45309 : 0xffb91c1c;
  const background = argb(pending ? 0xfffffbeb : 0xfffef2f2);
  const text = pending
    ? tr('approvalLockedPending', 'Pending approval — read-only until approved') +
      approvalStepPart(state.stepName, state.stepOrder)
    : tr('approvalRejectedEditable', 'Rejected — edit and resubmit');
  const Icon = pending ? LockRounded : ReplayRounded;
  return (
    <Box
      role="status"
      sx={{
        mx: '16px',
        mt: '12px',
        mb: '4px',
        px: '12px',
        py: '10px',
        borderRadius: '10px',
        border: `1px solid ${withAlpha(foreground, 0.35)}`,
        bgcolor: background,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Icon sx={{ fontSize: 18, color: argb(foreground) }} />
      {/* #B45309 on #FFFBEB and #B91C1C on #FEF2F2 both read at 12.5 px, so the text keeps its colour. */}
      <Typography
        sx={{
          flex: 1,
          fontSize: 12.5,
          fontWeight: 600,
          color: argbText(foreground, { on: background, size: 12.5 }),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
