// What a fight will show, drawn while its start animation plays: the floating numbers' fonts,
// the shots' pictures, the status marks and the effect prefabs of the seated heroes' skills.
// One asset a frame, so that no picture or font is made in the middle of the fight and the
// start animation keeps its pace. Each asset is set on a node that never joins the scene; the
// renderer draws it ahead (headless nothing draws) and the node is dropped.
import { Prefab, SpriteFrame, type AssetClass } from '../engine/assets/assetTypes';
import type { Component } from '../engine/component';
import { engineHooks } from '../engine/engineHooks';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';
import { ARROW_PICTURE_1, ARROW_PICTURE_2 } from './gameZarnokArrowPrefab';
import { FLY_BLOOD_FONTS } from './gameZarnokDropOfBloodPrefab';
import { ENERGY_PICTURES } from './gameZarnokEnergyBodyPrefab';
import { STATUS_EFFECT } from './gameZarnokHeroBase';
import { skillAssetsOf } from './gameZarnokHeroFactory';
import { STUN_MARK } from './gameZarnokHeroFight';

/** One thing to draw ahead: a font, or an asset of the battle bundle. */
type Ahead = { font: string } | { path: string; type: AssetClass<Prefab | SpriteFrame> };

/** What every fight may show, whoever fights: numbers, shots and status marks. */
function commonAhead(): Ahead[] {
  return [
    ...FLY_BLOOD_FONTS.map((font) => ({ font })),
    ...[ARROW_PICTURE_1, ARROW_PICTURE_2, ...ENERGY_PICTURES].map((path) => ({ path, type: SpriteFrame })),
    ...[STUN_MARK.path, ...Object.values(STATUS_EFFECT).map((s) => s.path)].map((path) => ({ path, type: Prefab })),
  ];
}

/**
 * The list drawn ahead for heroes of these ids: the common part, the `extra` prefabs, then each
 * skill's prefabs, each once.
 */
export function fightAheadOf(heroIds: Iterable<number>, extra: readonly string[] = []): Ahead[] {
  const list = commonAhead();
  const seen = new Set(list.map((a) => ('path' in a ? a.path : a.font)));
  const prefabs = [...extra];
  for (const id of heroIds) prefabs.push(...skillAssetsOf(id));
  for (const path of prefabs) {
    if (seen.has(path)) continue;
    seen.add(path);
    list.push({ path, type: Prefab });
  }
  return list;
}

function nodeOf(asset: Prefab | SpriteFrame): Node {
  if (asset instanceof Prefab) return instantiate(asset);
  const node = new Node('ahead');
  node.setContentSize(asset.originalSize.width, asset.originalSize.height);
  node.addComponent(Sprite).spriteFrame = asset;
  return node;
}

function fontNode(font: string): Node {
  const node = new Node('ahead');
  const label = node.addComponent(Label);
  label.font = font;
  label.string = '0';
  return node;
}

function show(node: Node): void {
  engineHooks.drawAhead(node);
  node.destroy();
}

/**
 * Draws the list ahead, one item a frame, on the timers of `owner` (they stop with it). A
 * missing asset is logged by the loader and skipped.
 */
export function drawFightAhead(owner: Component, list: readonly Ahead[]): void {
  let next = 0;
  const step = (): void => {
    const item = list[next++];
    if (!item) return;
    if ('font' in item) {
      show(fontNode(item.font));
      owner.scheduleOnce(() => step(), 0);
      return;
    }
    ResLoader.load(
      BUNDLE_NAME.GAME,
      item.path,
      (asset) => {
        show(nodeOf(asset));
        step();
      },
      item.type,
      () => step(),
    );
  };
  step();
}
