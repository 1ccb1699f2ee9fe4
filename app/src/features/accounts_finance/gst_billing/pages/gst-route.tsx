// Each GST route makes its own state holder over a new repository of its side on the shared client,
// closed with the route; the pages read either side's as a `GstBillStateHolder`.
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { GstBillingCubit, GstBillingSalesCubit, GstBillStateHolder } from '../bloc/gst-billing-cubit';
import type { GstSide } from '../models/gst-side';
import { GstBillingRepository } from '../repositories/gst-billing-repository';

export function GstRoute({ side, children }: { side: GstSide; children: ReactNode }) {
  const api = useProvided(ApiClient);
  const visit = useLocation().key;
  const create = (): GstBillStateHolder => {
    const repository = new GstBillingRepository(api, side);
    // Either side's holder serves the shared pages, which only read its states and call its operations.
    return (side.side === 'sales' ? new GstBillingSalesCubit(repository) : new GstBillingCubit(repository)) as GstBillStateHolder;
  };
  return (
    <BlocProvider key={visit} token={GstBillStateHolder} create={create}>
      {children}
    </BlocProvider>
  );
}
