/*
 * Drives the box offer by tapping its buttons and checks what follows from outside. Each case gets
 * a shown layer from `openOffer`, sets through the shared harness `t` how the video answers, then
 * compares the ad names requested, the heroes added and whether the node is still active.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { tap } from '../engine/touchTesting';
import { TqVideoSpControl } from '../framework/TqVideoSpControl';
import { stepUntilKept, useResultTest } from './resultTesting';
import { gameZarnokViewControl } from './gameZarnokViewControl';

const t = useResultTest();

function openOffer(): Node {
  gameZarnokViewControl.addGameBoxLayer();
  // The layer may not exist right after the call, so the game is stepped until the view control
  // holds it.
  const node = stepUntilKept(t, () => gameZarnokViewControl.GAME_BOX_LAYER);
  t.game.step();
  return node;
}

const getButton = (node: Node) => node.getChildByPath('panel/btnGet')!;
const closeButton = (node: Node) => node.getChildByPath('panel/btnClose')!;

describe('the box offer', () => {
  it('runs its pop-up switch at every showing, on the same node', () => {
    const node = openOffer();
    tap(closeButton(node));
    expect(node.active).toBe(false);
    gameZarnokViewControl.addGameBoxLayer();
    expect([gameZarnokViewControl.GAME_BOX_LAYER, node.active]).toEqual([node, true]);
    // `zrnk_33` is requested in `onEnable`, so two entries prove that the kept node was really
    // disabled and enabled again.
    expect(t.ads).toEqual(['zrnk_33', 'zrnk_33']);
  });

  it('after the video the box hero joins and the offer hides', () => {
    const node = openOffer();
    expect(getButton(node).getChildByName('videoSp')!.getComponent(TqVideoSpControl)!.videoName).toBe('zrnk_20');
    tap(getButton(node));
    expect(t.ads).toEqual(['zrnk_33', 'zrnk_20']);
    expect([t.boxHeroes, node.active]).toEqual([1, false]);
  });

  it.each([false, 'noAd'] as const)('a video answering %s adds nobody and the offer stays open', (answer) => {
    const node = openOffer();
    t.adAnswer = answer;
    tap(getButton(node));
    expect([t.boxHeroes, node.active]).toEqual([0, true]);
  });

  it('closing adds nobody', () => {
    const node = openOffer();
    tap(closeButton(node));
    expect([t.boxHeroes, node.active]).toEqual([0, false]);
  });

  it('a press during the video asks for nothing more, and an answer given twice adds one hero', () => {
    const node = openOffer();
    // The request stays unanswered in `t.held`, so the second tap lands while the first video is
    // still pending.
    t.adAnswer = 'hold';
    tap(getButton(node));
    tap(getButton(node));
    expect(t.held.map((h) => h.name)).toEqual(['zrnk_20']);
    t.held[0].answer(true);
    // Repeats the answer to the same request: the count must stay 1.
    t.held[0].answer(true);
    expect(t.boxHeroes).toBe(1);
  });
});
