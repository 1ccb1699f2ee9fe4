/*
 * Checks the size fitting as plain arithmetic, then drives the browser picker through its file
 * inputs. The document's createElement is wrapped so that each input is recorded and its click
 * answers at once with a file, standing in for the user's choice.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPhotoPicker, fittedSize } from './photo-picker';

describe('photos', () => {
  // One scale serves both sides: 1920 / 4000 = 0.48 gives 1920 × 1440, and 1920 / 5000 = 0.384
  // gives 384 × 1920. A picture that already fits is not enlarged.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [1000, 5000, { width: 384, height: 1920 }],
    [800, 600, { width: 800, height: 600 }],
  ])('fits %i × %i into 1920 × 1920 as %j', (w, h, expected) => {
    expect(fittedSize(w, h, { maxWidth: 1920, maxHeight: 1920 })).toEqual(expected);
  });

  it('asks the camera for one photo, the gallery for one or several, and keeps a picture it cannot decode as it is', async () => {
    // Filled in order of creation, so the indexes below follow the order of the three picker
    // calls.
    const inputs: HTMLInputElement[] = [];
    const picker = new BrowserPhotoPicker(document);
    // Bound because createElement throws when called without its document as `this`.
    const realCreate = document.createElement.bind(document);
    document.createElement = ((tag: string) => {
      const el = realCreate(tag);
      if (tag === 'input') {
        inputs.push(el as HTMLInputElement);
        el.click = () => {
          // jsdom's files cannot read themselves; a browser's can.
          const file = Object.assign(
            new File([new Uint8Array([1, 2, 3])], 'IMG_1.heic', { type: 'image/heic' }),
            {
              arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
            },
          );
          // The files must be in place before the event, which runs its listeners synchronously; a
          // listener added after click() would miss it.
          Object.defineProperty(el, 'files', { value: [file] });
          el.dispatchEvent(new Event('change'));
        };
      }
      return el;
    }) as typeof document.createElement;
    try {
      const photo = await picker.takePhoto({ maxWidth: 1920, maxHeight: 1920, quality: 60 });
      expect(photo).toMatchObject({ name: 'IMG_1.heic', mimeType: 'image/heic' });
      expect(inputs[0].getAttribute('capture')).toBe('environment');
      expect(inputs[0].multiple).toBe(false);
      const photos = await picker.pickPhotos({ maxWidth: 1920, maxHeight: 1920, quality: 60 });
      expect(photos).toHaveLength(1);
      expect(inputs[1].multiple).toBe(true);
      expect(inputs[1].hasAttribute('capture')).toBe(false);
      // A one-photo pick opens a gallery that lets only one picture be chosen.
      expect(await picker.pickPhoto({ maxWidth: 1920, maxHeight: 1920 })).toMatchObject({ name: 'IMG_1.heic' });
      expect(inputs[2].multiple).toBe(false);
      expect(inputs[2].hasAttribute('capture')).toBe(false);
      // No input may stay behind in the page once its pick is over.
      expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so the wrapper does not leak into later tests.
      document.createElement = realCreate;
    }
  });
});
