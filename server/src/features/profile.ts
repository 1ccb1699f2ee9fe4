import { defineFeature } from '../feature-context';
import { registerProfileGuestsRoutes } from './profile/profile-guests-routes';
import { registerProfileMeRoutes } from './profile/profile-me-routes';
import { registerProfileProductsRoutes } from './profile/profile-products-routes';
import { profileSchema } from './profile/profile-schema';
import { registerProfileServicesRoutes } from './profile/profile-services-routes';
import { registerProfileWorksRoutes } from './profile/profile-works-routes';

/**
 * The signed-in user's own profile under "/profile": personal data, picture and password for everybody;
 * services, works and guest users for contractors; products for suppliers. Every call acts on the user
 * of the bearer token, and an id in a path only ever names one of that user's own entries.
 */
export default defineFeature((ctx) => {
  ctx.migrate('profile', profileSchema);
  registerProfileMeRoutes(ctx);
  registerProfileServicesRoutes(ctx);
  registerProfileWorksRoutes(ctx);
  registerProfileProductsRoutes(ctx);
  registerProfileGuestsRoutes(ctx);
});
