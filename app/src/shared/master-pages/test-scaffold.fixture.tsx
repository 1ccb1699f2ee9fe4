// A plain page frame for the master pages' tests: the title, the actions, the body, the floating
// button and the overlay host, without the header's own requests.
import { AppOverlayHost } from '../widgets/dialogs/app-overlay-host';
import type { AppScaffoldProps } from '../widgets/page-frame/app-scaffold';

export function AppScaffold(props: AppScaffoldProps) {
  return (
    <div>
      <h1>{props.title}</h1>
      <div data-testid="current-route">{props.currentRoute}</div>
      <div>{props.actions}</div>
      <main>{props.body}</main>
      {props.floatingActionButton}
      <AppOverlayHost />
    </div>
  );
}
