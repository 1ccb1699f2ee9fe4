// Each design-gallery route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { BlocProvider, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import { DesignGalleryRepository } from '../repositories/design-gallery-repository';

export function DesignGalleryRouteHolder({ children }: { children: ReactNode }) {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new DesignGalleryBloc(new DesignGalleryRepository(api))}>
      {children}
    </BlocProvider>
  );
}
