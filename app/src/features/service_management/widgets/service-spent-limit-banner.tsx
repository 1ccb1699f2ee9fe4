// The spending room of one service order for the forms that book expenses against it: the shared
// banner once the limit is read, or a plain warning that it could not be checked (then nothing may be
// spent). `useServiceSpentLimit` reads it and hands the same answer to the form's own checks.
import { useCallback, useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { SpentLimitBanner } from '../../../shared/widgets/banners/spent-limit-banner';
import { toSpentLimit } from '../models/service-spent-limit-model';
import { getSpentLimit } from '../repositories/service-management-repository';
import { argb, argbText } from '../../../core/theme/argb';

export interface ServiceSpentLimitAnswer {
  limit: SpentLimit;
  /** The read failed: nothing may be spent until it can be checked. */
  failed: boolean;
  message: string;
  reload(): void;
}

export function useServiceSpentLimit(serviceManagementId: number | null): ServiceSpentLimitAnswer {
  const api = useProvided(ApiClient);
  const [state, setState] = useState<{ limit: SpentLimit; failed: boolean; message: string }>({ limit: SpentLimit.empty, failed: false, message: '' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (serviceManagementId === null) return setState({ limit: SpentLimit.empty, failed: false, message: '' });
    let live = true;
    setState({ limit: SpentLimit.loading, failed: false, message: '' });
    void getSpentLimit(api, serviceManagementId).then((reply) => {
      if (!live) return;
      const adapted = toSpentLimit(reply.success && reply.data ? reply.data : null);
      setState({ limit: adapted, failed: adapted.failed, message: reply.success ? '' : reply.message });
    });
    return () => {
      live = false;
    };
  }, [api, serviceManagementId, round]);
  const reload = useCallback(() => setRound((r) => r + 1), []);
  return { ...state, reload };
}

export function ServiceSpentLimitBanner({ answer }: { answer: ServiceSpentLimitAnswer }) {
  const tr = useTr();
  const banner = 'rgba(244,67,54,0.1)';
  if (!answer.failed) return <SpentLimitBanner limit={answer.limit} scope={tr('labelService', 'Service')} />;
  return (
    <Box role="status" sx={{ p: '12px', borderRadius: '10px', bgcolor: banner, display: 'flex', gap: '10px' }}>
      <ErrorOutlineRounded sx={{ fontSize: 18, color: argb(0xffd32f2f) }} />
      <Box>
        <Typography sx={{ color: argbText(0xffd32f2f, { on: banner, size: 13.5, bold: true }), fontWeight: 700, fontSize: 13.5 }}>{tr('limitCouldNotCheck', 'The spent limit could not be checked')}</Typography>
        {answer.message ? (
          <Typography sx={{ mt: '2px', fontSize: 11.5, color: argbText(0xffd32f2f, { on: banner, size: 11.5 }) }}>{answer.message}</Typography>
        ) : null}
      </Box>
    </Box>
  );
}
