// Sign-in calls on the backend; keeps tokens and the cached user in the token store.
import type { ApiClient } from '../network/api-client';
import { isJsonObject } from '../network/api-response';
import { AuthFailure, ReadError } from '../error/failure';
import type { AuthProvider } from './auth-provider';
import { AuthTokens, UserModel } from './user-model';

export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly authProvider: AuthProvider,
  ) {}

  async login(username: string, password: string): Promise<{ tokens: AuthTokens; user: UserModel }> {
    const reply = await this.api.post('/auth/login', { data: { username, password } });
    if (!reply.success) throw new AuthFailure(reply.message, false);
    const data = reply.data;
    // The whole shape is checked, and both models are built, before anything is saved. A malformed
    // reply thus leaves the stored tokens and user as they were.
    if (!isJsonObject(data) || !isJsonObject(data.user) || !isJsonObject(data.tokens)) {
      throw new ReadError('sign-in reply without user and tokens');
    }
    const user = UserModel.fromJson(data.user);
    const tokens = AuthTokens.fromJson(data.tokens);
    await this.authProvider.saveTokens(tokens.accessToken, tokens.refreshToken);
    // Cached at once, so a restart without a network right after signing in still finds the user.
    await this.authProvider.saveUser(data.user);
    return { tokens, user };
  }

  async getCurrentUser(): Promise<UserModel> {
    const reply = await this.api.get('/auth/me');
    // The network flag travels with the failure, because the start-up check in AuthBloc uses it to
    // decide whether the cached user may stand in.
    if (!reply.success) throw new AuthFailure(reply.message, reply.isNetworkError);
    const data = reply.data;
    if (!isJsonObject(data) || !isJsonObject(data.user)) throw new ReadError('user reply without user');
    const user = UserModel.fromJson(data.user);
    // The raw JSON is saved, not the model, so getCachedUser can build a UserModel from the same
    // shape. Each successful call also renews the copy used offline.
    await this.authProvider.saveUser(data.user);
    return user;
  }

  async getCachedUser(): Promise<UserModel | null> {
    return UserModel.tryFromJson(await this.authProvider.getCachedUser());
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout');
    } finally {
      // In a finally, so the tokens go even when the request throws; the error still reaches the
      // caller. The request comes first, while the tokens are still held.
      await this.authProvider.clearTokens();
    }
  }

  hasValidTokens(): Promise<boolean> {
    return this.authProvider.hasValidTokens();
  }
}
