// The detail page of a server report: loads one record once, shows the loader, the record's section
// cards, or the failure's message in the middle.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { ApiResponse } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { DetailColumn } from '../widgets/report-frame-widgets';

export interface ServerReportDetailPageProps<D> {
  titleKey: string;
  titleFallback: string;
  /** The list's route, so the menu marks the report. */
  route: string;
  load: () => Promise<ApiResponse<D>>;
  /** Shown when a failure brings no message ("Not found" unless the member names another). */
  notFoundText?: string;
  body: (record: D) => ReactNode;
}

export function ServerReportDetailPage<D>(props: ServerReportDetailPageProps<D>) {
  const tr = useTr();
  const [view, setView] = useState<{ loading: boolean; record: D | null; error: string | null }>({
    loading: true,
    record: null,
    error: null,
  });
  const load = props.load;

  useEffect(() => {
    let alive = true;
    void load().then((reply) => {
      if (!alive) return;
      setView(
        reply.success && reply.data !== null
          ? { loading: false, record: reply.data, error: null }
          : { loading: false, record: null, error: reply.message || null },
      );
    });
    return () => {
      alive = false;
    };
    // One load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = view.loading ? (
    <PageBodyLoader />
  ) : view.record === null ? (
    <CentredInRoom sx={{ p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{view.error ?? props.notFoundText ?? 'Not found'}</Typography>
    </CentredInRoom>
  ) : (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <DetailColumn>{props.body(view.record)}</DetailColumn>
    </Box>
  );

  return <AppScaffold title={tr(props.titleKey, props.titleFallback)} currentRoute={props.route} body={body} />;
}
