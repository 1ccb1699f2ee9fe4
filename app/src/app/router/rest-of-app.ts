// Everything of the router past the sign-in page: the whole route list and the page registry, one
// chunk fetched on the first navigation past the sign-in page or as soon as a sign-in is sent.
export { allRoutes } from '../routes/all-routes';
export { loadPage } from './page-registry';
