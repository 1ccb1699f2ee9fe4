/*
 * Checks the choice of recording format, the reading of microphone errors and the names taken from
 * media keys, all through plain functions that need no microphone.
 */
import { describe, expect, it } from 'vitest';
import { chooseVoiceMimeType, isRefusal } from './voice-recorder';
import { keyName } from './media-store';

describe('voice notes and the media store', () => {
  // In the last row "audio/webm" is supported but is not one of the candidates, so the result is
  // null and `start` leaves the format to the browser.
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/mp4;codecs=opus'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/mp4;codecs=opus', 'audio/webm'], 'audio/mp4;codecs=opus'],
    [['audio/webm'], null],
  ])('records AAC-LC in MPEG-4 where it can, else Opus in MPEG-4 (supported %j)', (supported, chosen) => {
    expect(chooseVoiceMimeType((type) => supported.includes(type))).toBe(chosen);
  });

  it.each([
    ['NotAllowedError', true],
    ['SecurityError', true],
    ['NotFoundError', false],
    ['NotReadableError', false],
    ['OverconstrainedError', false],
  ])('reads a %s from the microphone as a refusal: %s', (name, refused) => {
    expect(isRefusal(new DOMException('x', name))).toBe(refused);
  });

  // A nested path and ".." both give null, even behind the right folder.
  it.each([
    ['vivodarovo_media/12_my_report__final_.pdf', '12_my_report__final_.pdf'],
    ['vivodarovo_media/../secret', null],
    ['vivodarovo_media/a/b', null],
    ['other/12_a.pdf', null],
    ['vivodarovo_media/..', null],
  ])('keeps keys inside the media folder: %s', (key, name) => {
    expect(keyName(key)).toBe(name);
  });
});
