// The app-wide singletons, created once per process in a fixed order: the HTTP client, the token
// store, the sign-in repository over both (which is when the client starts attaching the token), and
// the sign-in state holder.
import { ApiClient } from '../core/network/api-client';
import { AuthProvider } from '../core/auth/auth-provider';
import { AuthRepository } from '../core/auth/auth-repository';
import { addSignOutHook, AuthBloc } from '../core/auth/auth-bloc';
import { platformKeptReplies } from '../core/network/kept-replies';
import { ReadReplies } from '../core/network/read-replies';
import { BiometricService } from '../core/auth/biometric-service';
import type { Device } from '../core/platform/device';

export interface AppServices {
  apiClient: ApiClient;
  authProvider: AuthProvider;
  authRepository: AuthRepository;
  authBloc: AuthBloc;
  device: Device;
}

let services: AppServices | undefined;

/**
 * The app's client keeps the last reply of each streamed whole list, and holds what the pages made of
 * the ones read last, until the user signs out.
 */
function keepingReplies(client: ApiClient): ApiClient {
  client.keptReplies = platformKeptReplies();
  client.readReplies = client.keptReplies ? new ReadReplies() : null;
  addSignOutHook(() => {
    client.readReplies?.clear();
    void client.keptReplies?.clear();
  });
  return client;
}

export function createAppServices(device: Device, baseUrl?: string): AppServices {
  if (services && !services.authBloc.isClosed) return services;
  const apiClient = services?.apiClient ?? keepingReplies(new ApiClient(baseUrl));
  const authProvider = services?.authProvider ?? new AuthProvider(device.secureStore);
  const authRepository = services?.authRepository ?? new AuthRepository(apiClient, authProvider);
  apiClient.authProvider = authProvider;
  const authBloc = new AuthBloc(authRepository, authProvider, new BiometricService(device.biometrics));
  apiClient.onSessionEnded = (message) => void authBloc.add({ kind: 'AuthSessionEnded', message });
  services = { apiClient, authProvider, authRepository, authBloc, device };
  return services;
}
