// A test page, not part of the app: it shows the editable attachments of one record, as a record's
// form embeds them, against the real stand-in in the browser (real file input, multipart upload,
// authenticated image bytes, dialogs). The record's collection comes from "?collection=...", the
// account from "?user=...&password=...".
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material';
import { AuthProvider } from '../../src/core/auth/auth-provider';
import { ApiClient } from '../../src/core/network/api-client';
import { isJsonObject } from '../../src/core/network/api-response';
import { MemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { Provide } from '../../src/core/state';
import { AppTheme } from '../../src/core/theme/app-theme';
import { EntityFilesField } from '../../src/shared/widgets/attachments/entity-files-field';
import { AppOverlayHost } from '../../src/shared/widgets/dialogs/app-overlay-host';

const query = new URLSearchParams(location.search);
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
  root.render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, client],
          [AuthProvider, auth],
        ]}
      >
        <p id="state">ready</p>
        <EntityFilesField basePath={query.get('collection')} />
        <AppOverlayHost />
      </Provide>
    </ThemeProvider>
  );
}
