/*
 * Exercises the viewer bridge and the snack bar that hides the viewer, without a real iframe or
 * page. Two small subclasses replace the transport: one records the JSON it is given, the other
 * rejects it, so queueing, replay and failure logging can be observed from outside. Page events
 * are simulated by passing text to `handleRawMessage`. Sending is asynchronous, so tests flush the
 * timer queue before looking at results. `ViewerOcclusion` and `appOverlays` are shared between
 * tests, which therefore have to bring the depth back to 0 and close their bars.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDebugLogSink } from '../../../core/logging/debug-log';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { IfcViewerControllerBase, jsStringLiteral, viewerNavigationAllowed } from './ifc-viewer-controller';
import { showViewerSnack } from './show-viewer-snack';
import { ViewerOcclusion } from './viewer-occlusion';

/** A controller whose page refuses every command. */
class RefusingFrameController extends IfcViewerControllerBase {
  /**
   * Counts tries, not successes: it goes up before the rejection.
   */
  attempts = 0;
  protected sendRaw(): Promise<void> {
    this.attempts += 1;
    return Promise.reject(new Error('no zelvoCommand'));
  }
}

/** A controller whose "page" only records what reaches it. */
class FakeFrameController extends IfcViewerControllerBase {
  /**
   * Raw JSON texts in arrival order, kept unparsed so tests can compare key order and exact
   * replay.
   */
  readonly sent: string[] = [];
  protected sendRaw(json: string): Promise<void> {
    this.sent.push(json);
    return Promise.resolve();
  }
  cmds() {
    return this.sent.map((t) => (JSON.parse(t) as { cmd: string }).cmd);
  }
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the controller's loop of
 * awaited sends has drained by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the viewer bridge', () => {
  it('holds commands until "ready", sends them in issue order, and replays only the last load on a second "ready"', async () => {
    const c = new FakeFrameController();
    void c.setTheme(true);
    void c.load('https://x/bim/models/1/file', 'tok');
    void c.select(7);
    expect(c.sent).toEqual([]);
    c.handleRawMessage('{"event":"ready"}');
    await c.ready;
    // `ready` resolves before the queue is emptied, so awaiting it alone could still miss the
    // later commands.
    await flush();
    expect(c.cmds()).toEqual(['theme', 'load', 'select']);
    expect(JSON.parse(c.sent[1])).toEqual({ cmd: 'load', url: 'https://x/bim/models/1/file', token: 'tok' });
    c.handleRawMessage('{"event":"ready"}');
    await flush();
    expect(c.cmds()).toEqual(['theme', 'load', 'select', 'load']);
    // The replay serialises the same stored command object, so the token goes along and the text
    // is identical.
    expect(c.sent[3]).toBe(c.sent[1]);
  });

  it('sends nothing on a second "ready" before any load, and nothing at all after dispose', async () => {
    const c = new FakeFrameController();
    c.handleRawMessage('{"event":"ready"}');
    // The first "ready" found an empty queue; this one takes the replay path, which stops because
    // no load was remembered.
    c.handleRawMessage('{"event":"ready"}');
    await flush();
    expect(c.sent).toEqual([]);
    const d = new FakeFrameController();
    void d.load('u');
    const seen: string[] = [];
    d.listen((e) => seen.push(e.kind));
    d.dispose();
    // Without the release in `dispose` this await would never finish, as the page had not reported
    // "ready".
    await d.ready; // released by dispose
    d.handleRawMessage('{"event":"ready"}');
    void d.select(1);
    await flush();
    expect(d.sent).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each(['[1,2]', '7', '"ready"', 'not json', '{"event":"nope"}', '{"event":"pick","name":5}'])('ignores the message %s', async (text) => {
    const c = new FakeFrameController();
    const seen: unknown[] = [];
    c.listen((e) => seen.push(e));
    // A queued command acts as a probe: if one of these texts were taken for "ready", it would
    // show up in `sent`.
    void c.select(1);
    c.handleRawMessage(text);
    await flush();
    expect(seen).toEqual([]);
    expect(c.sent).toEqual([]);
  });

  it('delivers texts with a quote, backslash, line breaks and U+2028/U+2029 unchanged', async () => {
    const c = new FakeFrameController();
    c.handleRawMessage('{"event":"ready"}');
    await c.ready;
    const tricky = "it's a \\ path\nline\r\u2028\u2029 end";
    // A factor that is not above 0 is replaced by 1, hence the 1 expected below.
    await c.setUnits(tricky, 0);
    const sent = c.sent[0];
    expect(JSON.parse(sent)).toEqual({ cmd: 'setUnits', label: tricky, factor: 1 });
    // As a script string literal the same text comes back out.
    const literal = jsStringLiteral(sent);
    // `JSON.stringify` has already escaped the line feed and carriage return but leaves U+2028 and
    // U+2029 raw, so those two rely on the literal's own replacements.
    expect(literal).not.toMatch(/[\n\r\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toBe(sent);
  });

  it('builds commands with their keys in order', async () => {
    const c = new FakeFrameController();
    c.handleRawMessage('{"event":"ready"}');
    await c.ready;
    // 5.7 is truncated to 5, and the absent pin leaves no "pin" key at all.
    await c.focusTask(5.7, { pinId: 3, color: '#ef4444' });
    await c.setViewMode('isolate', [4, 9], true);
    await c.isolateElements([1], true);
    // Compares whole strings because an object comparison would not notice a changed key order.
    expect(c.sent).toEqual([
      '{"cmd":"focusTask","express_id":5,"pin_id":3,"color":"#ef4444","instant":false}',
      '{"cmd":"setViewMode","mode":"isolate","allowed_ids":[4,9],"lock_selection":true,"frame":true}',
      '{"cmd":"isolate","ids":[1],"mode":"ghost","frame":true}',
    ]);
  });

  it.each([
    ['http://h/ifc-viewer/viewer.html?v=10', true],
    ['http://h/ifc-viewer/viewer.html?v=11', true],
    ['http://h/ifc-viewer/viewer.html#x', true],
    ['http://h/ifc-viewer/viewer.htmlx', false],
    ['http://evil/ifc-viewer/viewer.html?v=10', false],
    ['http://h/login', false],
  ])('lets the frame go to %s: %s', (target, allowed) => {
    // The prefix ends before "?", so "viewer.htmlx" does start with it; it is refused because the
    // remainder "x" begins with neither "?" nor "#".
    expect(viewerNavigationAllowed('http://h/ifc-viewer/viewer.html?v=10', target)).toBe(allowed);
  });

  it('logs a command it could not deliver and a load it could not replay, and still tries the next', async () => {
    const lines: string[] = [];
    const stop = addDebugLogSink((line) => lines.push(line));
    const c = new RefusingFrameController();
    void c.load('u');
    c.handleRawMessage('{"event":"ready"}');
    await flush();
    // Resolves despite the refusal, since delivery errors are caught and logged rather than passed
    // to the caller.
    await c.select(3);
    c.handleRawMessage('{"event":"ready"}');
    await flush();
    stop();
    // One try each for the queued load, the select and the replayed load; a failed command is not
    // tried again by itself.
    expect(c.attempts).toBe(3);
    expect(lines).toEqual([
      'IfcViewer: failed to send load: Error: no zelvoCommand',
      'IfcViewer: failed to send select: Error: no zelvoCommand',
      'IfcViewer: could not replay load: Error: no zelvoCommand',
    ]);
  });

  it('keeps the occlusion depth at 0 or above and tells observers only of changes', () => {
    const seen: number[] = [];
    const stop = ViewerOcclusion.subscribe((d) => seen.push(d));
    // Popping at depth 0 changes nothing, so observers hear nothing and the list below starts with
    // 1.
    ViewerOcclusion.pop();
    ViewerOcclusion.push();
    ViewerOcclusion.push();
    ViewerOcclusion.pop();
    ViewerOcclusion.pop();
    stop();
    expect(seen).toEqual([1, 2, 1, 0]);
    expect(ViewerOcclusion.depth).toBe(0);
  });
});

describe('the viewer snack bar', () => {
  // Closes bars left by a failed test, so they do not occupy the shared queue in the next one.
  afterEach(() => appOverlays.clear());

  it('holds the viewer hidden until each of two queued bars has closed, however long the first shows', async () => {
    // Not awaited here: the promise settles only when the bar closes, which the test triggers
    // itself further down.
    const first = showViewerSnack({ mounted: true }, 'Locked to the isolated selection', { isError: true });
    const second = showViewerSnack({ mounted: true }, 'This element is not assigned to you', { isError: true });
    // The depth rises synchronously in each call, so the queued second bar already counts.
    expect(ViewerOcclusion.depth).toBe(2);
    const shown = appOverlays.getSnapshot().snackbar!;
    expect(shown.color).toBe('#DC2626');
    let secondDone = false;
    void second.then(() => (secondDone = true));
    // The first bar closes; the second one only now starts to show.
    appOverlays.snackbarDone(shown.id);
    await first;
    expect(ViewerOcclusion.depth).toBe(1);
    expect(secondDone).toBe(false);
    // The snapshot is read again because the second bar has its own id.
    appOverlays.snackbarDone(appOverlays.getSnapshot().snackbar!.id);
    await second;
    expect(ViewerOcclusion.depth).toBe(0);
  });

  it('shows nothing and leaves the depth for a view no longer shown, and lowers it when the bars are cleared', async () => {
    await showViewerSnack({ mounted: false }, 'gone');
    expect(appOverlays.getSnapshot().snackbar).toBeNull();
    expect(ViewerOcclusion.depth).toBe(0);
    const waiting = showViewerSnack({ mounted: true }, 'Copied', { durationMs: 1000 });
    expect(ViewerOcclusion.depth).toBe(1);
    appOverlays.clear();
    // Clearing must also report the bar as closed; otherwise this would hang and the depth would
    // stay at 1.
    await waiting;
    expect(ViewerOcclusion.depth).toBe(0);
  });
});
