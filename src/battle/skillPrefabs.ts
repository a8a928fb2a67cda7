// Code-built effect prefabs of the area skills in the battle bundle "gameResources": DaoZu's
// strike, LvBu's quake, LiBai's sword wave, HouYi's drawn bow, HuoNan's flame burst and the burn
// it leaves, and BaoGui's blast. Each effect is a skeleton stand-in (a soft glow or a mark of
// the skill's colour) with one named animation of a set length; the bow is a picture.
import { SkeletonData, SpriteFrame } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { Node } from '../engine/node';
import type { PictureDescriptor } from '../engine/render/pictures';
import { Skeleton } from '../engine/ui/skeleton';
import { Sprite } from '../engine/ui/sprite';
import { AREA_SKILL_EFFECT } from './gameZarnokAreaSkills';

/** The one animation of every effect skeleton here. */
export const SKILL_EFFECT_ANIMATION = 'animation';

interface EffectLook {
  readonly look: PictureDescriptor;
  /** Seconds of the animation. */
  readonly duration: number;
  /** Plays on and on (a mark), or once (a strike). */
  readonly loop: boolean;
}

/** Looks of the skeleton effects by prefab path; sizes follow each skill's reach. */
export const SKILL_EFFECT_LOOKS: Readonly<Record<string, EffectLook>> = {
  [AREA_SKILL_EFFECT.DAOZU]: { look: { kind: 'glow', color: 0xffd24a, width: 800, height: 800 }, duration: 1.5, loop: false },
  [AREA_SKILL_EFFECT.LVBU]: { look: { kind: 'glow', color: 0xc8763a, width: 900, height: 900 }, duration: 1, loop: false },
  [AREA_SKILL_EFFECT.LIBAI]: { look: { kind: 'glow', color: 0x9fd8ff, width: 400, height: 400 }, duration: 1, loop: false },
  [AREA_SKILL_EFFECT.HUONAN]: { look: { kind: 'glow', color: 0xff6a2a, width: 632, height: 632 }, duration: 1, loop: false },
  [AREA_SKILL_EFFECT.BURN]: {
    look: { kind: 'icon', glyph: '火', fill: 0xff6a2a, color: 0xffffff, shape: 'circle', width: 56, height: 56 },
    duration: 0.5,
    loop: true,
  },
  [AREA_SKILL_EFFECT.ZIBAO]: { look: { kind: 'glow', color: 0xff9a3a, width: 600, height: 600 }, duration: 1.2, loop: false },
};

/** HouYi's drawn bow: a picture of 120 × 160, pointing right. */
const BOW_LOOK: PictureDescriptor = { kind: 'weapon', shape: 'bow', color: 0x9fe0ff, width: 120, height: 160 };

const skeletons = new Map<string, SkeletonData>();

function skeletonOf(path: string, { look, duration }: EffectLook): SkeletonData {
  let data = skeletons.get(path);
  if (!data) {
    data = new SkeletonData(path.slice(path.lastIndexOf('/') + 1), {
      animations: [{ name: SKILL_EFFECT_ANIMATION, duration }],
      descriptor: look,
      size: { width: look.width, height: look.height },
    });
    skeletons.set(path, data);
  }
  return data;
}

/** An effect: its skeleton starts its animation as soon as the node is loaded. */
export function buildSkillEffect(path: string): Node {
  const effect = SKILL_EFFECT_LOOKS[path];
  const data = skeletonOf(path, effect);
  const node = new Node(data.name);
  node.setContentSize(data.size.width, data.size.height);
  const skeleton = node.addComponent(Skeleton);
  skeleton.defaultAnimation = SKILL_EFFECT_ANIMATION;
  skeleton.loop = effect.loop;
  skeleton.skeletonData = data;
  return node;
}

/** HouYi's drawn bow. */
export function buildBowEffect(): Node {
  const node = new Node('gongjian');
  node.setContentSize(BOW_LOOK.width, BOW_LOOK.height);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame('gongjian', { ...BOW_LOOK }, { originalSize: { width: BOW_LOOK.width, height: BOW_LOOK.height } });
  return node;
}

/** Registers the area skills' effect prefabs in the battle bundle. */
export function registerSkillPrefabs(bundle: Bundle): void {
  for (const path of Object.keys(SKILL_EFFECT_LOOKS)) bundle.addPrefab(path, () => buildSkillEffect(path));
  bundle.addPrefab(AREA_SKILL_EFFECT.HOUYI_BOW, buildBowEffect);
}
