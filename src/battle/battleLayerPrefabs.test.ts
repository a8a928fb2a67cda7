/*
 * Builds the result layers and checks the captions of their picture buttons by geometry.
 * captionBox turns a caption's local position into the space its button stands in, so its edges
 * can be compared with the button and the card. The layers are not put into a scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { buildBattleGameEndLayer, buildNormalGameEndLayer } from './battleLayerPrefabs';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A caption's box, in the button's parent's space. */
function captionBox(button: Node): { text: string; top: number; bottom: number } {
  const caption = button.getChildByName('caption')!;
  const s = button.scaleY;
  // The button's scale shrinks the caption's offset too: a caption at -100 under a button at y
  // -300 with scale 0.7 lies at -370.
  const y = button.y + caption.y * s;
  return { text: caption.getComponent(Label)!.string, top: y + (caption.height * s) / 2, bottom: y - (caption.height * s) / 2 };
}

describe('the result layers’ picture buttons', () => {
  it.each<[string, () => Node, string, string]>([
    ['the level defeat', buildNormalGameEndLayer, 'fail/top', 'fail/top/frame'],
    ['the arena defeat', buildBattleGameEndLayer, 'fail', 'frame'],
  ])('%s says under each picture where it leads, inside its card', (_what, build, panel, frame) => {
    const root = build();
    const card = root.getChildByPath(frame)!;
    // Comparable with the captions because the card shares the buttons' parent or, in the arena
    // layer, their panel sits at the root's origin. There it is 150 - 600 = -450.
    const cardBottom = card.y - card.height / 2;
    const buttons = ['btnHome', 'btnYc', 'btnCk'].map((name) => root.getChildByPath(`${panel}/${name}`)!);
    const captions = buttons.map(captionBox);
    expect(captions.map((c) => c.text)).toEqual(['主页', '养成', '抽卡']);
    buttons.forEach((button, i) => {
      // Under its own picture, not over it, and above the card's foot.
      expect(captions[i].top).toBeLessThanOrEqual(button.y - (button.height * button.scaleY) / 2);
      expect(captions[i].bottom).toBeGreaterThan(cardBottom);
    });
  });

  it('the victory’s home picture says 主页 too', () => {
    expect(captionBox(buildNormalGameEndLayer().getChildByPath('success/top/btnHome')!).text).toBe('主页');
  });
});
