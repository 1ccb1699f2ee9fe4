// "/management/design-gallery/view" takes no arguments.
import { DesignGalleryRouteHolder } from './design-gallery-route-holder';
import { ViewDesignGalleryPage } from './view-design-gallery-page';

/**
 * The page looks up `ApiClient` and `DesignGalleryBloc` with `useProvided`, so both must be
 * provided above it.
 */
export default function ViewDesignGalleryRoute() {
  return (
    <DesignGalleryRouteHolder>
      <ViewDesignGalleryPage />
    </DesignGalleryRouteHolder>
  );
}
