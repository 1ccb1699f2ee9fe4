/*
 * Picks a file without content through the attachment sheet and checks that the page shows its
 * notice and leaves uploadMedia uncalled. The picker's answer is mocked, so no file dialog is
 * involved, and both cases run the same steps with different bytes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../shared/widgets/images/widget-harness.fixture';
import { FakeMediaStore, MediaStore } from '../../../core/platform/media-store';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { renderSignedInPage, signInTo } from '../../../test/signed-in-page.fixture';
import { ChatRepository } from '../repositories/chat-repository';
import { ChatDetailPage } from './chat-detail-page';

// The File attachment of a thread: a picked file that holds nothing to send is told at once, since the
// server takes no empty upload.
describe('the file attachment of a chat thread', () => {
  let standIn: StandIn;

  // The second argument is the hook's own timeout, 60 seconds.
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => {
    clearOverlays();
    vi.restoreAllMocks();
  });

  it.each([
    ['of 0 bytes', new Uint8Array(0)],
    ['whose bytes could not be read', null],
  ])('a file %s is "not available" and nothing is uploaded', async (_what, bytes) => {
    // The size is 0 in both rows, but the page looks at the bytes alone: null and an array of
    // length 0 each end in the notice.
    vi.spyOn(SafeFilePicker, 'pickResult').mockResolvedValue({ files: [{ name: 'notes.txt', size: 0, path: null, identifier: null, bytes }] });
    const uploads = vi.spyOn(ChatRepository.prototype, 'uploadMedia');
    renderSignedInPage(<ChatDetailPage chatId={987654} name="Ravi" />, await signInTo(standIn, 'admin'), '/vivodarovo/chat/987654', [[MediaStore, new FakeMediaStore()]]);
    await userEvent.click(await screen.findByRole('button', { name: 'Add attachment' }, { timeout: 10_000 }));
    await userEvent.click(await screen.findByText('File'));
    expect(await screen.findByText('Selected file is not available')).toBeInTheDocument();
    // Checked after the notice, which the page shows just before it returns without sending.
    expect(uploads).not.toHaveBeenCalled();
  });
});
