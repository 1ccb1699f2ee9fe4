// Where the dashboard learns of the signed-in user's running equipment rents. The equipment screens
// bring their own source (the rents timed on the server); until they are part of the build there is
// none, and the banner shows nothing.
import type { RunningRent } from '../models/running-rent';

export abstract class RunningRentSource {
  /** The running rents, or null when they could not be had (the banner then keeps what it shows). */
  abstract loadRunningRents(): Promise<RunningRent[] | null>;
}

class NoRunningRents extends RunningRentSource {
  async loadRunningRents(): Promise<RunningRent[]> {
    return [];
  }
}

export const noRunningRents: RunningRentSource = new NoRunningRents();
