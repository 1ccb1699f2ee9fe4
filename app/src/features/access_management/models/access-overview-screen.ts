// One screen line of the access overview: a screen on which the user holds read or write.
import type { AccessScreenModel } from './access-screen-model';

export interface AccessOverviewScreen {
  screenId: number;
  screenName: string;
  module: string | null;
  canRead: boolean;
  canWrite: boolean;
}

export const AccessOverviewScreen = {
  fromScreen: (s: AccessScreenModel): AccessOverviewScreen => ({
    screenId: s.screenId,
    screenName: s.screenName,
    module: s.module,
    canRead: s.canRead,
    canWrite: s.canWrite,
  }),
  equals: (a: AccessOverviewScreen, b: AccessOverviewScreen) =>
    a.screenId === b.screenId && a.canRead === b.canRead && a.canWrite === b.canWrite,
};
