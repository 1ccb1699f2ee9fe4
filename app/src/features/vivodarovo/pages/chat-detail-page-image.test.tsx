/*
 * Follows one gallery picture from the attachment sheet to uploadMedia. The picker given to the
 * page answers its two methods differently, and the spies on both show which was asked, with what
 * limits, and that the chosen bytes and name arrive unchanged.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../shared/widgets/images/widget-harness.fixture';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { FakeMediaStore, MediaStore } from '../../../core/platform/media-store';
import { renderSignedInPage, signInTo } from '../../../test/signed-in-page.fixture';
import { ChatRepository } from '../repositories/chat-repository';
import { ChatDetailPage } from './chat-detail-page';

// The Image attachment of a thread: one picture from the gallery, scaled and sent as it was picked.
describe('the image attachment of a chat thread', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => {
    clearOverlays();
    vi.restoreAllMocks();
  });

  it('asks the gallery for one photo only and sends that photo as an image', async () => {
    const picked = { name: 'site.jpg', bytes: new Uint8Array([7, 8, 9]), mimeType: 'image/jpeg' };
    // A gallery whose one-photo pick and multi-select answer differently, to show which one was asked.
    const picker = new (class extends FakePhotoPicker {
      /**
       * Overridden to give a fixed photo, whatever limits are passed; the limits are checked
       * through the spy instead.
       */
      override async pickPhoto() {
        return picked;
      }
    })();
    picker.nextPhotos = [{ ...picked, name: 'other.jpg' }];
    // A spy without a mocked answer still calls the method beneath, so the page receives the photo
    // above.
    const single = vi.spyOn(picker, 'pickPhoto');
    const several = vi.spyOn(picker, 'pickPhotos');
    // Resolves without a request being made; the page reads both fields of the answer, so both are
    // given.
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
    // Sending runs on after the click has resolved, through the pick and the write to the media
    // store.
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(single).toHaveBeenCalledWith({ maxWidth: 1600, maxHeight: 1600, quality: 60 });
    expect(several).not.toHaveBeenCalled();
    const [chatId, bytes, fileName, type] = uploads.mock.calls[0]!;
    // The typed array is turned into a plain one so that it can equal [7, 8, 9].
    expect([chatId, Array.from(bytes), fileName, type]).toEqual([987654, [7, 8, 9], 'site.jpg', 'image']);
  });
});
