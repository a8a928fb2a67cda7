/*
 * Checks the cool-down by moving a test game's clock: a press starts it, advancing time runs its
 * ticks, and the cover's fill and the answer to a further press are read back. The helper attaches
 * the cool-down to a plain button and steps one frame, so those cases begin after start has run.
 * The last case builds its own button in order to press it before start.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { spriteFrameFor } from '../engine/render/pictures';
import { FillType, Sprite, SpriteType } from '../engine/ui/sprite';
import { useStoreTest } from '../common/storeTesting';
import { addCoolDownButton } from './battleLayerPrefabs';
import type { gameZarnokUserSkillUI } from './gameZarnokUserSkillUI';

const t = useStoreTest();

/** A fight button with its cool-down, on the scene and past its first frame. */
function coolDownButton(seconds?: number): gameZarnokUserSkillUI {
  const button = new Node('kbBtn');
  button.setContentSize(170, 170);
  button.addComponent(Sprite).spriteFrame = spriteFrameFor('tex/btn_g');
  const ui = addCoolDownButton(button, seconds ?? 10);
  t.game.canvas.addChild(button);
  t.game.step();
  return ui;
}

const fillOf = (ui: gameZarnokUserSkillUI) => ui.maskSprite!.fillRange;

describe('the cool-down button', () => {
  it('covers the button with a dark copy of its picture, filled radially from the top', () => {
    const ui = coolDownButton();
    const cover = ui.maskSprite!;
    expect([cover.spriteFrame, cover.type, cover.fillType, cover.fillStart, cover.fillCenter]).toEqual([
      ui.node.getComponent(Sprite)!.spriteFrame,
      SpriteType.FILLED,
      FillType.RADIAL,
      0.25,
      { x: 0.5, y: 0.5 },
    ]);
    // The fill stays 0 until the first press, so a ready button shows nothing of its cover.
    expect([cover.node.opacity, cover.node.color.r, cover.node.width, fillOf(ui)]).toEqual([120, 0, ui.node.width, 0]);
  });

  it.each([
    { seconds: 20, ticks: 200 },
    { seconds: 15, ticks: 150 },
  ])('$seconds s: refuses presses for $ticks ticks while the cover shrinks a step a tick', ({ seconds, ticks }) => {
    const ui = coolDownButton(seconds);
    expect(ui.doClickLogic()).toBe(true);
    expect([ui.onlyCheckCanClick(), ui.doClickLogic(), fillOf(ui)]).toEqual([false, false, 1]);
    // Five seconds are 50 ticks, so the fill is (200 - 50) / 200 = 0.75 for 20 s and (150 - 50) /
    // 150, about 0.667, for 15 s.
    t.game.advance(5);
    expect(ui._nowTime).toBe(50);
    expect(fillOf(ui)).toBeCloseTo((ticks - 50) / ticks, 9);
    t.game.advance(seconds - 5 - 0.1);
    expect([ui.onlyCheckCanClick(), ui._nowTime]).toEqual([false, ticks - 1]);
    t.game.advance(0.1);
    expect([ui.onlyCheckCanClick(), fillOf(ui)]).toEqual([true, 0]);
    // The final tick unschedules itself, so another second leaves the count at its total.
    t.game.advance(1);
    expect(ui._nowTime).toBe(ticks);
    expect(ui.doClickLogic()).toBe(true);
  });

  it('a rage button used 5 s ago shows three quarters covered', () => {
    const ui = coolDownButton(20);
    ui.doClickLogic();
    t.game.advance(5);
    expect(fillOf(ui)).toBe(0.75);
  });

  it('a cool-down begun before the button was first shown is not cut short by its start', () => {
    const button = new Node('jhBtn');
    button.setContentSize(170, 170);
    button.addComponent(Sprite);
    const ui = addCoolDownButton(button, 15);
    const hidden = new Node('battleUI');
    hidden.active = false;
    hidden.addChild(button);
    t.game.canvas.addChild(hidden);
    expect(ui.doClickLogic()).toBe(true);
    hidden.active = true;
    // Start runs with the tick already scheduled and must leave the button refusing presses.
    t.game.step();
    expect(ui.onlyCheckCanClick()).toBe(false);
  });
});
