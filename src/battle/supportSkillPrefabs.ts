// Code-built effect prefabs of the battle bundle "gameResources" for the effects that work on
// their own (flying sword, angel domain, poison cloud, tornado, holy ring) and for the single-
// target and support skills (ChiYou's hit, NuChe's ring, XuanWu's shield, the rising of NvWa
// and KuLou). Each effect is a skeleton stand-in: a soft glow or a mark of the skill's colour
// with the named animations and lengths the skill code plays.
import { SkeletonData, type SkeletonAnimationInfo } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { Node } from '../engine/node';
import type { PictureDescriptor } from '../engine/render/pictures';
import { Skeleton } from '../engine/ui/skeleton';
import {
  JIANXIAN_ANIMATION_TIME,
  JIANXIAN_LAYOUT,
  JIANXIAN_SKELETON,
  JIANXIAN_SKILL_PREFAB,
  gameZarnokJianXianSkillPrefab,
} from './gameZarnokJianXianSkillPrefab';
import { CHIYOU_HIT_PREFAB, NUCHE_RING, NUCHE_RING_PREFAB } from './gameZarnokSingleTargetSkills';
import { FUHUO_SKILL_PREFAB, XUANWU_SKILL_PREFAB } from './gameZarnokSupportSkills';
import { TIANSHI_ANIMATIONS, TIANSHI_SIZE, TIANSHI_SKELETON, TIANSHI_SKILL_PREFAB, gameZarnokTianShiSkillPrefab } from './gameZarnokTianShiSkillPrefab';
import { WENYI_ANIMATION_TIME, WENYI_SIZE, WENYI_SKELETON, WENYI_SKILL_PREFAB, gameZarnokWenyiSkillPrefab } from './gameZarnokWenyiSkillPrefab';
import {
  XUANFENG_ANIMATION_TIME,
  XUANFENG_NODE_SIZE,
  XUANFENG_SKELETON,
  XUANFENG_SKILL_PREFAB,
  XUANFENG_SQUARE,
  gameZarnokXuanFengSkillPrefab,
} from './gameZarnokXuanFengSkillPrefab';
import { JIAOHUANG_ANIMATIONS, JIAOHUANG_SIZE, JIAOHUANG_SKELETON, JIAOHUANG_SKILL_PREFAB, jiaohuangSkillPrefab } from './jiaohuangSkillPrefab';
import { skeletonNode as skeletonNodeOf } from './battlePrefabs';

const ANIMATION = 'animation';

/** A skeleton: its look, its animations and the path it is known by. */
interface SkeletonLook {
  readonly path: string;
  readonly look: PictureDescriptor;
  readonly animations: readonly SkeletonAnimationInfo[];
}

const SWORD: SkeletonLook = {
  path: JIANXIAN_SKELETON,
  look: { kind: 'weapon', shape: 'sword', color: 0xbfe8ff, width: 220, height: 900 },
  animations: [{ name: ANIMATION, duration: JIANXIAN_ANIMATION_TIME }],
};
const ANGEL: SkeletonLook = {
  path: TIANSHI_SKELETON,
  look: { kind: 'glow', color: 0xfff2a0, width: TIANSHI_SIZE.width, height: TIANSHI_SIZE.height },
  animations: [TIANSHI_ANIMATIONS.callIn, TIANSHI_ANIMATIONS.idle],
};
const POISON: SkeletonLook = {
  path: WENYI_SKELETON,
  look: { kind: 'glow', color: 0x7ad040, width: WENYI_SIZE.width, height: WENYI_SIZE.height },
  animations: [{ name: ANIMATION, duration: WENYI_ANIMATION_TIME }],
};
const TORNADO: SkeletonLook = {
  path: XUANFENG_SKELETON,
  look: { kind: 'glow', color: 0xc8e0f0, width: XUANFENG_SQUARE, height: XUANFENG_SQUARE },
  animations: [{ name: ANIMATION, duration: XUANFENG_ANIMATION_TIME }],
};
const HOLY_RING: SkeletonLook = {
  path: JIAOHUANG_SKELETON,
  look: { kind: 'glow', color: 0xfff0a0, width: JIAOHUANG_SIZE.width, height: JIAOHUANG_SIZE.height },
  animations: [JIAOHUANG_ANIMATIONS.callIn, JIAOHUANG_ANIMATIONS.idle],
};
const CHIYOU_HIT: SkeletonLook = {
  path: 'effect/skill/chiyou/chiyouhit_spine',
  look: { kind: 'glow', color: 0xe03a2a, width: 400, height: 400 },
  animations: [{ name: ANIMATION, duration: 1 }],
};
const NUCHE_RING_LOOK: SkeletonLook = {
  path: 'effect/spine/guangquan/guangquan',
  look: { kind: 'icon', glyph: '◎', fill: 0xd8d8e8, color: 0x6a4ae0, shape: 'circle', width: 120, height: 60 },
  animations: [
    { name: NUCHE_RING.place, duration: 0.6 },
    { name: NUCHE_RING.change, duration: 0.4 },
  ],
};
const XUANWU_SHIELD: SkeletonLook = {
  path: 'effect/skill/xuanwu/xuanwuhudun',
  look: { kind: 'glow', color: 0x4ac0a0, width: 260, height: 260 },
  animations: [{ name: ANIMATION, duration: 1 }],
};
const RISING: SkeletonLook = {
  path: 'effect/skill/nvwa/fuhuo',
  look: { kind: 'glow', color: 0xffe070, width: 300, height: 300 },
  animations: [{ name: ANIMATION, duration: 1 }],
};

const SKELETONS: readonly SkeletonLook[] = [SWORD, ANGEL, POISON, TORNADO, HOLY_RING, CHIYOU_HIT, NUCHE_RING_LOOK, XUANWU_SHIELD, RISING];

const skeletonCache = new Map<string, SkeletonData>();

function skeletonOf(s: SkeletonLook): SkeletonData {
  let data = skeletonCache.get(s.path);
  if (!data) {
    data = new SkeletonData(s.path.slice(s.path.lastIndexOf('/') + 1), {
      animations: [...s.animations],
      descriptor: s.look,
      size: { width: s.look.width, height: s.look.height },
    });
    skeletonCache.set(s.path, data);
  }
  return data;
}

/** A node with a skeleton; `animation` starts, looping as told, as soon as the node loads. */
function skeletonNode(name: string, s: SkeletonLook, animation = '', loop = false): { node: Node; skeleton: Skeleton } {
  return skeletonNodeOf(name, skeletonOf(s), animation, loop);
}

/** An effect's root of the given size holding its skeleton node. */
function effectRoot(
  name: string,
  size: { width: number; height: number },
  skeletonName: string,
  s: SkeletonLook,
  animation = '',
  loop = false,
): { root: Node; skeleton: Skeleton } {
  const root = new Node(name);
  root.setContentSize(size.width, size.height);
  const { node, skeleton } = skeletonNode(skeletonName, s, animation, loop);
  root.addChild(node);
  return { root, skeleton };
}

/** The flying sword: the blade playing once, and the invisible hit band with its corner marks. */
export function buildJianXianSkillPrefab(): Node {
  const { root } = effectRoot('jianxianSkillPrefab', JIANXIAN_LAYOUT, 'jianxian', SWORD, ANIMATION, false);
  const { band } = JIANXIAN_LAYOUT;
  const fly = new Node('flyNode');
  fly.setContentSize(band.width, band.height);
  fly.setAnchorPoint(0.5, 0);
  fly.setPosition(band.x, band.y);
  for (const [name, x, y] of JIANXIAN_LAYOUT.corners) {
    const corner = new Node(name);
    corner.setPosition(x, y);
    fly.addChild(corner);
  }
  root.addChild(fly);
  root.addComponent(gameZarnokJianXianSkillPrefab).flyNode = fly;
  return root;
}

/** The angel domain: its skeleton's animations are started by the component. */
export function buildTianShiSkillPrefab(): Node {
  const { root, skeleton } = effectRoot('gameZarnokTianShiSkillPrefab', TIANSHI_SIZE, 'Angel', ANGEL);
  root.addComponent(gameZarnokTianShiSkillPrefab).skillSpine = skeleton;
  return root;
}

/** The poison cloud, looping. */
export function buildWenyiSkillPrefab(): Node {
  const { root } = effectRoot('wenyiSkillPrefab', WENYI_SIZE, 'poison', POISON, ANIMATION, true);
  root.addComponent(gameZarnokWenyiSkillPrefab);
  return root;
}

/** The tornado, looping; the node is far larger than the square it pulls from. */
export function buildXuanFengSkillPrefab(): Node {
  const size = { width: XUANFENG_NODE_SIZE, height: XUANFENG_NODE_SIZE };
  const { root } = effectRoot('gameZarnokXuanFengSkillPrefab', size, 'xuanfeng', TORNADO, ANIMATION, true);
  root.addComponent(gameZarnokXuanFengSkillPrefab);
  return root;
}

/** The holy ring at scale 1.3: its skeleton's animations are started by the component. */
export function buildJiaoHuangSkillPrefab(): Node {
  const { root, skeleton } = effectRoot('jiaohuangSkillPrefab', JIAOHUANG_SIZE, 'huixuefazhen', HOLY_RING);
  root.setScale(JIAOHUANG_SIZE.scale);
  root.addComponent(jiaohuangSkillPrefab).skillSpine = skeleton;
  return root;
}

/** ChiYou's hit, played once. */
export function buildChiYouHitPrefab(): Node {
  return skeletonNode('chiyouhit', CHIYOU_HIT, ANIMATION, false).node;
}

/** NuChe's ring: its skeleton (animations "1" and "2", started by the skill) and the hidden burst. */
export function buildNuCheRingPrefab(): Node {
  const { node } = skeletonNode('nucheSkillPrefab', NUCHE_RING_LOOK);
  const burst = new Node(NUCHE_RING.burst);
  burst.setContentSize(160, 160);
  const look: SkeletonLook = {
    path: 'effect/spine/guangquan/burst',
    look: { kind: 'glow', color: 0xb08aff, width: 160, height: 160 },
    animations: [{ name: ANIMATION, duration: 0.3 }],
  };
  const skeleton = burst.addComponent(Skeleton);
  skeleton.defaultAnimation = ANIMATION;
  skeleton.loop = false;
  skeleton.skeletonData = skeletonOf(look);
  burst.active = false;
  node.addChild(burst);
  return node;
}

/** XuanWu's shield, looping while it stands. */
export function buildXuanWuShieldPrefab(): Node {
  return skeletonNode('xuanwuhudunSkillPrefab', XUANWU_SHIELD, ANIMATION, true).node;
}

/** The rising light of NvWa and KuLou, played once. */
export function buildFuHuoPrefab(): Node {
  return skeletonNode('fuhuoSkillPrefab', RISING, ANIMATION, false).node;
}

/** Every prefab of this file by path. */
export const SUPPORT_SKILL_PREFABS: Readonly<Record<string, () => Node>> = {
  [JIANXIAN_SKILL_PREFAB]: buildJianXianSkillPrefab,
  [TIANSHI_SKILL_PREFAB]: buildTianShiSkillPrefab,
  [WENYI_SKILL_PREFAB]: buildWenyiSkillPrefab,
  [XUANFENG_SKILL_PREFAB]: buildXuanFengSkillPrefab,
  [JIAOHUANG_SKILL_PREFAB]: buildJiaoHuangSkillPrefab,
  [CHIYOU_HIT_PREFAB]: buildChiYouHitPrefab,
  [NUCHE_RING_PREFAB]: buildNuCheRingPrefab,
  [XUANWU_SKILL_PREFAB]: buildXuanWuShieldPrefab,
  [FUHUO_SKILL_PREFAB]: buildFuHuoPrefab,
};

/** Registers these effect prefabs and their skeletons in the battle bundle. */
export function registerSupportSkillPrefabs(bundle: Bundle): void {
  for (const s of SKELETONS) bundle.add(s.path, SkeletonData, () => skeletonOf(s));
  for (const [path, build] of Object.entries(SUPPORT_SKILL_PREFABS)) bundle.addPrefab(path, build);
}
