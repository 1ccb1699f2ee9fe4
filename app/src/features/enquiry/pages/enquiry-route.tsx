// Every enquiry route makes its own state holder over a new repository on the shared client, closed
// with the route.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { EnquiryBloc } from '../bloc/enquiry-bloc';
import { EnquiryRepository } from '../repositories/enquiry-repository';

export function EnquiryRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new EnquiryBloc(new EnquiryRepository(api))}>{children}</MasterRoute>;
}
