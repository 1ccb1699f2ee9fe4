// The states of both daily update state holders. `phase` is the shared part of the name, `name` the
// full one with the twin's prefix (StaffUpdateListLoaded, WorkUpdateListLoaded, ...). The holder
// publishes every emission, so a state equal to the one before still reaches the pages.
import type { AssignedItem } from '../models/assigned-item';
import type { DailyItemDetail, DailyUpdateDetail } from '../models/daily-update-records';

interface Stamp {
  readonly name: string;
}

export type DailyUpdateState = Stamp &
  (
    | { phase: 'Initial' }
    | { phase: 'ListLoading' }
    | { phase: 'ListLoaded'; items: readonly AssignedItem[] }
    | { phase: 'ListError'; message: string }
    | { phase: 'DetailLoading' }
    | { phase: 'DetailLoaded'; detail: DailyItemDetail }
    | { phase: 'DetailError'; message: string }
    | { phase: 'Submitting' }
    | { phase: 'SubmitSuccess'; message: string; update: DailyUpdateDetail }
    | { phase: 'SubmitError'; message: string }
    | { phase: 'PhotoLoading' }
    | { phase: 'PhotoSuccess'; message: string }
    | { phase: 'PhotoError'; message: string }
    | { phase: 'AcceptRejectLoading' }
    | { phase: 'AcceptRejectSuccess'; message: string }
    | { phase: 'AcceptRejectError'; message: string }
  );

type Unstamped<S> = S extends Stamp ? Omit<S, keyof Stamp> : never;
export type DailyUpdatePhase = Unstamped<DailyUpdateState>;
