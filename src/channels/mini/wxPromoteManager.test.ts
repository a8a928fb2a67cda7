import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/node';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { wxPromoteItem } from './wxPromoteItem';
import { PLACEHOLDER_PROMOTE_RECORD, PROMOTE_LIST_MAX, wxPromoteManager } from './wxPromoteManager';

/**
 * Set at the start of a test and closed after it, so a test that opens a second run must close the
 * first one itself.
 */
let t: ChannelTest;
afterEach(() => t.done());

/**
 * `images` is JSON text inside the JSON body, so it is parsed a second time per record. The first
 * game writes member "2" before "1" on purpose: JavaScript lists integer-like keys in ascending
 * order, so a1 comes out ahead of a2.
 */
const GAMES = [
  { id: 'wxaaaaaaaaaaaaaaa', gameName: '甲', images: '{"2":"https://img.example/a2.png","1":"https://img.example/a1.png"}', status: 1 },
  { id: 'wxbbbbbbbbbbbbbbb', gameName: '乙', images: '{"x":"https://img.example/b.png"}', status: 1 },
];

function start(): void {
  t = startChannelTest({ host: 'wx' });
}

const reply = (body: unknown, delayMs = 0) => t.g.platform.transport.reply('POST', 'g', { body: JSON.stringify(body), delayMs });
const requests = () => t.g.platform.transport.requestsTo('g');

describe('cross-promotion list', () => {
  it("asks once with the app id text '1' and opens with the records, their pictures in member order", () => {
    start();
    reply({ code: 0, data: GAMES });
    wxPromoteManager.init();
    // The quotes are part of the value. With no further ids to join, the text is just '1' in
    // single quotes, without a comma.
    expect(JSON.parse(requests()[0]!.body!)).toEqual({ appId: "'1'" });
    t.g.step();
    expect(wxPromoteManager.isOpen()).toBe(true);
    expect(wxPromoteManager.getData()!.map((r) => r.images)).toEqual([
      ['https://img.example/a1.png', 'https://img.example/a2.png'],
      ['https://img.example/b.png'],
    ]);
    // `toBe` compares identity: callers share one array, so a caller that changed it would change
    // it for the others too.
    expect(wxPromoteManager.getData()).toBe(wxPromoteManager.getData());
    // The good reply has set `loaded`, so this call returns before it posts.
    wxPromoteManager.init();
    expect(requests()).toHaveLength(1);
  });

  // Whether the next view asks again depends on the code alone, not on `open`. Code "0" without
  // data closes the promotion but still counts as settled; code 5 leaves `loaded` false, so a
  // second request goes out.
  it.each([
    { what: 'code 0 with an empty list', body: { code: 0, data: [] }, open: true, list: [], asksAgain: false },
    { what: 'code "0" without data', body: { code: '0' }, open: false, list: null, asksAgain: false },
    { what: 'another code', body: { code: 5 }, open: false, list: null, asksAgain: true },
  ])('a reply of $what: open $open, list $list, the next view asks again: $asksAgain', ({ body, open, list, asksAgain }) => {
    start();
    reply(body);
    wxPromoteManager.init();
    t.g.step();
    expect([wxPromoteManager.isOpen(), wxPromoteManager.getData()]).toEqual([open, list]);
    wxPromoteManager.init();
    expect(requests()).toHaveLength(asksAgain ? 2 : 1);
  });

  it('a failed reply in debug opens an empty list', () => {
    start();
    // The flag is read when the reply is handled, so it has to be set before the step that
    // delivers it.
    wxPromoteManager.IS_DEBUG = true;
    t.g.platform.transport.reply('POST', 'g', { networkError: true });
    wxPromoteManager.init();
    t.g.step();
    expect([wxPromoteManager.isOpen(), wxPromoteManager.getData()]).toEqual([true, []]);
  });

  it('a record whose pictures cannot be read keeps none; the others are read whole', () => {
    start();
    // JSON.parse throws on this text; the record stays in the list with an empty picture array,
    // giving the counts 0 and 1.
    reply({ code: 0, data: [{ ...GAMES[0], images: 'not json' }, GAMES[1]] });
    wxPromoteManager.init();
    t.g.step();
    expect(wxPromoteManager.getData()!.map((r) => r.images.length)).toEqual([0, 1]);
  });

  // Two views ask before the first reply; the replies arrive in either order.
  it.each([
    { order: 'failed first, good last', first: { code: 9 }, last: { code: 0, data: GAMES }, open: true, records: 2, asksAgain: false },
    { order: 'good first, failed last', first: { code: 0, data: GAMES }, last: { code: 9 }, open: true, records: 2, asksAgain: false },
    { order: 'good first, closed last', first: { code: 0, data: GAMES }, last: { code: 0 }, open: false, records: null, asksAgain: false },
    { order: 'failed, then failed', first: { code: 9 }, last: { code: -1 }, open: false, records: null, asksAgain: true },
  ])('two requests, $order: open $open with $records records; the next init asks again: $asksAgain', ({ first, last, open, records, asksAgain }) => {
    start();
    // The delays decide the order of arrival: the body called `first` lands after 10 ms and `last`
    // after 50 ms, whichever request each one answers.
    t.g.platform.transport.replyOnce('POST', 'g', { body: JSON.stringify(last), delayMs: 50 });
    t.g.platform.transport.replyOnce('POST', 'g', { body: JSON.stringify(first), delayMs: 10 });
    wxPromoteManager.init();
    // No reply has landed yet, so `loaded` is still false and this call posts as well.
    wxPromoteManager.init();
    // 100 ms covers both delays. In the third case the late code 0 without data does replace the
    // good list, because only failed codes are ignored once the list is settled.
    t.g.advance(0.1);
    expect([requests().length, wxPromoteManager.isOpen(), wxPromoteManager.getData()?.length ?? null]).toEqual([2, open, records]);
    wxPromoteManager.init();
    expect(requests()).toHaveLength(asksAgain ? 3 : 2);
  });

  it('keeps only usable records: no app id, no record, or pictures that are not web addresses are dropped; the list is capped', () => {
    start();
    // 55 usable records, five above the cap. The five bad entries ahead of them do not count
    // towards it, so the result is the cleaned first game plus wx0 to wx48, 50 in all.
    const many = Array.from({ length: PROMOTE_LIST_MAX + 5 }, (_, i) => ({ ...GAMES[1], id: `wx${i}` }));
    reply({
      code: 0,
      data: [
        null,
        'wxccc',
        [GAMES[0]],
        { ...GAMES[0], id: '' },
        { ...GAMES[0], id: 42 },
        { ...GAMES[0], gameName: { evil: 1 }, images: '{"1":"javascript:alert(1)","2":"file:///etc/passwd","3":"https://img.example/ok.png"}' },
        ...many,
      ],
    });
    wxPromoteManager.init();
    t.g.step();
    const list = wxPromoteManager.getData()!;
    expect(list).toHaveLength(PROMOTE_LIST_MAX);
    // A name that is no string becomes empty text instead of costing the record its place, and
    // only the http(s) address is left of its three pictures.
    expect(list[0]).toEqual({ id: GAMES[0]!.id, gameName: '', images: ['https://img.example/ok.png'], status: 1 });
    expect(list[1]!.id).toBe('wx0');
  });
});

describe('promotion pictures and navigation', () => {
  it('a loaded address is answered at once from the cache; a failed one is logged and tried again later', () => {
    start();
    t.g.platform.transport.reply('GET', 'https://img.example/a1.png', { body: 'png' });
    const frames: unknown[] = [];
    wxPromoteManager.getSpriteFrame('https://img.example/a1.png', (f) => frames.push(f));
    t.g.step();
    // No step follows before the count is checked: the cached frame must be handed over inside the
    // call itself.
    wxPromoteManager.getSpriteFrame('https://img.example/a1.png', (f) => frames.push(f));
    expect(frames).toHaveLength(2);
    expect(frames[0]).toBe(frames[1]);
    wxPromoteManager.getSpriteFrame('https://img.example/missing.png', (f) => frames.push(f));
    t.g.step();
    // A failure is not cached, so the address is requested a second time. The callback is
    // optional; leaving it out merely loads the picture into the cache.
    wxPromoteManager.getSpriteFrame('https://img.example/missing.png');
    t.g.step();
    expect(frames).toHaveLength(2);
    expect(t.g.platform.transport.requestsTo('missing')).toHaveLength(2);
    expect(t.g.platform.console.texts('error').join('\n')).toContain('PromoteManager - getSpriteFrame:');
  });

  it('a tile given no record shows the placeholder title and opens the placeholder id; off WeChat a tap does nothing', () => {
    start();
    const node = new Node('item');
    const tile = node.addComponent(wxPromoteItem);
    tile.labName = node.addComponent(Label);
    // The placeholder has no pictures, so the tile returns before asking for one and needs no icon
    // sprite here.
    tile.setItem();
    tile.onClickedItem();
    expect([tile.labName.string, t.host!.callsOf('navigateToMiniProgram')]).toEqual([
      PLACEHOLDER_PROMOTE_RECORD.gameName,
      [[{ appId: PLACEHOLDER_PROMOTE_RECORD.id }]],
    ]);
    expect(PLACEHOLDER_PROMOTE_RECORD.id).toMatch(/^wx[a-z]{15}$/);
    // The WeChat run is closed by hand because `t` is about to be replaced. The same tile is then
    // tapped in a run without a `wx` object, where the host call gives undefined.
    t.done();
    t = startChannelTest();
    expect(() => tile.onClickedItem()).not.toThrow();
  });

  it("a tile shows one of its game's pictures; a late picture of a game it no longer shows is dropped", () => {
    start();
    t.g.platform.transport.reply('GET', /img\.example/, { body: 'png', delayMs: 30 });
    const node = new Node('item');
    const tile = node.addComponent(wxPromoteItem);
    tile.spIcon = node.addComponent(Sprite);
    tile.setItem({ id: 'wxa', gameName: '甲', images: ['https://img.example/a.png'], status: 1 });
    // This record has no pictures, so it starts no load of its own. The one still under way
    // belongs to wxa, and its callback finds the id changed when it arrives after 30 ms.
    tile.setItem({ id: 'wxb', gameName: '乙', images: [], status: 1 });
    t.g.advance(0.1);
    expect(tile.spIcon.spriteFrame).toBeNull();
    // With a single picture the random index can only be 0, so the expected frame name is certain.
    tile.setItem({ id: 'wxb', gameName: '乙', images: ['https://img.example/b.png'], status: 1 });
    t.g.advance(0.1);
    expect(tile.spIcon.spriteFrame!.name).toBe('b.png');
  });
});
