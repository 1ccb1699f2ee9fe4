// What the phone and map links need of the page that shows them: whether it is still shown, the
// navigator and the shared client (for the chat shortcut), and the URL launcher.
import { useMemo } from 'react';
import { usePageContext, type PageContext } from '../../utils/page-context';
import { useUrlLauncher, type UrlLauncher } from '../../../core/platform/url-launcher';
import { appOverlays } from '../dialogs/app-overlays';
import { argb } from '../../../core/theme/argb';

export interface LinkContext extends PageContext {
  readonly launcher: UrlLauncher;
}

export function useLinkContext(): LinkContext {
  const page = usePageContext();
  const launcher = useUrlLauncher();
  return useMemo(
    () => ({
      get mounted() {
        return page.mounted;
      },
      navigator: page.navigator,
      api: page.api,
      launcher,
    }),
    [page, launcher],
  );
}

const NOTICE_COLOR = argb(0xff323232);

/** A plain snackbar while the page is still shown. */
export function notice(context: { readonly mounted: boolean }, text: string): void {
  if (context.mounted) appOverlays.showSnackbar(text, { color: NOTICE_COLOR });
}
