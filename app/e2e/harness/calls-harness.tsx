// A test page, not part of the app: a signed-in user places calls on one chat through the call service,
// as the chat page's call buttons do, with the app's call overlay over the page. The account comes from
// "?user=...&password=...", the chat from "?chat=<id>".
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material';
import { AuthProvider } from '../../src/core/auth/auth-provider';
import { PermissionService } from '../../src/core/auth/permission-service';
import { ApiClient } from '../../src/core/network/api-client';
import { isJsonObject } from '../../src/core/network/api-response';
import { MemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { Provide } from '../../src/core/state';
import { AppTheme } from '../../src/core/theme/app-theme';
import { CallOverlayHost, CallService } from '../../src/features/vivodarovo';

const query = new URLSearchParams(location.search);
const chatId = Number(query.get('chat'));
const client = new ApiClient();
const auth = new AuthProvider(new MemoryKeyValueStore());
client.authProvider = auth;

const reply = await client.post('/auth/login', {
  data: { username: query.get('user'), password: query.get('password') },
});
const tokens = isJsonObject(reply.data) && isJsonObject(reply.data.tokens) ? reply.data.tokens : null;
const root = createRoot(document.getElementById('root')!);
if (!reply.success || !tokens) {
  root.render(<p id="state">sign-in failed: {reply.message}</p>);
} else {
  await auth.saveTokens(String(tokens.access_token), String(tokens.refresh_token));
  await PermissionService.instance.load(client);
  const calls = CallService.instance;
  calls.api = client;
  await calls.connect();
  root.render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, client],
          [AuthProvider, auth],
        ]}
      >
        <CallOverlayHost>
          <p id="state">ready</p>
          <button onClick={() => void calls.startCall(chatId, true)}>Video call</button>
          <button onClick={() => void calls.startCall(chatId, false)}>Voice call</button>
        </CallOverlayHost>
      </Provide>
    </ThemeProvider>,
  );
}
