/*
 * Feeds the queue scripted uploads and checks their order, that they do not overlap, and that a
 * refusal or a throw is reported without stopping the ones behind it.
 */
import { describe, expect, it } from 'vitest';
import { UploadQueue } from './upload-queue';

describe('UploadQueue', () => {
  it('sends in order, one at a time, and reports each failure with its name', async () => {
    const reports: string[] = [];
    const log: string[] = [];
    const queue = new UploadQueue((t) => reports.push(t));
    let running = 0;
    const upload = (name: string, outcome: 'ok' | 'refused' | 'throws') => ({
      name,
      send: async () => {
        running += 1;
        expect(running).toBe(1);
        log.push(name);
        // Yields once while `running` is still 1, giving an overlapping send the chance to start
        // and trip the check above.
        await Promise.resolve();
        running -= 1;
        if (outcome === 'throws') throw new Error('offline');
        return { success: outcome === 'ok', message: outcome === 'refused' ? 'Too large' : '' };
      },
    });
    const first = queue.enqueue([upload('a.pdf', 'ok'), upload('b.pdf', 'refused')]);
    // Enqueued without awaiting the first batch, so the order must hold across calls too.
    const second = queue.enqueue([upload('c.jpg', 'throws')]);
    await Promise.all([first, second]);
    expect(log).toEqual(['a.pdf', 'b.pdf', 'c.jpg']);
    expect(reports).toEqual(['b.pdf was not uploaded: Too large', 'c.jpg was not uploaded: Error: offline']);
  });
});
