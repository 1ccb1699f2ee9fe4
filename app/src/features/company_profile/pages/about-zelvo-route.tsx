/*
 * Renders the about page as a route component, passing no props.
 */
import { AboutZelvoPage } from './about-zelvo-page';

export default function AboutZelvoRoute() {
  return <AboutZelvoPage />;
}
