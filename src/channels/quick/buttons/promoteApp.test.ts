import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SpriteFrame } from '../../../engine/assets/assetTypes';
import type { HeadlessGame } from '../../../engine/headless';
import { Node } from '../../../engine/node';
import { touchEnd, touchMove, touchStart } from '../../../engine/touchTesting';
import { Button } from '../../../engine/ui/button';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import { installQuickPlatformTq, type QuickPlatformTqStandIn } from '../../../platform/quickGameStandIns';
import { type PromoteItem } from '../../../platform/quickGameApi';
import { endQuickGame, playChannel, quickGame } from '../quickTesting';
import { CHANNEL_ID } from '../../../kit/UtilPlatform';
import { SPromoteApp } from './promoteApp';
import { promoteAppCtrl } from './promoteAppCtrl';
import { promoteAppItem } from './promoteAppItem';
import { PromoteAppItem } from './promoteAppItemp';
import { SPromoteApp as SPromoteAppNative } from './promoteAppNative';
import { promoteAppPausePos } from './promoteAppPausePos';
import { PromoteApp, SLIDE_SECONDS } from './PromoteAppp';

let g: HeadlessGame;
let tq: QuickPlatformTqStandIn;

beforeEach(() => {
  g = quickGame();
  tq = installQuickPlatformTq(1);
});

afterEach(() => {
  endQuickGame(g);
});

const ICON = 'https://promo.example.com/icon-a.png';

/**
 * `open` is a mock so that a test can count how often a press reached the item. `iconUrl` falls
 * back to ICON, whose reply the test has to script.
 */
function item(title: string, iconUrl = ICON): PromoteItem & { open: Mock<() => void> } {
  return { title, iconUrl, open: vi.fn<() => void>() };
}

/** A tile of the given class under `parent`, with its title and icon. */
function tile<T extends promoteAppItem>(parent: Node, cls: new () => T, i: number): T {
  const node = new Node(`tile${i}`);
  const component = node.addComponent(cls);
  const title = new Node('title');
  component.title = title.addComponent(Label);
  node.addChild(title);
  component.icon = node.addComponent(Sprite);
  // The node joins its parent last: under a live parent `onLoad` can run at once, and it blanks
  // `title` and `icon`, which must be set by then.
  parent.addChild(node);
  return component;
}

/**
 * Builds a container with its tiles but leaves it off the canvas. `onLoad` reads the tiles and
 * positions, so they are set here, before the caller adds the node; a test may set further fields
 * in between.
 */
function container<C extends { promoteAppItems: unknown[]; promotePositions: string }>(
  cls: new () => C,
  tiles: number,
  positions: string,
  tileClass: new () => promoteAppItem = promoteAppItem,
) {
  const node = new Node('promote');
  node.setContentSize(400, 600);
  const component = node.addComponent(cls as never) as unknown as C;
  const items = Array.from({ length: tiles }, (_, i) => tile(node, tileClass, i));
  component.promoteAppItems = items;
  component.promotePositions = positions;
  return { node, component, items };
}

describe('tiles', () => {
  it('a tile with an item shows its title and icon and opens the app; without one it stays hidden', () => {
    tq.promoteItems = { a: item('三国') };
    const parent = new Node('p');
    g.canvas.addChild(parent);
    const [withItem, without] = [tile(parent, promoteAppItem, 0), tile(parent, promoteAppItem, 1)];
    g.platform.transport.reply('GET', ICON, { status: 200, body: 'png' });
    const answers: boolean[] = [];
    withItem.init('a', (has) => answers.push(has));
    without.init('b', (has) => answers.push(has));
    expect(answers).toEqual([]);
    g.step();
    expect(answers).toEqual([true, false]);
    expect([withItem.node.active, without.node.active]).toEqual([true, false]);
    expect(withItem.title!.string).toBe('三国');
    // The icon is requested only once the item is in, so it needs steps of its own.
    g.step(2);
    expect(withItem.icon!.spriteFrame?.name).toBe('icon-a.png');
    withItem.openPromoteApp();
    // Without an item the press does nothing, so the single call counted below comes from the
    // first tile.
    without.openPromoteApp();
    expect(tq.promoteItems.a!.open).toHaveBeenCalledTimes(1);
  });

  it('an icon that fails is logged and the tile keeps its title', () => {
    tq.promoteItems = { a: item('三国') };
    g.platform.transport.reply('GET', ICON, { status: 404 });
    const parent = new Node('p');
    g.canvas.addChild(parent);
    const t = tile(parent, PromoteAppItem, 0);
    t.init('a');
    g.step(2);
    expect(t.title!.string).toBe('三国');
    // `onLoad` cleared the sprite and a failed load returns before it sets a frame, while the
    // title was written before the load began.
    expect(t.icon!.spriteFrame).toBeNull();
    expect(g.platform.console.texts('error').some((l) => l.includes("the promoted app's icon did not load"))).toBe(true);
  });
});

describe('with a platform object that never answers', () => {
  beforeEach(() => {
    tq.answersPromote = false;
    // The native group asks for items only on the Android and iOS channels; with UNKNOWN its two
    // requests would be absent from the list below.
    playChannel(CHANNEL_ID.NATIVE_ANDROID);
  });

  it('every tile and container stays hidden but the slide-in panel and the drawer', () => {
    const group = container(SPromoteApp, 2, 'a,b');
    const native = container(SPromoteAppNative, 2, 'a,b');
    const panel = container(PromoteApp, 2, 'a,b', PromoteAppItem);
    for (const c of [group, native, panel]) g.canvas.addChild(c.node);
    g.step();
    expect([group.node.active, native.node.active, panel.node.active]).toEqual([false, false, true]);
    expect(panel.items.map((t) => t.node.active)).toEqual([false, false]);
    // Requests are recorded even though no answer comes: three containers of two tiles give six.
    expect(tq.promoteRequests).toEqual(['a', 'b', 'a', 'b', 'a', 'b']);
  });
});

describe('groups', () => {
  // Tiles and positions are paired by index and the shorter list decides: one position leaves the
  // second and third tiles unasked, and a fourth position has no tile to go to.
  it.each([
    { positions: 'a', asked: ['a'] },
    { positions: 'a,b,c,d', asked: ['a', 'b', 'c'] },
  ])('positions "$positions" over three tiles ask for $asked', ({ positions, asked }) => {
    playChannel(CHANNEL_ID.NATIVE_IOS);
    const group = container(SPromoteApp, 3, positions);
    g.canvas.addChild(group.node);
    expect(tq.promoteRequests).toEqual(asked);
    // For one position this looks at tiles 1 and 2, still on the empty default; for four the slice
    // is empty and `every` holds by itself.
    expect(group.items.slice(asked.length).every((t) => t.position === '')).toBe(true);
  });

  it('the native-channel group shows once a tile has an item, and only on a native channel', () => {
    tq.promoteItems = { b: item('b') };
    playChannel(CHANNEL_ID.WEB);
    const web = container(SPromoteApp, 2, 'a,b');
    g.canvas.addChild(web.node);
    expect(tq.promoteRequests).toEqual([]);
    // The channel is read in `onLoad`, so it must be set before the node joins the canvas; the web
    // group has already decided by now.
    playChannel(CHANNEL_ID.NATIVE_ANDROID);
    const native = container(SPromoteApp, 2, 'a,b');
    g.canvas.addChild(native.node);
    g.step();
    expect(native.node.active).toBe(true);
    // The item for 'b' shows both its tile and the group, while the tile for 'a' stays hidden
    // inside the visible group.
    expect(native.items.map((t) => t.node.active)).toEqual([false, true]);
    expect(native.items[1]!.title!.string).toBe('b');
  });

  it('the parked panel: off WeChat it parks with its more button once filled and displays on request', () => {
    tq.promoteItems = { a: item('a') };
    const panel = container(SPromoteAppNative, 1, 'a');
    const more = new Node('more');
    const shadow = new Node('shadow');
    // Both nodes must be assigned before the panel joins the canvas, since its `onLoad` hides them
    // off WeChat.
    panel.component.moreBtn = more;
    panel.component.shadow = shadow;
    g.canvas.addChild(more);
    g.canvas.addChild(shadow);
    g.canvas.addChild(panel.node);
    g.step();
    expect([panel.node.active, more.active, shadow.active]).toEqual([true, true, false]);
    // The arriving item activates the panel and then calls `close`, so it is active yet far off
    // the screen, and `display` only has to move it.
    expect([panel.node.x, panel.node.y]).toEqual([-5000, -5000]);
    panel.component.display();
    expect([panel.node.x, panel.node.y, shadow.active]).toEqual([3, 89, true]);
    panel.component.close();
    expect([panel.node.x, shadow.active]).toEqual([-5000, false]);
  });

  it('on WeChat the parked panel neither parks nor moves', () => {
    playChannel(CHANNEL_ID.WECHAT_GAME);
    tq.promoteItems = { a: item('a') };
    const panel = container(SPromoteAppNative, 1, 'a');
    const more = new Node('more');
    panel.component.moreBtn = more;
    g.canvas.addChild(more);
    g.canvas.addChild(panel.node);
    panel.component.display();
    // On WeChat `display` returns early and `onLoad` leaves the button alone, so the panel keeps
    // its default place and the button stays active.
    expect([panel.node.x, panel.node.y, more.active]).toEqual([0, 0, true]);
  });

  it('the pause icon keeps its default picture unless told to use the item icon', () => {
    tq.promoteItems = { pause: item('p') };
    const fallback = new SpriteFrame('default', { kind: 'box', label: 'd', width: 8, height: 8 }, { originalSize: { width: 8, height: 8 } });
    const node = new Node('pause');
    const pause = node.addComponent(promoteAppPausePos);
    pause.icon = node.addComponent(Sprite);
    pause.defaultIcon = fallback;
    g.canvas.addChild(node);
    g.step();
    // The default frame is set only when the item arrives, hence the step. With
    // `onlyUseDefaultIcon` left true the item's own icon is not requested.
    expect(pause.icon.spriteFrame).toBe(fallback);
    pause.openPromoteApp();
    expect(tq.promoteItems.pause!.open).toHaveBeenCalledTimes(1);
    expect(tq.promoteRequests).toEqual(['pause']);
  });
});

describe('slide-in panel', () => {
  it('disables its first child button while moving; displayStatus changes only when the move ends', () => {
    const panel = container(PromoteApp, 0, '');
    // Half scale makes the width on screen 400 × 0.5 = 200, the distance the panel is expected to
    // slide to the left.
    panel.node.setScale(0.5, 0.5);
    const handle = new Node('handle');
    const button = handle.addComponent(Button);
    panel.node.insertChild(handle, 0);
    g.canvas.addChild(panel.node);
    g.step();
    panel.component.btnClick();
    g.step();
    expect(button.interactable).toBe(false);
    // The checks after the slide show the outcome of a single press, so this one, made in
    // mid-move, must have no effect.
    panel.component.btnClick();
    expect(panel.component.displayStatus).toBe(false);
    g.advance(SLIDE_SECONDS + 0.05);
    expect(button.interactable).toBe(true);
    expect(panel.component.displayStatus).toBe(true);
    expect(panel.node.x).toBeCloseTo(-200);
    panel.component.btnClick();
    g.advance(SLIDE_SECONDS + 0.05);
    expect([panel.component.displayStatus, Math.round(panel.node.x)]).toEqual([false, 0]);
  });
});

describe('drawer', () => {
  function drawer() {
    const root = new Node('ctrl');
    const ctrl = root.addComponent(promoteAppCtrl);
    const drawerNode = new Node('leftPromote');
    // `start` takes this x as the closed place, which puts the open place at -300 + 470 = 170.
    drawerNode.setPosition(-300, 0);
    const handle = new Node('leftPromoteBtn');
    handle.setContentSize(100, 200);
    handle.setPosition(0, 0);
    ctrl.leftPromote = drawerNode;
    ctrl.leftPromoteBtn = handle;
    root.addChild(drawerNode);
    // The handle is a sibling of the drawer, not its child, so it stays under the same touch point
    // while the drawer moves.
    root.addChild(handle);
    g.canvas.addChild(root);
    // `start` runs with this step and attaches the touch handlers, so no touch may be sent before
    // it.
    g.step();
    const at = handle.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { drawerNode, at };
  }

  it('3 px to the right does not drag, but letting go still opens it', () => {
    const { drawerNode, at } = drawer();
    touchStart(at);
    touchMove({ x: at.x + 3, y: at.y });
    expect(drawerNode.x).toBe(-300);
    // Letting go flips the open state whether or not a drag began, so the drawer slides from -300
    // to 170 in 0.5 s, which 0.55 s covers.
    touchEnd({ x: at.x + 3, y: at.y });
    g.advance(0.55);
    expect(drawerNode.x).toBe(170);
  });

  it('once a touch has moved past 5 px every move drags, held between the closed and open places', () => {
    const { drawerNode, at } = drawer();
    touchStart(at);
    touchMove({ x: at.x + 10, y: at.y });
    expect(drawerNode.x).toBe(-290);
    touchMove({ x: at.x + 600, y: at.y });
    // The limits are compared with the drawer's place before the move: -290 lies inside them, so
    // the delta of 590 is added whole. On the next move 300 is above 170, so the open place is set
    // and the delta of 10 is not added.
    expect(drawerNode.x).toBe(300);
    touchMove({ x: at.x + 610, y: at.y });
    expect(drawerNode.x).toBe(170);
    touchEnd({ x: at.x + 610, y: at.y });
    g.advance(0.55);
    expect(drawerNode.x).toBe(170);
    touchStart(at);
    // A second release flips the state back to closed, so the drawer returns to -300.
    touchEnd(at);
    g.advance(0.55);
    expect(drawerNode.x).toBe(-300);
  });
});
