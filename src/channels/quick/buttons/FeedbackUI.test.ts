import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/assets/assetManager';
import type { HeadlessGame } from '../../../engine/headless';
import { Node } from '../../../engine/node';
import { EventHandler } from '../../../engine/ui/clickEvent';
import { EditBox } from '../../../engine/ui/editBox';
import { Label } from '../../../engine/ui/label';
import { bridgeSettings, quickChannelSettings } from '../../../host/adSettings';
import { TarquenGame } from '../../../framework/TarquenGame';
import { register as registerToastPrefabs } from '../../../framework/toastPrefabs';
import { setDeviceInfo } from '../../../platform/device';
import { installNativeReflection, NativeReflectionStandIn } from '../../../platform/nativeBridgeStandIn';
import { requestHeader } from '../../../platform/transport';
import { installQuickPlatformTq, type QuickPlatformTqStandIn } from '../../../platform/quickGameStandIns';
import { endQuickGame, quickGame } from '../quickTesting';
import { cutText, FEEDBACK_TOAST, FeedbackUI } from './FeedbackUI';

const URL = 'https://feedback.example.com/api/feedback';

let g: HeadlessGame;
let tq: QuickPlatformTqStandIn;
/**
 * The settings are objects shared across modules, so their values are kept here at load and put
 * back after each test. The bridge settings are copied, because keeping the object itself would
 * keep the changes too.
 */
const savedUrl = quickChannelSettings.feedbackUrl;
const savedBridge = { ...bridgeSettings };

// As the boot does: the game's own toast is a prefab of the bundle "resources".
assetManager.registerBundle({ name: 'resources', register: registerToastPrefabs });

beforeEach(() => {
  g = quickGame();
  tq = installQuickPlatformTq(1);
});

afterEach(() => {
  quickChannelSettings.feedbackUrl = savedUrl;
  Object.assign(bridgeSettings, savedBridge);
  endQuickGame(g);
});

/** The form with its two boxes, their end of editing bound to the form's checks. */
function form(): { ui: FeedbackUI; node: Node; title: EditBox; des: EditBox } {
  const node = new Node('feedback');
  const ui = node.addComponent(FeedbackUI);
  const box = (name: string, handler: string) => {
    const child = new Node(name);
    const edit = child.addComponent(EditBox);
    // No limit in the box itself: a text that is too long has to reach the form's checks instead
    // of being cut while it is typed.
    edit.maxLength = -1;
    // The handler is found through the component name 'FeedbackUI' on the form's root, which is
    // why the component is added before the boxes.
    edit.editingDidEnded.push(EventHandler.create(node, 'FeedbackUI', handler));
    node.addChild(child);
    return edit;
  };
  ui.title = box('title', 'titleEditedEnd');
  ui.des = box('des', 'desEditedEnd');
  g.canvas.addChild(node);
  return { ui, node, title: ui.title, des: ui.des };
}

/**
 * Leaving the box is what ends the editing, so each call also runs that box's check and may add a
 * toast.
 */
function type(box: EditBox, text: string): void {
  box.setTypedText(text);
  box.blur();
}

describe('checks at the end of editing', () => {
  // The title limit is 16 units and includes the sixteenth: 16 characters pass in silence, 17
  // bring the warning.
  it.each([
    { title: '', toast: FEEDBACK_TOAST.TITLE_EMPTY },
    { title: '一二三四五六七八九十一二三四五六', toast: null },
    { title: '一二三四五六七八九十一二三四五六七', toast: FEEDBACK_TOAST.TITLE_TOO_LONG },
    // Two 16-bit units each: 9 of them count 18.
    { title: '😀😀😀😀😀😀😀😀😀', toast: FEEDBACK_TOAST.TITLE_TOO_LONG },
  ])('title "$title" → $toast', ({ title, toast }) => {
    const { title: box } = form();
    box.focus();
    box.setTypedText(title);
    box.blur();
    expect(tq.toasts).toEqual(toast ? [toast] : []);
    // The check warns and leaves the text as typed; the cutting happens at the submit.
    expect(box.string).toBe(title);
  });

  it.each([
    { length: 0, toast: FEEDBACK_TOAST.DES_EMPTY },
    { length: 100, toast: null },
    { length: 101, toast: FEEDBACK_TOAST.DES_TOO_LONG },
  ])('a description of $length units → $toast', ({ length, toast }) => {
    const { des } = form();
    des.focus();
    des.setTypedText('a'.repeat(length));
    des.blur();
    expect(tq.toasts).toEqual(toast ? [toast] : []);
  });
});

describe('submit without a feedback address', () => {
  it('sends nothing, says that nothing was sent, and keeps the form with its texts', () => {
    const { ui, node, title, des } = form();
    type(title, '标题');
    type(des, '打不过第五关');
    ui.submit();
    // A second of game time lets a late request or a second toast show itself before the checks.
    g.advance(1);
    expect(tq.toasts).toEqual([FEEDBACK_TOAST.NOT_SENT]);
    expect([node.active, title.string, des.string]).toEqual([true, '标题', '打不过第五关']);
    expect(g.platform.transport.requests).toHaveLength(0);
  });

  it('an empty title with a description is refused and the form stays', () => {
    const { ui, node, des } = form();
    // The title box is never touched, so its own check stays silent and the one toast comes from
    // the submit.
    type(des, '描述');
    ui.submit();
    expect(tq.toasts).toEqual([FEEDBACK_TOAST.EMPTY]);
    expect(node.active).toBe(true);
  });
});

describe('submit to the feedback address', () => {
  // Runs after the outer set-up, and the outer clean-up puts the saved address back.
  beforeEach(() => {
    quickChannelSettings.feedbackUrl = URL;
  });

  it('posts both texts as JSON, cut to their limits, and thanks the player once the server takes it', () => {
    g.platform.transport.reply('POST', URL, { status: 200, body: '{}', delayMs: 100 });
    const { ui, node, title, des } = form();
    type(title, '一二三四五六七八九十一二三四五六七八');
    // The description limit is 100 units, and the emoji takes units 100 and 101. Cutting at 100
    // would leave half of it, so the posted text ends after the 99 letters.
    type(des, `${'a'.repeat(99)}😀tail`);
    // Typing these two texts already brought their warnings; they are dropped so that the list
    // holds just what the submit says.
    tq.toasts.length = 0;
    ui.submit();
    // The first request is still waiting for its answer, 100 ms away, so this second press must
    // not send another.
    ui.submit();
    expect(node.active).toBe(true);
    const [request, ...more] = g.platform.transport.requests;
    expect(more).toHaveLength(0);
    expect(requestHeader(request!, 'Content-Type')).toBe('application/json');
    expect(JSON.parse(request!.body!)).toEqual({ title: '一二三四五六七八九十一二三四五六', des: 'a'.repeat(99) });
    g.advance(0.2);
    expect(tq.toasts).toEqual([FEEDBACK_TOAST.SENT]);
    expect(node.active).toBe(false);
  });

  it('a 17-character title warns while editing, but the submit succeeds; the fields stay for the next showing', () => {
    g.platform.transport.reply('POST', URL, { status: 200, body: '{}' });
    const { ui, node, title, des } = form();
    type(title, '一二三四五六七八九十一二三四五六七');
    type(des, '打不过第五关');
    ui.submit();
    g.advance(0.2);
    expect(tq.toasts).toEqual([FEEDBACK_TOAST.TITLE_TOO_LONG, FEEDBACK_TOAST.SENT]);
    expect(node.active).toBe(false);
    // Showing the form again brings back all 17 characters: the cut applied to the posted copy,
    // not to the box.
    node.active = true;
    expect([title.string, des.string]).toEqual(['一二三四五六七八九十一二三四五六七', '打不过第五关']);
  });

  // The server refuses, the connection fails, or no answer comes at all: the player reads the same
  // toast each time.
  it.each([{ status: 500 }, { networkError: true }, { never: true }])(
    'a failed delivery ($status$networkError$never) says so and keeps the form open',
    (reply) => {
      g.platform.transport.reply('POST', URL, reply);
      const { ui, node, title, des } = form();
      type(title, '标题');
      type(des, '描述');
      ui.submit();
      // Long enough for the form to give up on the request that is never answered.
      g.advance(9);
      expect(tq.toasts).toEqual([FEEDBACK_TOAST.FAILED]);
      expect(node.active).toBe(true);
      // Neither the address nor the player's own words may end up on the console, also when the
      // delivery fails.
      expect(g.platform.console.texts().some((t) => t.includes(URL) || t.includes('描述'))).toBe(false);
    },
  );
});

describe('where the platform object cannot show a toast', () => {
  /** The texts of the game's own toasts now on screen. */
  const ownToasts = () => g.scene.children.filter((n) => n.name === 'toastPrefab').map((n) => n.getChildByName('content')!.getComponent(Label)!.string);

  // `platform` is more than a label: the test compares it with 'none' and searches it for 'native
  // shell' to choose its set-up, so rewording a row can change what it tests.
  it.each<{ platform: string; address: string; toast: string; by: 'game' | 'shell' }>([
    { platform: 'the bridge object in the web build', address: '', toast: FEEDBACK_TOAST.NOT_SENT, by: 'game' },
    { platform: 'the bridge object in the web build', address: URL, toast: FEEDBACK_TOAST.SENT, by: 'game' },
    { platform: 'none', address: '', toast: FEEDBACK_TOAST.NOT_SENT, by: 'game' },
    { platform: 'the bridge object with the native shell', address: '', toast: FEEDBACK_TOAST.NOT_SENT, by: 'shell' },
  ])('platform object: $platform, address "$address": the $by shows "$toast"', ({ platform, address, toast, by }) => {
    // The game's own toast is a prefab of this bundle, so the bundle has to be loaded before the
    // submit can show one.
    assetManager.loadBundle('resources');
    g.step();
    const native = new NativeReflectionStandIn();
    const uninstall = installNativeReflection(native);
    // The set-up before each test installed a platform object that can show toasts; here it is
    // removed or replaced.
    if (platform === 'none') delete (globalThis as { tq?: unknown }).tq;
    else (globalThis as { tq?: unknown }).tq = new TarquenGame();
    if (platform.includes('native shell')) {
      bridgeSettings.nativeBridge = true;
      setDeviceInfo({ os: 'android', isBrowser: false });
    }
    quickChannelSettings.feedbackUrl = address;
    g.platform.transport.reply('POST', URL, { status: 200, body: '{}' });
    const { ui, title, des } = form();
    type(title, '标题');
    type(des, '打不过第五关');
    ui.submit();
    g.step(2);
    // Each row expects the toast from one side and an empty list from the other, so a message
    // shown twice fails as well.
    expect(ownToasts()).toEqual(by === 'game' ? [toast] : []);
    expect(native.callsTo('showToast').map((c) => c.args[0])).toEqual(by === 'shell' ? [toast] : []);
    uninstall();
  });
});

// 'ab😀' is 4 units long, and a cut at 3 would fall inside the emoji, so 2 units remain. 'abc' is
// exactly at the limit and stays whole.
it('cutText never splits a character of two units', () => {
  expect(cutText('ab😀', 3)).toBe('ab');
  expect(cutText('abc', 3)).toBe('abc');
});
