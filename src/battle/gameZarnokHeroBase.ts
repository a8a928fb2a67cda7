// The hero unit: the component of the pooled hero prefab, one per hero on the battlefield. It is
// set up for one fight by `init` (which also clears what an earlier fight left on the pooled
// node), shows the hero's skeleton, its hit point, shield and mana bars, the floating numbers,
// the guide heroes' speech bubble and the status marks drawn over it, and hands the touch that
// picks a focus-fire target to the field controller. The fight itself (states, attacks, damage,
// walking) builds on the fields and operations kept here.
import { callFunc, delayTime, scaleTo, sequence } from '../engine/actions';
import { Prefab, SkeletonData, type SpriteFrame } from '../engine/assets/assetTypes';
import { Component, isValid } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import type { ProgressBar } from '../engine/ui/progressBar';
import type { Skeleton } from '../engine/ui/skeleton';
import type { Sprite } from '../engine/ui/sprite';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME, COUNTRY_ENUM, FLY_BLOOD_TYPE, POOL_NAME } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';
import { gameConsole } from '../platform/console';
import { AStar, type Cell } from './gameZarnokAStar';
import type { BattleHeroUnit, FieldController } from './gameZarnokBattleInterfaces';
import { loadBattlePicture } from './gameZarnokBattlePicture';
import { gameZarnokDropOfBloodPrefab } from './gameZarnokDropOfBloodPrefab';
import { HERO_DATA, HERO_STATU } from './gameZarnokHeroData';
import * as fight from './gameZarnokHeroFight';
import * as move from './gameZarnokHeroMove';
import type { OccupancyList } from './gameZarnokMapControl';
import { localToWorld, worldToLocal } from './gameZarnokNodeSpace';
import { gameZarnokViewControl } from './gameZarnokViewControl';
import type { gameZarnokWeapon, WeaponHolder } from './gameZarnokWeapon';

export { HERO_STATU };

/** Skeletons of the heroes: this folder plus the hero table's `skinName`. */
export const HERO_SPINE_FOLDER = 'effect/heroSpine/';

/** Skeleton animations of a hero. */
export const HERO_ANIMATION = {
  IDLE: 'Idle',
  RUN: 'Run',
  ATTACK: 'Attack',
  DIE: 'Die',
  WIN: 'Win',
  SKILL: 'Skill',
  SKILL2: 'Skill2',
  SKILL3: 'Skill3',
} as const;

/** Status marks drawn under the hero's "top" child: prefab path and the child's name. */
export const STATUS_EFFECT = {
  SILENCE: { path: 'effect/spine/chenmo/chenmoPreab', name: 'jmSpineNode' },
  TAUNT: { path: 'effect/spine/chaofeng/sneerStatuPrefab', name: 'sneerStatuPrefab' },
  BLEED: { path: 'effect/spine/liuxue/liuXuePrefab', name: 'liuXuePrefab' },
  BUFF_GLOW: { path: 'effect/spine/zengyi/zengyi', name: 'zengYiPrefab' },
  DEBUFF_GLOW: { path: 'effect/spine/jianyi/jianyi', name: 'jianyiPrefab' },
} as const;

/**
 * Heights of the bars, the target marker and the touch area: merged hero / single hero. The
 * hero's disc is centred on its node (100 across, a merged one 150), so the bars sit on the
 * disc's top, inside the hero's 156-unit seat, and never over the seat above.
 */
export const HERO_LAYOUT = {
  full: { hpY: 64, mpY: 50, targetY: 106, touchHeight: 200, tauntY: 108, spineY: 0 },
  single: { hpY: 58, mpY: 44, targetY: 33, touchHeight: 100, tauntY: 48, spineY: 0 },
} as const;

/** A shield of this many points or fewer draws no shield bar. */
export const SHIELD_BAR_MIN = 10;
/** A merged hero's floating numbers start this much higher. */
export const FULL_HERO_FLY_BLOOD_RISE = 50;

/** Bubble picture ("tex/guide/" + name) of the four heroes that speak when they join a fight. */
export const SPEAK_PICTURE: Readonly<Partial<Record<number, string>>> = {
  [HERO_ID.XUANFENG]: 'XS_font01',
  [HERO_ID.JIANXINA]: 'XS_font02',
  [HERO_ID.CHIYOU]: 'XS_font03',
  [HERO_ID.XUANWU]: 'XS_font04',
};

/** The cast pulse: up to 1.3 in 0.1 s, 0.8 s held, back in 0.1 s. */
const CAST_PULSE = { scale: 1.3, up: 0.1, hold: 0.8, down: 0.1 } as const;
/** The speech bubble: to 1.1 in 0.2 s, 1 in 0.1 s, 2 s held, 0 in 0.2 s. */
const SPEAK = { over: 1.1, overTime: 0.2, settleTime: 0.1, hold: 2, closeTime: 0.2 } as const;

/** What the unit needs of the field controller beyond the battle's interface. */
interface HeroFieldHooks {
  /** Full-screen layer of the floating numbers. */
  flyBloodNode?: Node | null;
  /** The player picked this hero as the focus-fire target. */
  doJiHuoLogic?(hero: gameZarnokHeroBase): void;
}

const flyPoint: Vec2 = { x: 0, y: 0 };

export class gameZarnokHeroBase extends Component implements BattleHeroUnit, WeaponHolder {
  static override componentName = 'gameZarnokHeroBase';

  // --- parts of the prefab ------------------------------------------------------------------
  heroSpine: Skeleton | null = null;
  weapon: Node | null = null;
  weaponScript: gameZarnokWeapon | null = null;
  hpProgress: ProgressBar | null = null;
  mpProgress: ProgressBar | null = null;
  /** The hit point fill; its child is the shield bar. */
  hpSp: Sprite | null = null;
  /** Fill pictures: 0 own side, 1 enemy side. */
  hpSpf: SpriteFrame[] = [];
  touchNode: Node | null = null;
  /** Focus-fire target marker. */
  targetCenterNode: Node | null = null;
  shieldNode: Node | null = null;
  /** Holds the status marks (and the projectiles this hero shoots). */
  topNode: Node | null = null;
  speakBubble: Node | null = null;
  speakContentSprite: Sprite | null = null;

  // --- state of one fight (reset by initData) -----------------------------------------------
  _heroData: HERO_DATA<gameZarnokHeroBase> | null = null;
  _nowStatu: HERO_STATU = HERO_STATU.READY;
  _nowAttackTarget: Node | null = null;
  /** The previous target (NuChe's hit cycle compares with it). */
  _lastAttackTarget: Node | null = null;
  /** The player's focus-fire target. */
  _nowJHAttackTarget: Node | null = null;
  /** The hero that taunts this one. */
  _tauntAttackHero: Node | null = null;
  /** Opponents this hero found no path to; its searches skip them. */
  _needIgnoreAttackList: Node[] = [];
  /** The next map cell of its walk. */
  _nextMovePos: Vec2 | null = null;
  _aStarControl: AStar | null = null;
  /** Skeleton animation last started. */
  _nowAnimationName = '';
  /** Frame counter. */
  _count = 0;
  /** Free cell it walks to after a pull. */
  _emptyPos: Vec2 | null = null;
  /** Tornado centre while dragged. */
  _tractionCenter: Vec2 | null = null;
  /** A hook is on its way to this hero. */
  _isReadyBeHook = false;
  /** Standing in a holy ring. */
  _isEnterJiaoHuangSkill = false;
  /** KuLou has used its one revival. */
  _isKuLouRevive = false;
  /** The LieQuan opening jump. */
  _isSearchFarthestHero = false;
  /** NuChe's ring worn by this hero; kept across set-ups. */
  _nuCheSpine: Node | null = null;

  // --- set-up ---------------------------------------------------------------------------------

  /** Prepares the unit for one fight. */
  init(heroId: number, country: COUNTRY_ENUM, lv: number, startMp: number, isSpeak = false): void {
    this.initData();
    const data = new HERO_DATA(this, heroId, country, lv, startMp);
    this._heroData = data;
    this._aStarControl = new AStar();
    this._aStarControl.updateIsFull(data._isFull);
    const row = data.getBasicData();
    if (row) this.weaponScript?.initWeapon(row.weapon);
    this.initSpine();
    if (this.weapon) this.weapon.active = false;
    this.createSkill(row ? row.skillIndex.split(',').map((s) => parseInt(s, 10)) : []);
    this._isSearchFarthestHero = heroId === HERO_ID.LIEQUAN;
    this.registerTouchEvent(true);
    this.initUI();
    if (isSpeak) this.doHeroSpeak(heroId);
  }

  /** Every run-time field back to its value before a fight. */
  initData(): void {
    this._nowStatu = HERO_STATU.READY;
    this._nowAttackTarget = null;
    this._lastAttackTarget = null;
    this._nowJHAttackTarget = null;
    this._tauntAttackHero = null;
    this._needIgnoreAttackList = [];
    this._nextMovePos = null;
    this._nowAnimationName = '';
    this._count = 0;
    this._emptyPos = null;
    this._tractionCenter = null;
    this._isReadyBeHook = false;
    this._isEnterJiaoHuangSkill = false;
    this._isKuLouRevive = false;
  }

  /** Bars, heights and effect layers for the hero just set up. */
  initUI(): void {
    const data = this._heroData;
    const isFull = !!data?._isFull;
    this.node.setScale(1);
    if (this.mpProgress) this.mpProgress.node.active = !!data && data._maxMp !== 0;
    this.updateHpUI();
    this.updateMpUI();
    clearChildren(this.node.getChildByName('skill'));
    // Arrows and energy balls still flying from the earlier fight are pooled nodes.
    fight.returnProjectiles(this.topNode);
    clearChildren(this.topNode);
    if (this.targetCenterNode) this.targetCenterNode.active = false;
    const layout = isFull ? HERO_LAYOUT.full : HERO_LAYOUT.single;
    if (this.hpProgress) this.hpProgress.node.y = layout.hpY;
    if (this.mpProgress) this.mpProgress.node.y = layout.mpY;
    if (this.targetCenterNode) this.targetCenterNode.y = layout.targetY;
    if (this.touchNode) this.touchNode.height = layout.touchHeight;
    if (this.heroSpine) this.heroSpine.node.y = layout.spineY;
    const fill = this.hpSpf[data?._country === COUNTRY_ENUM.ENEMY ? 1 : 0];
    if (this.hpSp && fill) this.hpSp.spriteFrame = fill;
  }

  /** Loads the hero's skeleton; once it is there the hero idles. */
  initSpine(): void {
    const row = this._heroData?.getBasicData();
    if (!row) return;
    ResLoader.load(
      BUNDLE_NAME.GAME,
      HERO_SPINE_FOLDER + row.skinName,
      (skeleton) => {
        const spine = this.heroSpine;
        if (!spine || !isValid(spine, true)) return;
        // Set up again for another hero meanwhile: that hero's own load will come.
        if (this._heroData?.getBasicData() !== row) return;
        spine.skeletonData = skeleton;
        this.setSpecialSpineAnimation(this.getSpineAnimationName(HERO_STATU.READY), true);
      },
      SkeletonData,
    );
  }

  // --- bars -----------------------------------------------------------------------------------

  /** Hit point bar, then the shield bar over it. */
  updateHpUI(): void {
    const data = this._heroData;
    if (this.hpProgress && data) this.hpProgress.progress = Math.min(1, data._hp / data._maxHp);
    this.updateShieldUI();
  }

  /**
   * The shield bar: s × L long (at most L). It ends where the bar ends when hit points and
   * shield together fill the bar, else it starts where the hit point fill ends.
   */
  updateShieldUI(): void {
    const shield = this.shieldNode;
    const data = this._heroData;
    if (!shield) return;
    if (!data || data._shieldNum <= SHIELD_BAR_MIN) {
      shield.width = 0;
      return;
    }
    const length = this.hpProgress?.totalLength ?? 0;
    const h = data._hp / data._maxHp;
    const s = data._shieldNum / data._maxHp;
    shield.width = Math.min(s * length, length);
    if (h + s >= 1) {
      shield.anchorX = 1;
      shield.x = length;
    } else {
      shield.anchorX = 0;
      shield.x = this.hpSp?.node.width ?? 0;
    }
  }

  /** Mana bar; a full bar makes ChiYou try its skill at once, whatever it is doing. */
  updateMpUI(): void {
    const data = this._heroData;
    if (!data) return;
    const ratio = data._mp / data._maxMp;
    if (this.mpProgress) this.mpProgress.progress = Math.min(1, ratio);
    if (ratio === 1 && data._mid === HERO_ID.CHIYOU) this.doSkill();
  }

  // --- floating numbers -----------------------------------------------------------------------

  /** A floating number over the hero (a heal, a weapon hit or other damage). */
  addFlyBloodPrefab(value: number, kind: FLY_BLOOD_TYPE): void {
    const logic = gameZarnokViewControl.getGameLogic() as (FieldController & HeroFieldHooks) | null;
    const layer = logic?.flyBloodNode;
    if (!layer || !isValid(layer, true)) return;
    const node = NodePoolUtils.getNode(POOL_NAME.FLYBLOOD, layer);
    if (!node) return;
    layer.addChild(node);
    const rise = this._heroData?._isFull ? FULL_HERO_FLY_BLOOD_RISE : 0;
    worldToLocal(layer, localToWorld(this.node, 0, rise, flyPoint), flyPoint);
    node.setPosition(flyPoint.x, flyPoint.y);
    node.getComponent(gameZarnokDropOfBloodPrefab)?.updateUI(value, kind);
  }

  // --- animation ------------------------------------------------------------------------------

  /** The animation of a state; '' for a state that plays none. */
  getSpineAnimationName(state: HERO_STATU): string {
    switch (state) {
      case HERO_STATU.MOVE:
        return HERO_ANIMATION.RUN;
      case HERO_STATU.ATTACK:
        return HERO_ANIMATION.ATTACK;
      case HERO_STATU.READY:
      case HERO_STATU.SEARCH:
        return HERO_ANIMATION.IDLE;
      case HERO_STATU.DIED:
        return HERO_ANIMATION.DIE;
      case HERO_STATU.END:
        return HERO_ANIMATION.WIN;
      case HERO_STATU.SKILL:
        return this.getSkillName();
      default:
        return '';
    }
  }

  /** The cast animation: HouYi's is "Skill2"; ChiYou and JingKe play their own from the skill. */
  getSkillName(): string {
    switch (this._heroData?._mid) {
      case HERO_ID.HOUYI:
        return HERO_ANIMATION.SKILL2;
      case HERO_ID.CHIYOU:
      case HERO_ID.JINGKE:
        return '';
      default:
        return HERO_ANIMATION.SKILL;
    }
  }

  /** Plays a state's animation on track 0; the same one again only restarts "Attack". */
  setSpineAnimation(state: HERO_STATU, loop: boolean): void {
    const name = this.getSpineAnimationName(state);
    if (!name) return;
    if (name === this._nowAnimationName && name !== HERO_ANIMATION.ATTACK) return;
    this.setSpecialSpineAnimation(name, loop);
  }

  /** Plays an animation by name on track 0 at once. */
  setSpecialSpineAnimation(name: string, loop: boolean): void {
    this._nowAnimationName = name;
    const spine = this.heroSpine;
    if (spine?.skeletonData) spine.setAnimation(0, name, loop);
  }

  /** The pulse of a cast; stops every action of the hero node first (a jump or a pull too). */
  doHeroScaleAnim(): void {
    const node = this.node;
    node.stopAllActions();
    node.setScale(1);
    node.runAction(sequence(scaleTo(CAST_PULSE.up, CAST_PULSE.scale), delayTime(CAST_PULSE.hold), scaleTo(CAST_PULSE.down, 1)));
  }

  /** The speech bubble of the four guide heroes. */
  doHeroSpeak(heroId: number): void {
    const bubble = this.speakBubble;
    if (!bubble) return;
    bubble.stopAllActions();
    bubble.setScale(0);
    const picture = SPEAK_PICTURE[heroId];
    if (!picture) {
      bubble.active = false;
      return;
    }
    bubble.active = true;
    loadBattlePicture(this.speakContentSprite, `tex/guide/${picture}`);
    bubble.runAction(
      sequence(
        scaleTo(SPEAK.overTime, SPEAK.over),
        scaleTo(SPEAK.settleTime, 1),
        delayTime(SPEAK.hold),
        scaleTo(SPEAK.closeTime, 0),
        callFunc(() => {
          bubble.active = false;
        }),
      ),
    );
  }

  // --- touch ----------------------------------------------------------------------------------

  /** Listens (or stops listening) for the end of a touch on the hero, letting it reach what lies below. */
  registerTouchEvent(on: boolean): void {
    const touch = this.touchNode;
    if (!touch) return;
    touch.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    if (!on) return;
    touch.swallowTouches = false;
    touch.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** While the focus-fire button waits for a target, a tap on a marked hero picks it. */
  onTouchEnd(): void {
    if (!this.targetCenterNode?.active) return;
    const logic = gameZarnokViewControl.getGameLogic() as (FieldController & HeroFieldHooks) | null;
    logic?.doJiHuoLogic?.(this);
  }

  /** Before the node goes back to the pool. */
  doRecyleLogic(): void {
    this.registerTouchEvent(false);
  }

  // --- status marks ---------------------------------------------------------------------------

  /** Silence mark, once. */
  addJmStatuSpine(): void {
    const { path, name } = STATUS_EFFECT.SILENCE;
    if (this.topChild(name)) return;
    const height = this.node.height;
    const y = this._heroData?._isFull ? (height * 3) / 2 + 20 : height / 2 + 20;
    this.addStatusEffect(path, name, y, true);
  }

  removeJmStatuSpine(): void {
    this.removeTopChild(STATUS_EFFECT.SILENCE.name);
  }

  /**
   * Taunt mark; each taunt adds its own. Stops the swing first. `seconds` later a taunt mark
   * goes, even when the taunt ended earlier and took its mark with it.
   */
  addTauntEffect(seconds: number): void {
    const { path, name } = STATUS_EFFECT.TAUNT;
    this.stopAttackSchedule();
    const layout = this._heroData?._isFull ? HERO_LAYOUT.full : HERO_LAYOUT.single;
    this.addStatusEffect(path, name, layout.tauntY, true);
    this.scheduleOnce(() => this.removeTauntEffect(), seconds);
  }

  removeTauntEffect(): void {
    this.removeTopChild(STATUS_EFFECT.TAUNT.name);
  }

  /** Bleed mark, once. */
  addLiuXueEffect(): void {
    const { path, name } = STATUS_EFFECT.BLEED;
    if (this.topChild(name)) return;
    this.addStatusEffect(path, name, 0, false);
  }

  removeLiuXueEffect(): void {
    this.removeTopChild(STATUS_EFFECT.BLEED.name);
  }

  /** Buff glow, once; never on the enemy side. */
  addZengYiEffect(): void {
    const { path, name } = STATUS_EFFECT.BUFF_GLOW;
    if (this.topChild(name) || this._heroData?._country === COUNTRY_ENUM.ENEMY) return;
    this.addStatusEffect(path, name, 0, false);
  }

  /** Takes the buff glow off once no buff of its group is left. */
  removeZengYiEffect(): void {
    const data = this._heroData;
    if (!data || data._country === COUNTRY_ENUM.ENEMY || data.checkHaveZengyiBuff()) return;
    this.removeTopChild(STATUS_EFFECT.BUFF_GLOW.name);
  }

  /** Debuff glow, once; never on the own side. */
  addJianYiEffect(): void {
    const { path, name } = STATUS_EFFECT.DEBUFF_GLOW;
    if (this.topChild(name) || this._heroData?._country === COUNTRY_ENUM.OUR) return;
    this.addStatusEffect(path, name, 0, false);
  }

  /** Takes the debuff glow off once no debuff of its group is left. */
  removeJianYiEffect(): void {
    const data = this._heroData;
    if (!data || data._country === COUNTRY_ENUM.OUR || data.checkHaveJianYiBuff()) return;
    this.removeTopChild(STATUS_EFFECT.DEBUFF_GLOW.name);
  }

  private topChild(name: string): Node | null {
    return this.topNode?.getChildByName(name) ?? null;
  }

  private removeTopChild(name: string): void {
    const child = this.topChild(name);
    if (!child) return;
    child.removeFromParent();
    child.destroy();
  }

  /**
   * Loads a status prefab and adds it under "top" at (0, y) with the given name. With
   * `needUnit` it is dropped when this unit is gone by the time it arrives; otherwise only a
   * missing "top" drops it.
   */
  private addStatusEffect(path: string, name: string, y: number, needUnit: boolean): void {
    ResLoader.load(
      BUNDLE_NAME.GAME,
      path,
      (prefab) => {
        const top = this.topNode;
        if (needUnit && !isValid(this, true)) return;
        if (!top || !isValid(top, true)) return;
        const effect = instantiate(prefab);
        effect.name = name;
        effect.setPosition(0, y);
        top.addChild(effect);
      },
      Prefab,
    );
  }

  // --- hooks of the fight ---------------------------------------------------------------------

  /**
   * The one way to change state. DIED and END are final; asking for the current state again
   * changes nothing. The fight's entry actions hang off this.
   */
  setHeroStatu(state: HERO_STATU): void {
    fight.heroSetStatu(this, state);
  }

  /** Fills the skill pool from the hero's skill numbers (the skill factory makes the closures). */
  createSkill(skillList: number[]): void {
    fight.createSkill(this, skillList);
  }

  /** Tries the active skill when mana is full; answers whether it cast. */
  doSkill(): boolean {
    const data = this._heroData;
    if (!data || data._mp < data._maxMp) return false;
    let cast = false;
    for (const skill of data._skillPool) {
      gameConsole.log('释放技能~~~~~', data._mid);
      cast = skill();
    }
    if (!cast) return false;
    this.doHeroScaleAnim();
    this.setHeroStatu(HERO_STATU.SKILL);
    data._mp = 0;
    return true;
  }

  /** Stops the weapon's swing. */
  stopAttackSchedule(): void {
    this.weaponScript?.stopAttackAnim();
  }

  /** The weapon's cycle is over. */
  attackCallFunc(): void {
    if (this._nowStatu === HERO_STATU.ATTACK) this.setHeroStatu(HERO_STATU.ATTACKEND);
  }

  // The fight (gameZarnokHeroFight) and the movement (gameZarnokHeroMove) of the unit.

  /** Sets the target; a taunter, then a focus-fire target, come first. */
  setNowAttackTarget(target: Node | null): void {
    fight.setNowAttackTarget(this, target);
  }

  searchAttackEnemy(): void {
    fight.searchAttackEnemy(this);
  }

  /** The nearest opponent not on the skip list, without setting it. */
  onlySearchAttackEnemy(): Node | null {
    return fight.onlySearchAttackEnemy(this);
  }

  /** Every damage (negative) and healing; answers whether the hero fell. */
  embattled(delta: number, kind: FLY_BLOOD_TYPE = FLY_BLOOD_TYPE.SKILL): boolean {
    return fight.embattled(this, delta, kind);
  }

  doCountSkill(): void {
    fight.doCountSkill(this);
  }

  doAttack(): void {
    fight.doAttack(this);
  }

  doAttackEndLogic(): void {
    fight.doAttackEndLogic(this);
  }

  /** True in READYDIED, DIED and END. */
  checkIsEndStatu(): boolean {
    return fight.checkIsEndStatu(this);
  }

  getIsSearchFarthestHero(): boolean {
    return this._isSearchFarthestHero;
  }

  doRevive(): void {
    fight.doRevive(this);
  }

  bePullToTargetPos(point: Readonly<Vec2>, damage: number, seconds: number): void {
    fight.bePullToTargetPos(this, point, damage, seconds);
  }

  jumpToAttackHeroNearby(): void {
    fight.jumpToAttackHeroNearby(this);
  }

  enterJiaoHuangSkillLogic(entry: fight.HolyRingEntry, tick: number): void {
    fight.enterJiaoHuangSkillLogic(this, entry, tick);
  }

  exitJiaoHuangSkillLogic(entry: fight.HolyRingEntry): void {
    fight.exitJiaoHuangSkillLogic(this, entry);
  }

  removeNuCheSpine(): void {
    fight.removeNuCheSpine(this);
  }

  override update(): void {
    move.heroMoveUpdate(this);
  }

  getAStarDatas(): move.AStarDatas | null {
    return move.getAStarDatas(this);
  }

  checkCanMoveToTargetPos(table: OccupancyList, hero: Node): boolean {
    return move.checkCanMoveToTargetPos(this, table, hero);
  }

  doMoveUpdate(): void {
    move.doMoveUpdate(this);
  }

  doTractionUpdate(): void {
    move.doTractionUpdate(this);
  }

  doFindEmptyUpdate(): void {
    move.doFindEmptyUpdate(this);
  }

  findEmptyPosInOncePosNearly(table: OccupancyList, cell: Readonly<Vec2>): Cell | null {
    return move.findEmptyPosInOncePosNearly(table, cell, !!this._heroData?._isFull);
  }

  setHeroZIndex(): void {
    move.setHeroZIndex(this);
  }
}

/** Removes every child of a node for good (they are not found by name again, not even this frame). */
function clearChildren(node: Node | null): void {
  if (!node) return;
  for (const child of node.children.slice()) {
    child.removeFromParent();
    child.destroy();
  }
}
