// The GST routes of both sides, bound with their side: the list, the new bill, the add-bill form and the
// draft editor ("?viewOnly=true" from the approval queue changes nothing: a bill under approval is no
// longer a draft, so it opens read-only).
import type { RouteArgs } from '../../../../shared/routing/route-params';
import type { GstSide } from '../models/gst-side';
import { GstAddBillPage } from './gst-add-bill-page';
import { GstBillListPage } from './gst-bill-list-page';
import { GstEditPage } from './gst-edit-page';
import { GstNewBillPage } from './gst-new-bill-page';
import { GstRoute } from './gst-route';

export function gstListRoute(side: GstSide) {
  return function GstListRoute() {
    return (
      <GstRoute side={side}>
        <GstBillListPage side={side} />
      </GstRoute>
    );
  };
}

export function gstNewRoute(side: GstSide) {
  return function GstNewRoute() {
    return (
      <GstRoute side={side}>
        <GstNewBillPage side={side} />
      </GstRoute>
    );
  };
}

export function gstAddBillRoute(side: GstSide) {
  return function GstAddBillRoute() {
    return <GstAddBillPage side={side} />;
  };
}

export function gstEditRoute(side: GstSide) {
  return function GstEditRoute({ params }: RouteArgs) {
    const id = typeof params.id === 'number' ? params.id : 0;
    return (
      <GstRoute side={side}>
        <GstEditPage key={id} side={side} id={id} />
      </GstRoute>
    );
  };
}
