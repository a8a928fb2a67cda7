import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../engine/headless';
import { Node } from '../../../engine/node';
import { quickChannelSettings } from '../../../host/adSettings';
import type { ByteDanceStandIn } from '../../../platform/byteDanceStandIn';
import { installByteDance } from '../../../platform/quickGameStandIns';
import { endQuickGame, playChannel, quickGame } from '../quickTesting';
import { CHANNEL_ID } from '../../../kit/UtilPlatform';
import { moreGameTT } from './moreGameTT';

let g: HeadlessGame;
let tt: ByteDanceStandIn;

beforeEach(() => {
  g = quickGame();
  tt = installByteDance();
});

afterEach(() => {
  endQuickGame(g);
});

function place(): { node: Node; button: moreGameTT } {
  const node = new Node('moreGame');
  const button = node.addComponent(moreGameTT);
  // Set before the node joins the canvas, as onLoad passes the picture's address to the runtime.
  button.spMoreGame = 'tex/moreGame.png';
  g.canvas.addChild(node);
  return { node, button };
}

it('off the ByteDance channel the more-games button is never created', () => {
  place();
  expect(tt.moreGamesButtons).toHaveLength(0);
});

describe('on the ByteDance channel', () => {
  // Runs after the outer beforeEach, so the channel is set on a game that already exists.
  beforeEach(() => playChannel(CHANNEL_ID.TOU_TIAO_GAME));

  // From 667 up the top is 20 + height / 2 - 333: 812 gives 93 and 667 gives 20.5. At 640 the
  // formula would give 7, so the fixed 20 applies.
  it.each([
    { height: 812, top: 93 },
    { height: 667, top: 20.5 },
    { height: 640, top: 20 },
  ])('on a screen $height units high the button stands $top units from the top', ({ height, top }) => {
    tt.screenHeight = height;
    place();
    expect(tt.moreGamesButtons[0]!.options.style.top).toBe(top);
  });

  it('keeps 20 from the top when the screen height cannot be read', () => {
    tt.failSystemInfo = true;
    place();
    expect(tt.moreGamesButtons[0]!.options.style.top).toBe(20);
  });

  it('is an image button of 84 × 87.6 at left 200, listing the six games of the settings', () => {
    place();
    const { options } = tt.moreGamesButtons[0]!;
    expect(options).toMatchObject({ type: 'image', image: 'tex/moreGame.png' });
    // Width and height are the component's sizes times its scale: 140 × 0.6 = 84 and 146 × 0.6 =
    // 87.6.
    expect(options.style).toMatchObject({ left: 200, width: 84, height: 87.6, lineHeight: 40, fontSize: 16, borderRadius: 4 });
    expect(options.appLaunchOptions.map((o) => o.appId)).toEqual([...quickChannelSettings.moreGameAppIds]);
    expect(quickChannelSettings.moreGameAppIds).toHaveLength(6);
    for (const id of quickChannelSettings.moreGameAppIds) expect(id).toMatch(/^tt[0-9a-f]{16}$/);
  });

  it('is shown while enabled, hidden while disabled, gone with the component; taps are logged', () => {
    const { node } = place();
    const runtimeButton = tt.moreGamesButtons[0]!;
    expect(runtimeButton.shown).toBe(true);
    node.active = false;
    expect(runtimeButton.shown).toBe(false);
    node.active = true;
    // One tap must yield both log lines below, one from the tap handler and one from the
    // navigation callback with its result.
    runtimeButton.tap({ errCode: 0 });
    const lines = g.platform.console.texts();
    expect(lines.some((t) => t.includes('moreGameTT - createMoreGameTT - 点击更多游戏'))).toBe(true);
    expect(lines.some((t) => t.includes('moreGameTT - createMoreGameTT - 跳转其他小游戏 res: '))).toBe(true);
    node.destroy();
    // The component's onDestroy, which destroys the runtime's button, is expected only after a
    // step.
    g.step();
    expect(runtimeButton.destroyed).toBe(true);
  });

  it('creates nothing where the runtime offers no more-games button', () => {
    const old = installByteDance({ noMoreGames: true });
    place();
    expect(old.moreGamesButtons).toHaveLength(0);
  });
});
