// Page tests whose frame is signed in against the stand-in while the page's own calls get scripted
// replies, so a refusal can be staged and the bodies sent can be read.
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import type { Token } from '../../../core/state';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../shared/widgets/images/widget-harness.fixture';
import { ScriptedApiClient, type ScriptedCall, type ScriptedReply } from '../../../test/scripted-api-client';
import { renderSignedInPage, signInTo } from '../../../test/signed-in-page.fixture';

/** Starts the stand-in for the describe block; `render` shows a page over a scripted client. */
export function scriptedPages() {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  return {
    async render(
      page: (api: ApiClient) => { element: ReactNode; extra?: Array<[Token<unknown>, unknown]> },
      path: string,
      script: (call: ScriptedCall) => ScriptedReply,
    ): Promise<ScriptedApiClient> {
      const signedIn = await signInTo(standIn, 'staff');
      const scripted = new ScriptedApiClient(script);
      const api = scripted as unknown as ApiClient;
      const { element, extra } = page(api);
      renderSignedInPage(element, { ...signedIn, api }, path, extra);
      return scripted;
    },
  };
}
