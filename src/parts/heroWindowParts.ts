// What the hero windows share: pictures that load into a sprite (only the latest request of a
// sprite is shown), the stat and price texts of a hero at a level, the readiness test of a
// merged hero, and small builders (progress bar, panel title) for the code-made prefabs.
import { gameZarnokCommonTools } from '../common/gameZarnokCommonTools';
import type { HeroLocalData } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { SpriteAtlas, SpriteFrame } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { isValid } from '../engine/component';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { findPicture, registerPicture, type PictureDescriptor } from '../engine/render/pictures';
import { HorizontalTextAlignment, Overflow, type Label } from '../engine/ui/label';
import { Mask } from '../engine/ui/mask';
import { ProgressBar } from '../engine/ui/progressBar';
import { ScrollView } from '../engine/ui/scrollView';
import { SizeMode, type Sprite } from '../engine/ui/sprite';
import { ResLoader } from '../framework/ResLoader';
import { gameConsole } from '../platform/console';
import { OUTLINE, picture, text } from './homeNodes';
import type { LabelStyle } from './nodeParts';

/**
 * The bundle these windows load their loaded-by-path pictures from: the quality frames
 * "tex/cell_1".."tex/cell_4" and the pictures `registerHeroWindowPictures` adds. The hero
 * atlases stay in "commonResources".
 */
export const HERO_PICTURE_BUNDLE = BUNDLE_NAME.HOME;

/** Pictures built into the windows (drawn at once, not loaded). */
export const HERO_WINDOW_PICTURE = {
  BAR_BG: 'tex/acquire/progressBg',
  BAR: 'tex/acquire/progressBar',
  BAR_READY: 'tex/acquire/progressBarFull',
  GLOW: 'tex/acquire/upGlow',
  FULL_MARK: 'tex/acquire/isFull',
  PANEL: 'tex/acquire/panel',
  STAT_BG: 'tex/acquire/statBg',
  TAB_OFF: 'tex/acquire/tabOff',
  TAB_ON: 'tex/acquire/tabOn',
  SLOT_BG: 'tex/goOnAnExpedition/slotBg',
  SHIMMER: 'tex/goOnAnExpedition/shimmer',
} as const;

export const CREAM_TEXT = Color.fromHex('#fdf3df');
export const DARK_TEXT = Color.fromHex('#5a3a1e');
export const GREEN_TEXT = Color.fromHex('#2f9a48');
export const GOLD_TEXT = Color.fromHex('#ffe07a');

// --- pictures -------------------------------------------------------------------------------

/** Which request a sprite shows: a late answer to an earlier request is dropped. */
const requests = new WeakMap<Sprite, number>();
let requestCount = 0;

function claim(sprite: Sprite): number {
  const n = ++requestCount;
  requests.set(sprite, n);
  return n;
}

function stillWanted(sprite: Sprite, n: number): boolean {
  return requests.get(sprite) === n && isValid(sprite, true) && isValid(sprite.node, true);
}

/** Loads a picture into the sprite; a failed load leaves the previous picture (the loader logs). */
export function showPicture(sprite: Sprite | null | undefined, path: string, bundle: string = HERO_PICTURE_BUNDLE): void {
  if (!sprite) return;
  const n = claim(sprite);
  ResLoader.load(
    bundle,
    path,
    (frame) => {
      if (stillWanted(sprite, n)) sprite.spriteFrame = frame;
    },
    SpriteFrame,
  );
}

/** Loads one frame of an atlas into the sprite; a missing frame leaves the previous picture. */
export function showAtlasFrame(sprite: Sprite | null | undefined, atlasPath: string, frameName: string, bundle: string): void {
  if (!sprite) return;
  const n = claim(sprite);
  ResLoader.load(
    bundle,
    atlasPath,
    (atlas) => {
      if (!stillWanted(sprite, n)) return;
      const frame = ResLoader.getSpriteFrameFromAtlas(atlas, frameName);
      if (frame) sprite.spriteFrame = frame;
      else gameConsole.warn(`hero windows: atlas "${atlasPath}" has no frame "${frameName}"`);
    },
    SpriteAtlas,
  );
}

/** The hero's picture (holding its weapon) into the sprite. */
export function showHeroPicture(sprite: Sprite | null | undefined, heroId: number | string): void {
  if (!sprite) return;
  const n = claim(sprite);
  gameZarnokCommonTools.getHeroSpriteFrameById(heroId, (frame) => {
    if (!stillWanted(sprite, n)) return;
    if (frame) sprite.spriteFrame = frame;
    else gameConsole.warn(`hero windows: no picture of hero ${heroId}`);
  });
}

/** Path of the quality frame of a quality (1 to 4; anything else the plainest). */
export function qualityFramePath(quality: number | string): string {
  return `tex/${gameZarnokCommonTools.getHeroQuality(String(quality)) ?? 'cell_1'}`;
}

// --- numbers and texts ----------------------------------------------------------------------

export function heroId(row: HeroMsg): number {
  return parseInt(row.ID, 10);
}

export function qualityOf(row: HeroMsg): number {
  return parseInt(row.quality, 10);
}

/** A merged hero names its two members in `group`. */
export function isMergedRow(row: HeroMsg): boolean {
  return row.group.split(',').length >= 2;
}

export function lvText(lv: number): string {
  return `${lv}级`;
}

/** What a level adds to a base stat: the whole part of 0.9 × base × (level − 1). */
export function statBonus(base: number, lv: number): number {
  return Math.floor(0.9 * base * (lv - 1));
}

/** A stat as the panels write it: 144 reads "144.0". */
export function statText(value: number): string {
  return `${value}.0`;
}

/** The bonus beside a stat: "+129.0", or nothing when there is none. */
export function bonusText(bonus: number): string {
  return bonus > 0 ? `+${bonus}.0` : '';
}

/** Power of a hero at a level: 0.5 × hit points + 2 × attack + 40 × quality, both with their bonus. */
export function heroPower(row: HeroMsg, lv: number): number {
  const hp = parseInt(row.hp, 10);
  const atk = parseInt(row.atk, 10);
  return 0.5 * (hp + statBonus(hp, lv)) + 2 * (atk + statBonus(atk, lv)) + 40 * qualityOf(row);
}

/** Power cut down to one decimal, without trailing zeros: 424, 226.5. */
export function powerText(power: number): string {
  // Powers are whole or halves; the small lift keeps 226.5 from reading 226.4.
  return String(Math.floor(power * 10 + 1e-6) / 10);
}

export function maxLvOf(row: HeroMsg): number {
  return gameZarnokHeroMsg.getOnceHeroMaxLv(qualityOf(row));
}

/**
 * Whether a merged hero at level `lv` may go up: each member stands above `lv` or holds the
 * fragments of the upgrade cost of `lv` at the merged hero's quality (the red dot's test).
 */
export function mergedHeroReady(row: HeroMsg, lv: number, records: readonly HeroLocalData[]): boolean {
  const need = gameZarnokHeroMsg.getOnceLvIntensifyMsg(lv, qualityOf(row)).count;
  return row.group.split(',').every((member) => {
    const record = records[parseInt(member, 10) - 1];
    return !!record && (record.lv >= lv + 1 || record.debrisCount >= need);
  });
}

/** "fragments/count", as the progress texts read. */
export function progressText(have: number, need: number): string {
  return `${have}/${need}`;
}

/** The share of a cost held, at most 1 (a cost of nothing counts as held). */
export function progressOf(have: number, need: number): number {
  return need > 0 ? Math.min(1, have / need) : 1;
}

/** The stat labels the two upgrade panels share. */
export interface HeroStatLabels {
  atkLabel: Label | null;
  atkAddLabel: Label | null;
  hpLabel: Label | null;
  hpAddLabel: Label | null;
  zlLabel: Label | null;
  atkSpeedLabel: Label | null;
}

/** Attack and hit points with their bonus, power and attack interval of a hero at a level. */
export function showHeroStats(view: HeroStatLabels, row: HeroMsg, lv: number): void {
  const atk = parseInt(row.atk, 10);
  const hp = parseInt(row.hp, 10);
  if (view.atkLabel) view.atkLabel.string = statText(atk);
  if (view.atkAddLabel) view.atkAddLabel.string = bonusText(statBonus(atk, lv));
  if (view.hpLabel) view.hpLabel.string = statText(hp);
  if (view.hpAddLabel) view.hpAddLabel.string = bonusText(statBonus(hp, lv));
  if (view.zlLabel) view.zlLabel.string = powerText(heroPower(row, lv));
  if (view.atkSpeedLabel) view.atkSpeedLabel.string = row.attackSpeed;
}

/** A bar, the marks shown when ready and a progress text (hidden when null). */
export function showUpgradeProgress(
  bar: ProgressBar | null,
  readyMarks: readonly (Node | null)[],
  label: Label | null,
  share: number,
  ready: boolean,
  rate: string | null,
): void {
  if (bar) bar.progress = share;
  for (const mark of readyMarks) if (mark) mark.active = ready;
  if (label) {
    label.node.active = rate !== null;
    label.string = rate ?? '';
  }
}

// --- builders -------------------------------------------------------------------------------

/** A horizontal progress bar with its text over it; the bar grows from the left. */
export function progressBar(parent: Node, name: string, width: number, height: number, x: number, y: number): { bar: ProgressBar; label: Label } {
  const bg = picture(parent, name, HERO_WINDOW_PICTURE.BAR_BG, x, y, { width, height }).node;
  const fill = picture(bg, 'bar', HERO_WINDOW_PICTURE.BAR, 0, 0, { width, height });
  fill.sizeMode = SizeMode.CUSTOM;
  const bar = bg.addComponent(ProgressBar);
  // The length first: handing over the sprite moves it to the bar's left edge.
  bar.totalLength = width;
  bar.barSprite = fill;
  bar.progress = 0;
  const label = text(bg, 'rateLabel', '', Math.round(height * 0.8), 0, 0, { bold: true, outline: OUTLINE });
  return { bar, label };
}

/** A vertical scroll view with its content anchored at the top, clipped to its own box. */
export function scrollArea(parent: Node, name: string, width: number, height: number, y: number): { view: Node; content: Node; scroll: ScrollView } {
  const view = new Node(name);
  view.setContentSize(width, height);
  view.setPosition(0, y);
  view.addComponent(Mask);
  parent.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(width, 0);
  content.setPosition(0, height / 2);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { view, content, scroll };
}

/** A line of the stat block: a caption, its value (named `name`) and the bonus beside it (`name` without "Label", plus "AddLabel"). */
export function statRow(parent: Node, caption: string, name: string, x: number, y: number): { value: Label; add: Label } {
  text(parent, `${name}Caption`, `${caption}：`, 38, x, y, { color: DARK_TEXT, anchorX: 1, align: HorizontalTextAlignment.RIGHT });
  const value = text(parent, name, '', 38, x + 6, y, { bold: true, color: DARK_TEXT, anchorX: 0, align: HorizontalTextAlignment.LEFT });
  const add = text(parent, name.replace(/Label$/, 'AddLabel'), '', 38, x + 170, y, {
    bold: true,
    color: GREEN_TEXT,
    anchorX: 0,
    align: HorizontalTextAlignment.LEFT,
  });
  return { value, add };
}

/** A text that wraps inside `width` and grows downwards and upwards with its lines. */
export function wrappedText(parent: Node, name: string, fontSize: number, x: number, y: number, width: number, style: LabelStyle = {}): Label {
  const label = text(parent, name, '', fontSize, x, y, style);
  // The overflow first: a label that fits its text would take the width back.
  label.overflow = Overflow.RESIZE_HEIGHT;
  label.enableWrapText = true;
  label.node.width = width;
  return label;
}

// --- registration ---------------------------------------------------------------------------

const SKILLED_HEROES = (): number[] => gameZarnokHeroMsg.HERO_MSG.filter(isMergedRow).map(heroId);

function ownPictures(): Record<string, PictureDescriptor> {
  return {
    [HERO_WINDOW_PICTURE.BAR_BG]: { kind: 'panel', fill: 0x3a2a1c, alpha: 0.75, stroke: 0x2a1a0c, strokeWidth: 3, radius: 14, width: 200, height: 30 },
    [HERO_WINDOW_PICTURE.BAR]: { kind: 'panel', fill: 0x4fc060, stroke: 0x2f8a40, strokeWidth: 2, radius: 14, width: 200, height: 30 },
    [HERO_WINDOW_PICTURE.BAR_READY]: { kind: 'panel', fill: 0xffc83a, stroke: 0xc08a1a, strokeWidth: 2, radius: 14, width: 200, height: 30 },
    [HERO_WINDOW_PICTURE.GLOW]: { kind: 'glow', color: 0xffe07a, width: 230, height: 230 },
    [HERO_WINDOW_PICTURE.FULL_MARK]: { kind: 'icon', glyph: '合', fill: 0xe0523e, shape: 'circle', width: 54, height: 54 },
    [HERO_WINDOW_PICTURE.PANEL]: { kind: 'panel', fill: 0xfdf3df, stroke: 0xa8743c, strokeWidth: 6, radius: 30, sheen: true, width: 980, height: 1500 },
    [HERO_WINDOW_PICTURE.STAT_BG]: { kind: 'panel', fill: 0xf3e2c0, stroke: 0xd2b07a, strokeWidth: 3, radius: 20, width: 500, height: 300 },
    [HERO_WINDOW_PICTURE.TAB_OFF]: { kind: 'panel', fill: 0xb8a888, stroke: 0x7a6a4a, strokeWidth: 4, radius: 26, width: 300, height: 100 },
    [HERO_WINDOW_PICTURE.TAB_ON]: { kind: 'panel', fill: 0xf2992e, stroke: 0x9a5a12, strokeWidth: 4, radius: 26, width: 300, height: 100 },
    [HERO_WINDOW_PICTURE.SHIMMER]: { kind: 'panel', fill: 0xffe07a, alpha: 0, stroke: 0xffc83a, strokeWidth: 9, radius: 24, width: 188, height: 188 },
    [HERO_WINDOW_PICTURE.SLOT_BG]: { kind: 'panel', fill: 0x2a3448, alpha: 0.85, stroke: 0x6a7a90, strokeWidth: 4, radius: 26, width: 960, height: 420 },
  };
}

/** Loaded-by-path pictures of the hero windows that no bundle serves yet. */
function loadedPicturePaths(): string[] {
  const paths = ['tex/jh', 'tex/wjh', 'tex/di-g', 'tex/di-b', 'tex/di-p', 'tex/di-y', 'tex/goIntoBattle/sz', 'tex/goIntoBattle/theArray'];
  for (const id of SKILLED_HEROES()) paths.push(`tex/skillIcon/${id}`, `tex/acquireUp/skillName/skill_${id}`);
  return paths;
}

const registeredIn = new WeakSet<Bundle>();

/** Makes the windows' own pictures and serves their loaded-by-path pictures from the bundle (once per bundle). */
export function registerHeroWindowPictures(bundle: Bundle): void {
  for (const [path, descriptor] of Object.entries(ownPictures())) registerPicture(path, descriptor);
  if (registeredIn.has(bundle)) return;
  registeredIn.add(bundle);
  for (const path of loadedPicturePaths()) {
    const picture = findPicture(path);
    if (picture) bundle.addSpriteFrame(path, { ...picture }, { originalSize: { width: picture.width, height: picture.height } });
    else gameConsole.error(`hero windows: no picture for "${path}"`);
  }
}

/** A node holding a Sprite that keeps its own size (pictures are loaded into it later). */
export function pictureSlot(parent: Node, name: string, x: number, y: number, width: number, height: number): Sprite {
  const sprite = picture(parent, name, null, x, y);
  sprite.node.setContentSize(width, height);
  sprite.sizeMode = SizeMode.CUSTOM;
  return sprite;
}
