// "/management/design-gallery/manage" takes no arguments.
import { DesignGalleryRouteHolder } from './design-gallery-route-holder';
import { ManageDesignGalleryPage } from './manage-design-gallery-page';

/**
 * Renders the page as the holder's child, so any context the holder sets up is within its reach.
 */
export default function ManageDesignGalleryRoute() {
  return (
    <DesignGalleryRouteHolder>
      <ManageDesignGalleryPage />
    </DesignGalleryRouteHolder>
  );
}
