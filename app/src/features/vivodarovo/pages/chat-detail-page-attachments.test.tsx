/*
 * Renders the chat page for a signed-in user, opens the attachment sheet, picks an entry and
 * checks which ChatRepository call follows. Device services come in through the override pairs
 * given to renderSignedInPage, while the file picker and the repository are spied on, since the
 * page reaches those without an override. The tests share one startStandIn instance, so each signs
 * in and renders afresh, and the spies are undone between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../shared/widgets/images/widget-harness.fixture';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { FakeMediaStore, MediaStore } from '../../../core/platform/media-store';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { FakeLocationService, LocationService, type DevicePosition } from '../../../core/platform/location';
import { renderSignedInPage, signInTo } from '../../../test/signed-in-page.fixture';
import { ChatRepository } from '../repositories/chat-repository';
import { ChatDetailPage } from './chat-detail-page';

// The attachments of a thread: an Image is one picture from the gallery, scaled and sent as it was
// picked; a File that holds nothing to send is told at once, since the server takes no empty upload.
describe('the attachments of a chat thread', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(() => standIn.close());
  // The spies sit on ChatRepository.prototype and SafeFilePicker, which outlive a test; left in
  // place, a mocked answer or a call count would leak into the next one.
  afterEach(() => {
    clearOverlays();
    vi.restoreAllMocks();
  });

  it('asks the gallery for one photo only and sends that photo as an image', async () => {
    const picked = { name: 'site.jpg', bytes: new Uint8Array([7, 8, 9]), mimeType: 'image/jpeg' };
    // A gallery whose one-photo pick and multi-select answer differently, to show which one was asked.
    const picker = new (class extends FakePhotoPicker {
      override async pickPhoto() {
        return picked;
      }
    })();
    // Both picks carry the same bytes, so the file name checked at the end tells them apart.
    picker.nextPhotos = [{ ...picked, name: 'other.jpg' }];
    const single = vi.spyOn(picker, 'pickPhoto');
    const several = vi.spyOn(picker, 'pickPhotos');
    // Spied on the prototype because the page builds its own repository. A null refusal means no
    // notice is shown.
    const uploads = vi
      .spyOn(ChatRepository.prototype, 'uploadMedia')
      .mockResolvedValue({ message: null, refusal: null });
    renderSignedInPage(
      <ChatDetailPage chatId={987654} name="Ravi" />,
      await signInTo(standIn, 'admin'),
      '/vivodarovo/chat/987654',
      [
        [PhotoPicker, picker],
        [MediaStore, new FakeMediaStore()],
      ],
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Add attachment' }, { timeout: 10_000 }));
    await userEvent.click(await screen.findByText('Image'));
    // The page writes its own copy to the media store before it uploads, so the upload comes some
    // time after the click and has to be waited for.
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(single).toHaveBeenCalledWith({ maxWidth: 1600, maxHeight: 1600, quality: 60 });
    expect(several).not.toHaveBeenCalled();
    // Only the first four arguments are compared: the options after them hold a file key with the
    // current time in it, which differs on each run.
    const [chatId, bytes, fileName, type] = uploads.mock.calls[0]!;
    expect([chatId, Array.from(bytes), fileName, type]).toEqual([987654, [7, 8, 9], 'site.jpg', 'image']);
  });

  // One row for each half of the page's check: an empty array has length 0, and null has no length
  // to read.
  it.each([
    ['of 0 bytes', new Uint8Array(0)],
    ['whose bytes could not be read', null],
  ])('a file %s is "not available" and nothing is uploaded', async (_what, bytes) => {
    vi.spyOn(SafeFilePicker, 'pickResult').mockResolvedValue({ files: [{ name: 'notes.txt', size: 0, path: null, identifier: null, bytes }] });
    const uploads = vi.spyOn(ChatRepository.prototype, 'uploadMedia');
    renderSignedInPage(<ChatDetailPage chatId={987654} name="Ravi" />, await signInTo(standIn, 'admin'), '/vivodarovo/chat/987654', [[MediaStore, new FakeMediaStore()]]);
    await userEvent.click(await screen.findByRole('button', { name: 'Add attachment' }, { timeout: 10_000 }));
    await userEvent.click(await screen.findByText('File'));
    // Waiting for the notice first shows that the handler has reached its decision, so the check
    // for no upload below does not run too early.
    expect(await screen.findByText('Selected file is not available')).toBeInTheDocument();
    expect(uploads).not.toHaveBeenCalled();
  });
  it('sends no location found after the chat was left', async () => {
    // Holds the promise's resolve function, so the test decides when the position arrives.
    let arrive: ((p: DevicePosition) => void) | null = null;
    const location = new (class extends FakeLocationService {
      override getCurrentPosition() {
        return new Promise<DevicePosition>((resolve) => (arrive = resolve));
      }
    })();
    const sent = vi.spyOn(ChatRepository.prototype, 'sendLocation');
    const view = renderSignedInPage(<ChatDetailPage chatId={987654} name="Ravi" />, await signInTo(standIn, 'admin'), '/vivodarovo/chat/987654', [
      [MediaStore, new FakeMediaStore()],
      [LocationService, location],
    ]);
    await userEvent.click(await screen.findByRole('button', { name: 'Add attachment' }, { timeout: 10_000 }));
    await userEvent.click(await screen.findByText('Location'));
    // Set only once the service and permission checks have passed and the position is being asked
    // for; leaving earlier would test another path.
    await vi.waitFor(() => expect(arrive).not.toBeNull());
    view.unmount();
    arrive!({ latitude: 12.97, longitude: 77.59 });
    // A call that must not happen cannot be awaited, so 50 ms give the page's pending steps time
    // to run.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).not.toHaveBeenCalled();
  });
});
