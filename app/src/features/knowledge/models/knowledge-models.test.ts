/*
 * Checks the knowledge feature below its pages: link parsing, the addresses the player may load,
 * the reading of records, the request bodies, and the state holder over a scripted client. The
 * tables run pure functions directly. The later tests send repository calls or events through
 * ScriptedApiClient, whose callback supplies the reply, and then look at the recorded calls or the
 * states reached. Each of those tests builds its own client and repository, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import type { KnowledgeState } from '../bloc/knowledge-state';
import { KnowledgeRepository } from '../repositories/knowledge-repository';
import { playerSandbox, playerUrl } from '../pages/knowledge-video-viewer-page';
import { knowledgeUrlError } from '../pages/manage-knowledge-form-page';
import {
  KnowledgeCreateRequest,
  KnowledgeModel,
  KnowledgeUpdateRequest,
  lenientInt,
} from './knowledge-model';
import { knowledgeSourceLook } from './knowledge-source';
import { knowledgeGridColumns, KnowledgeUrlHelper } from './knowledge-url-helper';

/**
 * Goes through fromJson, so the fields not given take their defaults: the name is '' and the item
 * of work 0.
 */
const entry = (sourceType: string | null, knowledgeUrl: string) =>
  KnowledgeModel.fromJson({ knowledge_id: 1, source_type: sourceType, knowledge_url: knowledgeUrl });

describe('knowledge video links', () => {
  // An empty id differs from null. '/embed/' splits into 'embed' and '', so the second part is
  // returned as ''; an empty v parameter is passed over, and with no path form left the result is
  // null. The host is compared in lower case while the id keeps its case, and '+' in a query
  // decodes to a space. A link without a scheme makes URL throw, which also gives null.
  it.each([
    ['https://youtu.be/abc123?si=share&t=42', 'abc123'],
    ['https://youtu.be/abc123/more', 'abc123'],
    ['https://youtu.be', null],
    ['https://youtu.be/', null],
    ['https://www.youtube.com/watch?v=XyZ_9&list=PL1&t=3', 'XyZ_9'],
    ['https://m.youtube.com/watch?v=mob', 'mob'],
    ['https://music.youtube.com/watch?v=song', 'song'],
    ['https://m.youtube.com/watch?v=', null],
    ['https://m.youtube.com/single?v=', null],
    ['https://www.youtube.com/shorts/sh0rt', 'sh0rt'],
    ['https://www.youtube.com/live/l1ve/extra', 'l1ve'],
    ['https://www.youtube.com/embed/emb', 'emb'],
    ['https://www.youtube.com/embed/', ''],
    ['HTTPS://WWW.YOUTUBE.COM/watch?v=CaSe', 'CaSe'],
    ['https://www.youtube.com/watch?v=a+b', 'a b'],
    ['https://www.youtube.com/channel/UC123', null],
    ['https://www.youtube.com/v/old', null],
    ['www.youtube.com/watch?v=noscheme', null],
    ['abc123', null],
    ['https://www.youtube-nocookie.com/embed/x', null],
    ['https://vimeo.com/123', null],
  ])('%s gives the id %j', (link, id) => {
    expect(KnowledgeUrlHelper.youtubeVideoId(link)).toBe(id);
  });

  // The id is sought only for the source 'youtube': a watch link stored as 'link' is played as it
  // stands and has no thumbnail. An empty id still counts as found, so its addresses are built
  // with nothing in the id's place.
  it.each([
    [
      'youtube',
      'https://youtu.be/abc',
      'https://www.youtube-nocookie.com/embed/abc?playsinline=1',
      'https://i.ytimg.com/vi/abc/hqdefault.jpg',
    ],
    [
      'youtube',
      'https://www.youtube.com/embed/',
      'https://www.youtube-nocookie.com/embed/?playsinline=1',
      'https://i.ytimg.com/vi//hqdefault.jpg',
    ],
    ['youtube', 'https://www.youtube.com/channel/UC1', 'https://www.youtube.com/channel/UC1', null],
    ['link', 'https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc', null],
    [null, 'https://example.com/a', 'https://example.com/a', null],
  ])('a %s entry of %s plays %s with thumbnail %j', (source, link, embed, thumbnail) => {
    expect(KnowledgeUrlHelper.embedUrl(entry(source, link))).toBe(embed);
    expect(KnowledgeUrlHelper.thumbnailUrl(entry(source, link))).toBe(thumbnail);
  });

  // The comparisons are strict, so each bound belongs to the smaller count: 1024 is not above 1024
  // and gives 3 columns, while 1025 gives 4.
  it.each([
    [1025, 4],
    [1024, 3],
    [701, 3],
    [700, 2],
    [501, 2],
    [500, 1],
  ])('a width of %i gives %i video columns', (width, columns) => {
    expect(knowledgeGridColumns(width)).toBe(columns);
  });

  it('plays only web links, and never with the app’s own origin', () => {
    // URL parses both of these links, so it is the protocol check and not a parse failure that
    // gives null.
    expect(playerUrl(entry('link', 'javascript:alert(1)'))).toBeNull();
    expect(playerUrl(entry('link', 'data:text/html,<b>x</b>'))).toBeNull();
    const embed = playerUrl(entry('youtube', 'https://youtu.be/abc'))!;
    expect(playerSandbox(embed, 'https://app.example')).toBe(
      'allow-scripts allow-presentation allow-same-origin',
    );
    // Here the frame shares the app's origin, so allow-same-origin is left out and the browser
    // gives the frame an opaque one.
    expect(playerSandbox(new URL('https://app.example/dashboard'), 'https://app.example')).toBe(
      'allow-scripts allow-presentation',
    );
  });

  // The form asks only for a scheme and a host, so ftp and rtsp pass, while a mailto link, which
  // parses with an empty host, does not.
  it.each([
    ['', 'Knowledge URL is required'],
    ['   ', 'Knowledge URL is required'],
    ['www.youtube.com/watch?v=a', 'Enter a valid URL (https://...)'],
    ['javascript:alert(1)', 'Enter a valid URL (https://...)'],
    ['mailto:site@example.com', 'Enter a valid URL (https://...)'],
    ['ftp://files.example.com/a', null],
    ['rtsp://camera.example.com/live', null],
    ['javascript://host/%0aalert(1)', null],
    [' https://youtu.be/a ', null],
  ])('the form checks the link %j: %j', (link, message) => {
    expect(knowledgeUrlError(link)).toBe(message);
  });

  // Storing and playing follow different rules: the form accepts these links, but playerUrl needs
  // http or https, so the viewer shows no frame for them.
  it.each(['ftp://files.example.com/a', 'javascript://host/%0aalert(1)'])(
    'a stored link of another scheme (%s) is not loaded by the player',
    (link) => {
      expect(playerUrl(entry('link', link))).toBeNull();
    },
  );
});

describe('knowledge records', () => {
  // Fractions are cut towards zero and not rounded down, so -3.5 gives -3; true is neither a
  // number nor text and gives 0, not 1.
  it.each([
    [12, 12],
    [12.0, 12],
    [12.7, 12],
    [-3.5, -3],
    ['12', 12],
    ['abc', 0],
    [true, 0],
    [undefined, 0],
    [null, 0],
  ])('the lenient reader reads %j as %i', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });

  it('reads missing texts as empty, and refuses a text of the wrong type', () => {
    expect(KnowledgeModel.fromJson({ knowledge_id: '7' })).toEqual({
      knowledgeId: 7,
      knowledgeName: '',
      description: null,
      itemOfWorkId: 0,
      itemOfWorkName: null,
      knowledgeUrl: '',
      sourceType: null,
    });
    // The thrown message quotes the JSON key, which is what is matched here.
    expect(() => KnowledgeModel.fromJson({ knowledge_name: 5 })).toThrow('knowledge_name');
    expect(knowledgeSourceLook(null).label).toBe('Link');
    // Source types are matched in exact case, so 'YouTube' misses the key 'youtube' and gets the
    // fallback look.
    expect(knowledgeSourceLook('YouTube').label).toBe('Link');
    expect(knowledgeSourceLook('vimeo').label).toBe('Vimeo');
  });

  it('leaves an empty description out of a create and clears it in an update', () => {
    const request = { knowledgeName: 'A', description: null, itemOfWorkId: 3, knowledgeUrl: 'https://a.b' };
    // The keys are compared because toEqual on the whole object would overlook a description that
    // is present but undefined.
    expect(Object.keys(KnowledgeCreateRequest.toJson(request))).toEqual([
      'knowledge_name',
      'item_of_work_id',
      'knowledge_url',
    ]);
    expect(KnowledgeUpdateRequest.toJson(request)).toEqual({
      knowledge_name: 'A',
      description: '',
      item_of_work_id: 3,
      knowledge_url: 'https://a.b',
    });
  });
});

describe('KnowledgeRepository and KnowledgeBloc', () => {
  const states = (bloc: KnowledgeBloc) => {
    // Call this before adding an event. Subscribing does not replay the current state, which is
    // why the expected kinds below hold no KnowledgeInitial.
    const seen: KnowledgeState['kind'][] = [];
    bloc.subscribe((s) => seen.push(s.kind));
    return seen;
  };

  it('asks for the first 100, with the search and item of work only when given', async () => {
    const api = new ScriptedApiClient(() => ({ success: true, data: [] }));
    const repo = new KnowledgeRepository(api.client);
    await repo.list(null, null);
    await repo.list(4, '  plaster ');
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 100 },
      { page: 1, page_size: 100, search: '  plaster ', item_of_work_id: 4 },
    ]);
  });

  // The replies fail at three depths: an object where the list should be, a list item that is not
  // an object, and a text field holding a number.
  it.each([
    [{ success: true, data: { data: [] } }],
    [{ success: true, data: [1] }],
    [{ success: true, data: [{ knowledge_url: 9 }] }],
  ])('fails a list reply it cannot read (%j) with the reason and no entries', async (body) => {
    // The repository answers with a failed reply instead of throwing, so the call needs no catch.
    const reply = await new KnowledgeRepository(new ScriptedApiClient(() => body).client).list(null, null);
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/^The server's reply could not be read: /);
    expect(reply.data).toEqual([]);
  });

  it('reports a successful create without data as a failure with the server’s message', async () => {
    // KnowledgeFormSuccess must carry an entry, so a reply without data cannot end in it.
    const bloc = new KnowledgeBloc(
      new KnowledgeRepository(new ScriptedApiClient(() => ({ success: true, message: 'Saved?' })).client),
    );
    const seen = states(bloc);
    await bloc.add({
      kind: 'KnowledgeCreateRequested',
      request: { knowledgeName: 'A', description: null, itemOfWorkId: 1, knowledgeUrl: 'https://a.b' },
    });
    expect(seen).toEqual(['KnowledgeFormSubmitting', 'KnowledgeError']);
    expect(bloc.state).toEqual({ kind: 'KnowledgeError', message: 'Saved?' });
  });

  it('says "Deleted" for a delete whose reply has no message', async () => {
    const bloc = new KnowledgeBloc(
      new KnowledgeRepository(new ScriptedApiClient(() => ({ success: true, message: '' })).client),
    );
    await bloc.add({ kind: 'KnowledgeDeleteRequested', id: 3 });
    expect(bloc.state).toEqual({ kind: 'KnowledgeDeleteSuccess', message: 'Deleted' });
  });

  it('shows only the latest search’s list when an older reply comes late', async () => {
    // Each get waits on a promise whose release is kept here in call order: gates[0] belongs to
    // 'old' and gates[1] to 'new'.
    const gates: Array<() => void> = [];
    const api = new ScriptedApiClient((call) => ({
      success: true,
      data: [{ knowledge_id: call.query?.search === 'new' ? 2 : 1 }],
    }));
    const slow = {
      ...api,
      get: async (path: string, options: { queryParameters?: Record<string, unknown> }) => {
        await new Promise<void>((release) => gates.push(release));
        return api.get(path, options);
      },
    };
    const bloc = new KnowledgeBloc(new KnowledgeRepository(slow as never));
    const older = bloc.add({ kind: 'KnowledgeListLoadRequested', search: 'old', itemOfWorkId: null });
    const newer = bloc.add({ kind: 'KnowledgeListLoadRequested', search: 'new', itemOfWorkId: null });
    // The newer reply, id 2, is let through first, and the older one, id 1, must not replace it.
    // Nothing is awaited before this line, so both adds must have reached get synchronously for
    // gates[1] to exist.
    gates[1]();
    await newer;
    gates[0]();
    await older;
    expect(bloc.state).toMatchObject({ kind: 'KnowledgeListLoaded', entries: [{ knowledgeId: 2 }] });
  });
});
