// Code-built assets of the battle bundle "gameResources" that the hero units show and shoot:
// the pooled hero prefab with its bars, the arrow, the energy ball, the floating number, the
// heal effect, HouYi's ice arrow, TuFu's hook, the status marks, the heroes' skeletons (each a
// hero's character on a disc of its quality colour) and the pictures these load by path.
import { Prefab, SkeletonData, SpriteFrame, type SkeletonAnimationInfo } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { Node } from '../engine/node';
import { findPicture, registerPicture, type PictureDescriptor } from '../engine/render/pictures';
import { Animation, AnimationClip, WrapMode } from '../engine/ui/animation';
import { Label } from '../engine/ui/label';
import { Mask } from '../engine/ui/mask';
import { ProgressBar } from '../engine/ui/progressBar';
import { Skeleton } from '../engine/ui/skeleton';
import { Sprite } from '../engine/ui/sprite';
import { gameZarnokHeroMsg, type HeroMsg } from '../common/gameZarnokHeroMsg';
import { FLY_BLOOD_TYPE, WEAPON_ENUM } from '../common/gameZarnokInterface';
import { gameConsole } from '../platform/console';
import { ARROW_PICTURE_1, ARROW_PICTURE_2, ARROW_PREFAB, gameZarnokArrowPrefab } from './gameZarnokArrowPrefab';
import { CRYSTAL_ARROW_ICE_PREFAB, CRYSTAL_ARROW_PREFAB, gameZarnokCrystalArrow } from './gameZarnokCrystalArrow';
import { CURE_ANIMATION_TIME, CURE_SKELETON, CURE_SKILL_PREFAB, gameZarnokCureSkillPrefab } from './gameZarnokCureSkillPrefab';
import { DROP_OF_BLOOD_PREFAB, FLY_BLOOD_FONTS, gameZarnokDropOfBloodPrefab } from './gameZarnokDropOfBloodPrefab';
import { ENERGY_PICTURE_DEFAULT, ENERGY_PREFAB, gameZarnokEnergyBodyPrefab } from './gameZarnokEnergyBodyPrefab';
import { GOUZI_PREFAB, gameZarnokGouziPrefab } from './gameZarnokGouziPrefab';
import { HERO_ANIMATION, HERO_SPINE_FOLDER, SPEAK_PICTURE, STATUS_EFFECT, gameZarnokHeroBase } from './gameZarnokHeroBase';
import { STUN_MARK } from './gameZarnokHeroFight';
import { WEAPON_NODE, gameZarnokWeapon } from './gameZarnokWeapon';

/** The pooled hero unit. */
export const HERO_PREFAB = 'prefab/heroPrefab';
/** The stun mark (placed by the fight when a hero is stunned). */
export const STUN_EFFECT = STUN_MARK;
/**
 * Serves both as the bundle path of the ice skeleton and as its key in skeletonCache, so the
 * loaded asset and the ice prefab share one object.
 */
export const ICE_SKELETON = 'effect/skill/shuijingjian/ICE';

/** Every prefab of this file by path, in the order they are registered. */
export const BATTLE_PREFABS = {
  HERO: HERO_PREFAB,
  ARROW: ARROW_PREFAB,
  ENERGY: ENERGY_PREFAB,
  DROP_OF_BLOOD: DROP_OF_BLOOD_PREFAB,
  CURE: CURE_SKILL_PREFAB,
  CRYSTAL_ARROW: CRYSTAL_ARROW_PREFAB,
  CRYSTAL_ARROW_ICE: CRYSTAL_ARROW_ICE_PREFAB,
  GOUZI: GOUZI_PREFAB,
} as const;

// --- pictures -------------------------------------------------------------------------------------

const HERO_BAR = { width: 120, height: 12 } as const;
/**
 * The length doubles as the totalLength of the mana bar and the width of its fill picture, so
 * changing it here keeps the two in step.
 */
const MANA_BAR = { width: 121, height: 8 } as const;
/**
 * Side of the hero's root, touch area and spine node, and of an ordinary hero's disc. A full hero
 * gets the larger disc below, but its nodes keep this size.
 */
const HERO_SIZE = 100;
const FULL_HERO_DISC = 150;

const DARK = 0x2a1c14;
const WHITE = 0xffffff;
const INK = 0x3a2a1c;

/** Pictures made for the hero units (the shared catalogue draws the weapons, arrows and balls). */
export const BATTLE_PICTURES: Readonly<Record<string, PictureDescriptor>> = {
  'tex/game/hpBarBg': { kind: 'panel', width: 124, height: 16, fill: DARK, alpha: 0.85, radius: 6 },
  'tex/game/hpBarOur': { kind: 'panel', width: HERO_BAR.width, height: HERO_BAR.height, fill: 0x4fd06a, radius: 5 },
  'tex/game/hpBarEnemy': { kind: 'panel', width: HERO_BAR.width, height: HERO_BAR.height, fill: 0xe0523e, radius: 5 },
  'tex/game/shieldBar': { kind: 'panel', width: HERO_BAR.width, height: HERO_BAR.height, fill: 0xe6eef5, alpha: 0.92, radius: 5 },
  'tex/game/mpBarBg': { kind: 'panel', width: 125, height: 12, fill: DARK, alpha: 0.85, radius: 5 },
  'tex/game/mpBar': { kind: 'panel', width: MANA_BAR.width, height: MANA_BAR.height, fill: 0x3d8fe0, radius: 4 },
  'tex/game/jihuoTarget': { kind: 'icon', glyph: '◎', fill: 0xe0523e, color: WHITE, shape: 'circle', width: 72, height: 72 },
  'tex/game/speakBubble': { kind: 'panel', width: 320, height: 110, fill: WHITE, stroke: 0xe0a040, strokeWidth: 5, radius: 44 },
  'tex/guide/XS_font01': speech('旋风来助阵！'),
  'tex/guide/XS_font02': speech('剑仙前来相助！'),
  'tex/guide/XS_font03': speech('蚩尤参战！'),
  'tex/guide/XS_font04': speech('玄武守护你们！'),
  'effect/skill/shuijingjian/jian1': { kind: 'arrow', color: 0x9fe0ff, up: true, width: 38, height: 163 },
  'effect/skill/shuijingjian/jiantuowei': { kind: 'glow', color: 0xbfefff, width: 35, height: 220 },
  'effect/skill/rougou/sl00': { kind: 'panel', width: 62, height: 310, fill: 0x8a8f96, stroke: 0x4a4f56, strokeWidth: 6, radius: 24 },
  'effect/skill/rougou/sl02': { kind: 'panel', width: 62, height: 156, fill: 0x8a8f96, stroke: 0x4a4f56, strokeWidth: 6, radius: 24 },
};

/**
 * Sizes a caption from its character count. Spreading the text counts whole characters, not UTF-16
 * units. Five characters at size 36 give 5 * 36 * 1.02 + 18 = 201.6, so a width of 202, and a
 * height of 54. BATTLE_PICTURES calls this while the module loads, which works because functions
 * are hoisted; INK has to be declared above that table.
 */
function speech(text: string): PictureDescriptor {
  const size = 36;
  return { kind: 'caption', text, color: INK, size, width: Math.ceil([...text].length * size * 1.02 + size * 0.5), height: Math.ceil(size * 1.5) };
}

/** Pictures the battle loads by path at run time. */
function runtimePicturePaths(): string[] {
  const weapons = Object.values(WEAPON_ENUM).map((w) => `tex/weapon/${w}`);
  const balls = ['tex/game/aBall_lv', 'tex/game/aBall_lan', 'tex/game/aBall_zi', 'tex/game/aBall_huang'];
  const bubbles = Object.values(SPEAK_PICTURE).map((name) => `tex/guide/${name}`);
  // The lists overlap, for instance where a speech bubble is also a key of BATTLE_PICTURES. The
  // Set keeps one entry per path, so no picture is added to the bundle twice.
  return [...new Set([...weapons, ARROW_PICTURE_1, ARROW_PICTURE_2, ...balls, ...bubbles, ...Object.keys(BATTLE_PICTURES)])];
}

/**
 * The battle's own table wins over the shared catalogue when both know a path; null means neither
 * does.
 */
function pictureOf(path: string): PictureDescriptor | null {
  return BATTLE_PICTURES[path] ?? findPicture(path);
}

/**
 * Lives as long as the module, so the prefabs built here share one frame object per path. Changing
 * a frame in place would show on every sprite that uses it.
 */
const frameCache = new Map<string, SpriteFrame>();

/** The picture at a path as a sprite frame (one per path). */
export function battleFrame(path: string): SpriteFrame | null {
  let frame = frameCache.get(path);
  if (!frame) {
    const d = pictureOf(path);
    if (!d) {
      // The failure is not cached: a later call looks again and finds the picture if it has been
      // registered meanwhile. Until then each call logs another error, and spriteNode simply gets
      // a null frame.
      gameConsole.error(`battlePrefabs: no picture for "${path}"`);
      return null;
    }
    // The frame is named after the last part of the path, so "tex/game/hpBarOur" becomes
    // "hpBarOur". The descriptor is copied, so setting a field on the frame's descriptor leaves
    // the picture table untouched.
    frame = new SpriteFrame(path.slice(path.lastIndexOf('/') + 1), { ...d }, { originalSize: { width: d.width, height: d.height } });
    frameCache.set(path, frame);
  }
  return frame;
}

// --- skeletons ------------------------------------------------------------------------------------

/** Lengths of the heroes' animations, in seconds. */
export const HERO_ANIMATIONS: readonly SkeletonAnimationInfo[] = [
  { name: HERO_ANIMATION.IDLE, duration: 1 },
  { name: HERO_ANIMATION.RUN, duration: 0.5 },
  { name: HERO_ANIMATION.ATTACK, duration: 0.4 },
  { name: HERO_ANIMATION.DIE, duration: 0.6 },
  { name: HERO_ANIMATION.WIN, duration: 1 },
  { name: HERO_ANIMATION.SKILL, duration: 1.2 },
  { name: HERO_ANIMATION.SKILL2, duration: 1.2 },
  { name: HERO_ANIMATION.SKILL3, duration: 1.2 },
];

/** A hero's skeleton: its character(s) on a disc of its quality colour. */
export function heroSkeletonOf(hero: HeroMsg): SkeletonData {
  // The hero table keeps its flags and numbers as text, hence the comparison with '1' here and the
  // parseInt of the quality below.
  const full = hero.isFull === '1';
  const size = full ? FULL_HERO_DISC : HERO_SIZE;
  // HERO_ANIMATIONS is copied into a new array, so adding or removing entries for one hero does
  // not alter the list of the others.
  return new SkeletonData(hero.skinName, {
    animations: [...HERO_ANIMATIONS],
    descriptor: { kind: 'heroDisc', char: hero.name, quality: parseInt(hero.quality, 10), width: size, height: size },
    size: { width: size, height: size },
  });
}

/** Looks of the marks and effects drawn as one looping (or single) animation "animation". */
const EFFECT_LOOKS: Readonly<Record<string, { look: PictureDescriptor; duration: number }>> = {
  [STATUS_EFFECT.SILENCE.path]: { look: { kind: 'icon', glyph: '…', fill: 0x8a8fa0, color: WHITE, shape: 'circle', width: 64, height: 64 }, duration: 1 },
  [STATUS_EFFECT.TAUNT.path]: { look: { kind: 'icon', glyph: '怒', fill: 0xe0523e, color: WHITE, shape: 'circle', width: 64, height: 64 }, duration: 0.8 },
  [STATUS_EFFECT.BLEED.path]: { look: { kind: 'glow', color: 0xd02020, width: 120, height: 120 }, duration: 1 },
  [STATUS_EFFECT.BUFF_GLOW.path]: { look: { kind: 'glow', color: 0xffd860, width: 150, height: 150 }, duration: 1.2 },
  [STATUS_EFFECT.DEBUFF_GLOW.path]: { look: { kind: 'glow', color: 0x9050d0, width: 150, height: 150 }, duration: 1.2 },
  [STUN_EFFECT.path]: { look: { kind: 'icon', glyph: '✦', fill: 0xffc83a, color: WHITE, shape: 'circle', width: 72, height: 72 }, duration: 0.8 },
};

const CURE_LOOK: PictureDescriptor = { kind: 'glow', color: 0x7dff6a, width: 512, height: 512 };
const ICE_LOOK: PictureDescriptor = { kind: 'glow', color: 0xbfefff, width: 300, height: 300 };
const ICE_ANIMATION_TIME = 1.5;

/**
 * The one animation is named "animation" because skeletonNode's callers start it by that name. The
 * size follows the look, so a node sized from the data fits the drawing.
 */
function effectSkeleton(name: string, look: PictureDescriptor, duration: number): SkeletonData {
  return new SkeletonData(name, {
    animations: [{ name: 'animation', duration }],
    descriptor: look,
    size: { width: look.width, height: look.height },
  });
}

const skeletonCache = new Map<string, SkeletonData>();

/**
 * Runs make on the first request for a path and returns that same object afterwards. A later call
 * with a different make for the same path has no effect, so the callers for one path must describe
 * the same skeleton.
 */
function cachedSkeleton(path: string, make: () => SkeletonData): SkeletonData {
  let data = skeletonCache.get(path);
  if (!data) skeletonCache.set(path, (data = make()));
  return data;
}

/** A node showing a skeleton that starts an animation as soon as it is loaded. */
export function skeletonNode(name: string, data: SkeletonData, animation = '', loop = false): { node: Node; skeleton: Skeleton } {
  const node = new Node(name);
  node.setContentSize(data.size.width, data.size.height);
  const skeleton = node.addComponent(Skeleton);
  // Animation and loop are set before the data, so they are already in place when the component
  // receives its skeleton.
  skeleton.defaultAnimation = animation;
  skeleton.loop = loop;
  skeleton.skeletonData = data;
  return { node, skeleton };
}

// --- factories ------------------------------------------------------------------------------------

function spriteNode(name: string, path: string | null, width: number, height: number): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  // CUSTOM keeps the size given by the caller instead of the picture's own. That lets the shield
  // start at width 0 although its picture is 120 wide.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  if (path) sprite.spriteFrame = battleFrame(path);
  node.setContentSize(width, height);
  return { node, sprite };
}

/** A bar with a fill child that the progress bar sizes; answers the bar, its fill and the fill node. */
function progressBar(name: string, bg: string, fill: string, length: number, height: number): { bar: ProgressBar; fill: Sprite } {
  // The background is 4 larger both ways, which leaves a rim of 2 around the centred fill. The
  // health bar's 120 by 12 gives 124 by 16, the size of its background picture.
  const { node } = spriteNode(name, bg, length + 4, height + 4);
  const { node: fillNode, sprite } = spriteNode('bar', fill, length, height);
  node.addChild(fillNode);
  const bar = node.addComponent(ProgressBar);
  bar.mode = ProgressBar.Mode.HORIZONTAL;
  bar.totalLength = length;
  bar.barSprite = sprite;
  // Set last, once the bar knows its fill and full length. Bars come out full; buildHeroPrefab
  // empties the mana bar afterwards.
  bar.progress = 1;
  return { bar, fill: sprite };
}

/** The hero unit: touch area, skeleton, weapon, bars, target marker, effect layers and speech bubble. */
export function buildHeroPrefab(): Node {
  const root = new Node('heroPrefab');
  root.setContentSize(HERO_SIZE, HERO_SIZE);
  // The component is added first, but its fields are filled at the end of the method, when the
  // nodes they refer to exist.
  const hero = root.addComponent(gameZarnokHeroBase);

  const touch = new Node('touchNode');
  touch.setContentSize(HERO_SIZE, HERO_SIZE);
  // With the anchor on the bottom edge and y at -50, the area covers -50 to 50, exactly the root.
  // If a unit makes it taller, it grows upwards and the feet stay where they are.
  touch.setAnchorPoint(0.5, 0);
  touch.y = -HERO_SIZE / 2;
  // Touches are passed on rather than swallowed, so nodes underneath can still react to them.
  touch.swallowTouches = false;
  root.addChild(touch);

  const spineNode = new Node('heroSpine');
  spineNode.setContentSize(HERO_SIZE, HERO_SIZE);
  // No skeleton data is set, because one prefab serves every hero and the skeleton depends on
  // which hero the unit becomes.
  const spine = spineNode.addComponent(Skeleton);
  root.addChild(spineNode);

  const { node: weaponNode, sprite: weaponSprite } = spriteNode('weapon', null, WEAPON_NODE.width, WEAPON_NODE.height);
  weaponNode.setAnchorPoint(WEAPON_NODE.anchorX, WEAPON_NODE.anchorY);
  weaponNode.setPosition(WEAPON_NODE.x, WEAPON_NODE.y);
  weaponNode.angle = WEAPON_NODE.angle;
  const weapon = weaponNode.addComponent(gameZarnokWeapon);
  weapon.heroNode = root;
  weapon.weaponSprite = weaponSprite;
  // The weapon has no picture yet, so it stays switched off until the unit has one to show and
  // turns it on.
  weaponNode.active = false;
  root.addChild(weaponNode);

  const hp = progressBar('hpProgress', 'tex/game/hpBarBg', 'tex/game/hpBarOur', HERO_BAR.width, HERO_BAR.height);
  // Width 0 hides the shield at first. The anchor on the left edge makes it grow to the right when
  // it is widened, and as a child of the fill it moves along with it.
  const { node: shield } = spriteNode('shield', 'tex/game/shieldBar', 0, HERO_BAR.height);
  shield.setAnchorPoint(0, 0.5);
  hp.fill.node.addChild(shield);
  root.addChild(hp.bar.node);

  const mp = progressBar('mpProgress', 'tex/game/mpBarBg', 'tex/game/mpBar', MANA_BAR.width, MANA_BAR.height);
  // progressBar hands the bar back full, while a hero starts without mana.
  mp.bar.progress = 0;
  root.addChild(mp.bar.node);

  const { node: marker } = spriteNode('targetCenter', 'tex/game/jihuoTarget', 72, 72);
  marker.active = false;
  root.addChild(marker);

  const top = new Node('top');
  root.addChild(top);
  // No field of the unit refers to this layer, so it can be reached only as a child by its name;
  // renaming it breaks such lookups.
  root.addChild(new Node('skill'));

  const { node: bubble } = spriteNode('speakBubble', 'tex/game/speakBubble', 320, 110);
  bubble.setPosition(0, 190);
  bubble.setScale(0.8);
  bubble.active = false;
  const { node: content, sprite: contentSprite } = spriteNode('content', null, 280, 54);
  // The captions differ in width, so the content takes the size of whichever picture it is given.
  // The longest ones here have seven characters: 7 * 36 * 1.02 + 18 = 275.04, so 276, which fits
  // the bubble's 320.
  contentSprite.sizeMode = Sprite.SizeMode.TRIMMED;
  bubble.addChild(content);
  root.addChild(bubble);

  hero.heroSpine = spine;
  hero.weapon = weaponNode;
  hero.weaponScript = weapon;
  hero.hpProgress = hp.bar;
  hero.mpProgress = mp.bar;
  hero.hpSp = hp.fill;
  // Position matters: 0 is our colour, 1 the enemy's. The filter drops a null frame and would
  // shift the rest, so both pictures must stay in BATTLE_PICTURES.
  hero.hpSpf = [battleFrame('tex/game/hpBarOur'), battleFrame('tex/game/hpBarEnemy')].filter((f): f is SpriteFrame => !!f);
  hero.touchNode = touch;
  hero.targetCenterNode = marker;
  hero.shieldNode = shield;
  hero.topNode = top;
  hero.speakBubble = bubble;
  hero.speakContentSprite = contentSprite;
  return root;
}

/** The arrow: a 92 × 21 picture pointing right. */
export function buildArrowPrefab(): Node {
  const { node, sprite } = spriteNode('arrowPrefab', ARROW_PICTURE_1, 92, 21);
  // The component gets the sprite itself, so its picture can be changed without searching the
  // node.
  node.addComponent(gameZarnokArrowPrefab).weaponSprite = sprite;
  return node;
}

/** The energy ball: a 158 × 159 ball at scale 0.3. */
export function buildEnergyBodyPrefab(): Node {
  const { node, sprite } = spriteNode('energyBodyPrefab', ENERGY_PICTURE_DEFAULT, 158, 159);
  // On screen the ball measures about 47 by 48, since 158 * 0.3 is 47.4 and 159 * 0.3 is 47.7.
  node.setScale(0.3);
  node.addComponent(gameZarnokEnergyBodyPrefab).bodySprite = sprite;
  return node;
}

/** The floating number: a centred 108 × 40 label. */
export function buildDropOfBloodPrefab(): Node {
  const node = new Node('dropOfBloodPrefab');
  node.setContentSize(108, 40);
  const label = node.addComponent(Label);
  label.horizontalAlign = Label.HorizontalAlign.CENTER;
  label.verticalAlign = Label.VerticalAlign.CENTER;
  label.fontSize = 36;
  // Starts with the font for lost health, so a label shown before its type is chosen still has a
  // valid one.
  label.font = FLY_BLOOD_FONTS[FLY_BLOOD_TYPE.REDUCE];
  const comp = node.addComponent(gameZarnokDropOfBloodPrefab);
  comp.contentLabel = label;
  return node;
}

/** The heal effect: a 512 × 512 skeleton at scale 0.4. */
export function buildCureSkillPrefab(): Node {
  const data = cachedSkeleton(CURE_SKELETON, () => effectSkeleton('cure', CURE_LOOK, CURE_ANIMATION_TIME));
  const node = new Node('cureSkillPrefab');
  node.setContentSize(512, 512);
  node.setScale(0.4);
  const spineNode = new Node('hpSpine');
  spineNode.setContentSize(512, 512);
  const skeleton = spineNode.addComponent(Skeleton);
  // Unlike the marks made by skeletonNode, no default animation is named here. The skeleton goes
  // to the component as hpSpine, which is where playing it is controlled.
  skeleton.skeletonData = data;
  node.addChild(spineNode);
  node.addComponent(gameZarnokCureSkillPrefab).hpSpine = skeleton;
  return node;
}

/** The ice burst: the "ICE" skeleton playing once at scale 0.5. */
export function buildCrystalArrowIcePrefab(): Node {
  const data = cachedSkeleton(ICE_SKELETON, () => effectSkeleton('ICE', ICE_LOOK, ICE_ANIMATION_TIME));
  // Loop is false, so the burst plays its 1.5 s once instead of repeating.
  const { node } = skeletonNode('crystalArrowIcePrefab', data, 'animation', false);
  node.setScale(0.5);
  return node;
}

/** HouYi's ice arrow: a 38 × 163 picture at scale 2 with a flicker and a trail. */
export function buildCrystalArrowPrefab(): Node {
  const { node } = spriteNode('crystalArrowPrefab', 'effect/skill/shuijingjian/jian1', 38, 163);
  node.setScale(2);
  const { node: trail } = spriteNode('jiantuowei', 'effect/skill/shuijingjian/jiantuowei', 35, 220);
  // The trail is a child, so the arrow's scale of 2 applies to it as well: it sits 300 below the
  // arrow's centre and is 70 by 440 on screen.
  trail.y = -150;
  trail.opacity = 160;
  node.insertChild(trail, 0);
  const anim = node.addComponent(Animation);
  // The flicker starts and ends at opacity 255, so the 0.3 s loop repeats without a jump.
  const clip = new AnimationClip({
    name: 'crystalArrowAnim',
    wrapMode: WrapMode.Loop,
    duration: 0.3,
    curves: {
      opacity: [
        { time: 0, value: 255 },
        { time: 0.1, value: 200 },
        { time: 0.2, value: 235 },
        { time: 0.3, value: 255 },
      ],
    },
  });
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  // The factory is passed, not called, so building an arrow does not build an ice burst along with
  // it.
  node.addComponent(gameZarnokCrystalArrow).icePrefab = new Prefab('crystalArrowIcePrefab', buildCrystalArrowIcePrefab);
  return node;
}

/** Chain segments of the hook, top to bottom. */
const CHAIN_SEGMENTS = 15;

/** TuFu's hook: a masked root, the head "fly" and the chain hanging from it. */
export function buildGouziPrefab(): Node {
  const root = new Node('gouziPrefab');
  root.setContentSize(63, 1408);
  // Anchored at the middle of its top edge, the root stretches 1408 downwards from its position.
  root.setAnchorPoint(0.5, 1);
  // An inverted mask shows what lies outside the root's rectangle. Chain parts inside it stay
  // hidden and come into view as "fly" carries them out past the top edge.
  root.addComponent(Mask).inverted = true;
  const { node: head } = spriteNode('fly', 'tex/weapon/gouzi', 63, 96);
  // The head is 96 high and centred at 47.362, so its lower edge lies at about -0.6: at rest it
  // sits just above the root's top edge, outside the hidden area.
  head.setPosition(-19.793, 47.362);
  const chain = new Node('chain');
  // The offset is relative to the head: -19.793 + 20.793 puts the chain at x = 1 in the root,
  // almost on its middle line.
  chain.setPosition(20.793, -125.233);
  chain.setScale(0.5);
  let y = 0;
  for (let i = 0; i < CHAIN_SEGMENTS; i++) {
    const long = i % 2 === 0;
    const height = long ? 310 : 156;
    const { node: seg } = spriteNode(`sl${i}`, long ? 'effect/skill/rougou/sl00' : 'effect/skill/rougou/sl02', 62, height);
    // Top anchors let y be the running lower edge of the segments so far. They alternate 310 and
    // 156, starting long: tops at 0, -310, -466, -776 and so on. Eight long and seven short ones
    // make 3572, or 1786 at the chain's scale of 0.5.
    seg.setAnchorPoint(0.5, 1);
    seg.y = y;
    y -= height;
    chain.addChild(seg);
  }
  // The chain belongs to the head rather than the root, so moving the single node "fly" moves the
  // whole hook.
  head.insertChild(chain, 0);
  root.addChild(head);
  root.addComponent(gameZarnokGouziPrefab).flyNode = head;
  return root;
}

/** A status mark: its skeleton looping "animation". */
export function buildStatusEffect(path: string): Node {
  // The path must be a key of EFFECT_LOOKS. Any other has no look, and reading it while the
  // skeleton is first made would throw.
  const look = EFFECT_LOOKS[path];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const data = cachedSkeleton(path, () => effectSkeleton(name, look.look, look.duration));
  return skeletonNode(name, data, 'animation', true).node;
}

// --- registration ---------------------------------------------------------------------------------

/** The templates of the battle's five node pools, as the battle scene takes them. */
export function battlePoolTemplates(): { hero: Prefab; energy: Prefab; arrow: Prefab; flyBlood: Prefab; hpSpine: Prefab } {
  // Every call wraps the factories in new Prefab objects. They are the same factories the bundle
  // registers, so pooled and loaded units are built alike and share the cached frames and
  // skeletons.
  return {
    hero: new Prefab('heroPrefab', buildHeroPrefab),
    energy: new Prefab('energyBodyPrefab', buildEnergyBodyPrefab),
    arrow: new Prefab('arrowPrefab', buildArrowPrefab),
    flyBlood: new Prefab('dropOfBloodPrefab', buildDropOfBloodPrefab),
    hpSpine: new Prefab('cureSkillPrefab', buildCureSkillPrefab),
  };
}

/** Registers the hero units' prefabs, skeletons and pictures in the battle bundle. */
export function registerBattlePrefabs(bundle: Bundle): void {
  // Puts the battle's pictures into the shared catalogue too, so code that looks pictures up there
  // can find them without this table.
  for (const [path, picture] of Object.entries(BATTLE_PICTURES)) registerPicture(path, picture);
  for (const path of runtimePicturePaths()) {
    const picture = pictureOf(path);
    if (picture) bundle.addSpriteFrame(path, { ...picture }, { originalSize: { width: picture.width, height: picture.height } });
    else gameConsole.error(`battlePrefabs: no picture for "${path}"`);
  }
  const skins = new Map<string, HeroMsg>();
  // Several heroes may use one skin, and the path holds just the skin name. The first row with a
  // skin decides its character, quality and disc size.
  for (const hero of gameZarnokHeroMsg.HERO_MSG) if (!skins.has(hero.skinName)) skins.set(hero.skinName, hero);
  for (const hero of skins.values()) {
    // Only a factory is registered, so no hero's skeleton is made at this point.
    bundle.add(HERO_SPINE_FOLDER + hero.skinName, SkeletonData, () => heroSkeletonOf(hero));
  }
  // Going through the cache makes the skeleton loaded by path the same object as the one inside
  // the heal prefab; the ice skeleton below works the same way.
  bundle.add(CURE_SKELETON, SkeletonData, () => cachedSkeleton(CURE_SKELETON, () => effectSkeleton('cure', CURE_LOOK, CURE_ANIMATION_TIME)));
  bundle.add(ICE_SKELETON, SkeletonData, () => cachedSkeleton(ICE_SKELETON, () => effectSkeleton('ICE', ICE_LOOK, ICE_ANIMATION_TIME)));
  // These calls repeat the entries of BATTLE_PREFABS by hand, so a new prefab has to be added in
  // both places to be loadable.
  bundle.addPrefab(HERO_PREFAB, buildHeroPrefab);
  bundle.addPrefab(ARROW_PREFAB, buildArrowPrefab);
  bundle.addPrefab(ENERGY_PREFAB, buildEnergyBodyPrefab);
  bundle.addPrefab(DROP_OF_BLOOD_PREFAB, buildDropOfBloodPrefab);
  bundle.addPrefab(CURE_SKILL_PREFAB, buildCureSkillPrefab);
  bundle.addPrefab(CRYSTAL_ARROW_PREFAB, buildCrystalArrowPrefab);
  bundle.addPrefab(CRYSTAL_ARROW_ICE_PREFAB, buildCrystalArrowIcePrefab);
  bundle.addPrefab(GOUZI_PREFAB, buildGouziPrefab);
  // Each pass of the loop has its own path, so the factory still builds the right mark when it
  // runs later.
  for (const path of Object.keys(EFFECT_LOOKS)) bundle.addPrefab(path, () => buildStatusEffect(path));
}
