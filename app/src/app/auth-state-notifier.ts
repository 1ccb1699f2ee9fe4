// Signals on every sign-in state and on every change of the screen rights: the router's refresh signal.
import type { AuthBloc } from '../core/auth/auth-bloc';
import { PermissionService } from '../core/auth/permission-service';

export class AuthStateNotifier {
  private readonly listeners = new Set<() => void>();
  private readonly stops: Array<() => void>;

  constructor(bloc: AuthBloc, rights: PermissionService = PermissionService.instance) {
    this.stops = [bloc.subscribe(() => this.signal()), rights.subscribe(() => this.signal())];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private signal(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.listeners.clear();
  }
}
