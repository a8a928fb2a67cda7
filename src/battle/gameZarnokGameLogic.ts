// The field controller: sets the enemy and the own formation on their 5 x 4 seats, lets the
// player rearrange the own heroes by dragging them between seats before the fight, adds the
// box hero, starts the fight with its animation and sounds, brings in the tutorial
// reinforcements, serves the rage and focus-fire buttons, runs the frenzy, ends the fight in a
// result layer and revives the own side when the result layer asks for it.
import { fadeIn } from '../engine/actions';
import { Prefab } from '../engine/assets/assetTypes';
import { Component, isValid } from '../engine/component';
import type { EventTouch } from '../engine/input';
import { instantiate } from '../engine/instantiate';
import type { Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import type { Skeleton } from '../engine/ui/skeleton';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, HERO_ID, type LvControl, type LvDetailMsg, type MpControl } from '../common/gameZarnokHeroMsg';
import { BUFF_TYPE, BUNDLE_NAME, COUNTRY_ENUM, GAME_TYPE, OVER_TYPE_ENUM, SOUND_PATH, WAR_STATU } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type { FieldController } from './gameZarnokBattleInterfaces';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { drawFightAhead, fightAheadOf } from './fightPictures';
import { showFightAhead } from './fightShownAhead';
import { prepareWalkersAhead } from './fightWalkers';
import { BUFF_KEY, HERO_STATU } from './gameZarnokHeroData';
import { fallIfSpent, takeOvertimeHp } from './gameZarnokHeroFight';
import { heroOf } from './gameZarnokHeroMove';
import { anchorWorldPoint, localToWorld, worldToLocal } from './gameZarnokNodeSpace';
import { gameZarnokViewControl } from './gameZarnokViewControl';

// --- seats ------------------------------------------------------------------------------------

/** Seats per formation: 5 columns by 4 rows, seat = column + 5 x row, row 0 at the top. */
export const SEAT_COUNT = 20;
export const SEAT_COLUMNS = 5;
export const SEAT_ROWS = 4;
/** A seat is this wide and high. */
export const SEAT_SIZE = 156;
/** Each side's seat area. */
export const AREA_WIDTH = 780;
export const AREA_HEIGHT = 624;
/** Centres of the seat areas above (enemy) and below (own) the screen's centre. */
export const OWN_AREA_Y = -306;
export const ENEMY_AREA_Y = 485.6;

/** A hero whose range is this or less stands in the melee queue. */
export const MELEE_RANGE_MAX = 200;
/** Seat queues of a team without a preset layout; the own row 0 faces the enemy. */
export const MELEE_SEATS: readonly number[] = [2, 1, 3, 8, 7, 6, 0, 4, 5, 9];
export const RANGED_SEATS: readonly number[] = [12, 11, 13, 17, 16, 18, 10, 14, 15, 19];

/** Centre of a seat in its area's coordinates (origin at the area's centre, y up). */
export function seatCentre(seat: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
  const column = seat % SEAT_COLUMNS;
  const row = Math.floor(seat / SEAT_COLUMNS);
  out.x = SEAT_SIZE * (column - 2);
  out.y = AREA_HEIGHT / 2 - SEAT_SIZE * row - SEAT_SIZE / 2;
  return out;
}

/** The seat under a point of the area's coordinates, or -1 off the grid. */
export function getPointPos(x: number, y: number): number {
  const column = Math.floor((x + AREA_WIDTH / 2) / SEAT_SIZE);
  const row = Math.floor((AREA_HEIGHT / 2 - y) / SEAT_SIZE);
  if (column < 0 || column >= SEAT_COLUMNS || row < 0 || row >= SEAT_ROWS) return -1;
  return column + SEAT_COLUMNS * row;
}

/** Whether a hero's table range puts it in the ranged queue. */
export function isRangedHero(heroId: number): boolean {
  return Number(gameZarnokHeroMsg.getOnceHeroData(heroId)?.ranged ?? 0) > MELEE_RANGE_MAX;
}

/** A formation entry that holds a hero. */
function holdsHero(id: number | undefined): id is number {
  return typeof id === 'number' && id > 0;
}

/**
 * Seats for the heroes of a 20-entry id array, by range: ranged heroes take the ranged queue,
 * the others the melee queue, each spilling into the other queue once its own is used up.
 * Entries without a hero (and any beyond both queues) get -1.
 */
export function getBattlePosByHeroIdListMsg(ids: readonly number[]): number[] {
  let melee = 0;
  let ranged = 0;
  return ids.map((id) => {
    if (!holdsHero(id)) return -1;
    const wantsRanged = isRangedHero(id);
    let seat: number | undefined;
    if (wantsRanged) seat = ranged < RANGED_SEATS.length ? RANGED_SEATS[ranged++] : MELEE_SEATS[melee++];
    else seat = melee < MELEE_SEATS.length ? MELEE_SEATS[melee++] : RANGED_SEATS[ranged++];
    if (seat === undefined) gameConsole.warn(`getBattlePosByHeroIdListMsg: no seat left for hero ${id}`);
    return seat ?? -1;
  });
}

// --- fight ------------------------------------------------------------------------------------

/** The frenzy: intervals shorten by this share of the initial one, down to at least 0.3 s. */
export const FRENZY_SHARE = 0.3;
export const FRENZY_MIN_INTERVAL = 0.3;

/** The frenzy on every hero of both sides, living or fallen. */
export function applyFrenzy(field: gameZarnokBattlefieldData): void {
  for (const node of field.getAllAliveAndDieHero()) {
    const data = heroOf(node)?._heroData;
    if (data) data._attackSpeed = Math.max(FRENZY_MIN_INTERVAL, data._attackSpeed - FRENZY_SHARE * data._initAttackSpeed);
  }
}

/**
 * Overtime, the rule that ends the fights that would never end. The scene's clock counts the
 * seconds of fight since the start (or the last revive) and samples each side's total hit
 * points every second. A fight has stalled when, over the last `STALL_SECONDS` seconds, neither
 * side's total fell at any moment by more than `STALL_LOSS_PERCENT` % of that side's maximum
 * below where it stood earlier in the stretch (healers that undo every blow, sides that cannot
 * reach or hurt each other). Overtime begins in the second that finds the fight stalled, and at
 * the latest in the first second after `OVERTIME_LATEST_AFTER_SECONDS`. In overtime second n
 * healing works at max(0, 100 - 10 n) % of its amount, and every standing hero of both sides
 * loses 5 n % of its maximum hit points, past shield and damage reduction and with no mana for
 * it, all in the same step: the heroes it empties fall together, and only then does the usual
 * end test decide (both sides down together: the player has lost). Second 20 of overtime takes
 * every hero still standing, so no fight lasts longer than `FIGHT_SECONDS_MAX`: only a KuLou
 * rising from that last loss stands one second more.
 */
export const STALL_SECONDS = 20;
/** Percent of a side's maximum hit points that a stalled side loses at most within that stretch. */
export const STALL_LOSS_PERCENT = 2;
/** Seconds of fight after which overtime begins whatever the fight does. */
export const OVERTIME_LATEST_AFTER_SECONDS = 300;
/** Percent of healing lost per overtime second. */
export const OVERTIME_HEAL_FADE = 10;
/** Percent of the maximum hit points lost per overtime second, times the second. */
export const OVERTIME_LOSS_STEP = 5;
/** Seconds of fight within which every fight ends. */
export const FIGHT_SECONDS_MAX = OVERTIME_LATEST_AFTER_SECONDS + 100 / OVERTIME_LOSS_STEP + 1;

/** Total and maximum hit points of each side, living and fallen: one sample a second. */
interface HpSample {
  our: number;
  enemy: number;
  ourMax: number;
  enemyMax: number;
}

function sideHp(side: { aliveHeroList: readonly Node[]; dieHeroList: readonly Node[] }): [number, number] {
  let hp = 0;
  let max = 0;
  for (const list of [side.aliveHeroList, side.dieHeroList]) {
    for (const node of list) {
      const data = heroOf(node)?._heroData;
      if (!data) continue;
      hp += Math.max(0, data._hp);
      max += data._maxHp;
    }
  }
  return [hp, max];
}

/** Both sides now. */
function sampleHp(field: gameZarnokBattlefieldData): HpSample {
  const [our, ourMax] = sideHp(field.ourHeroDatas);
  const [enemy, enemyMax] = sideHp(field.enemyHeroDatas);
  return { our, enemy, ourMax, enemyMax };
}

/** The deepest fall of a side's total within the samples, below where it stood before. */
function deepestFall(samples: readonly HpSample[], hp: (s: HpSample) => number): number {
  let high = -Infinity;
  let fall = 0;
  for (const sample of samples) {
    high = Math.max(high, hp(sample));
    fall = Math.max(fall, high - hp(sample));
  }
  return fall;
}

/** Whether neither side fell by more than the stall share at any moment of the samples. */
function hasStalled(samples: readonly HpSample[]): boolean {
  const last = samples[samples.length - 1];
  if (!last) return false;
  const share = STALL_LOSS_PERCENT / 100;
  return deepestFall(samples, (s) => s.our) <= share * last.ourMax && deepestFall(samples, (s) => s.enemy) <= share * last.enemyMax;
}

/** Overtime second n (1, 2, ...) on every hero of both sides at once. */
export function applyOvertime(field: gameZarnokBattlefieldData, second: number): void {
  const healRating = Math.max(0, 100 - OVERTIME_HEAL_FADE * second);
  setHealRating(field, healRating);
  const share = OVERTIME_LOSS_STEP * second;
  const emptied: gameZarnokHeroBase[] = [];
  for (const node of field.getAllHero()) {
    const unit = heroOf(node);
    const data = unit?._heroData;
    if (unit && data && takeOvertimeHp(unit, Math.ceil((data._maxHp * share) / 100))) emptied.push(unit);
  }
  if (emptied.length === 0) return;
  field.holdEndTest = true;
  try {
    for (const unit of emptied) fallIfSpent(unit);
  } finally {
    field.holdEndTest = false;
  }
  const winner = field.checkOverType();
  if (winner !== OVER_TYPE_ENUM.UNKNOW) (gameZarnokViewControl.getGameLogic() as gameZarnokGameLogic | null)?.doGameOverLogic(winner);
}

function setHealRating(field: gameZarnokBattlefieldData, rating: number): void {
  for (const node of field.getAllAliveAndDieHero()) {
    const data = heroOf(node)?._heroData;
    if (data) data._healRating = rating;
  }
}

/** Rage: 30 % off the attack interval while it lasts, given back from the lowered value. */
export const RAGE_SHARE = 0.3;
/** The rage buff's duration; a once-buff ends on its tick before the last, so rage lasts 9 s. */
export const RAGE_SECONDS = 10;
/** Focus fire: how long the target holds, and how long the choice is locked. */
export const FOCUS_SECONDS = 5;
/** Cool-downs of the two fight buttons, set on the buttons. */
export const RAGE_COOLING_TIME = 20;
export const FOCUS_COOLING_TIME = 15;

/** From the start press to PLAYING. */
export const START_ANIMATION_SECONDS = 2.5;
/** From the start press to the first start sound, in ms; the second follows 0.5 s later. */
export const FIRST_START_SOUND_MS = 300;
export const SECOND_START_SOUND_DELAY = 0.5;
/** From the last fall to the result layer. */
export const RESULT_DELAY = 2;
/** A joining hero searches this long after it appears. */
export const JOIN_SEARCH_DELAY = 0.3;
/** The revival effect at a joining hero's feet, and how long it stays. */
export const REVIVE_EFFECT_PREFAB = 'effect/skill/nvwa/fuhuoSkillPrefab';
export const REVIVE_EFFECT_SECONDS = 1;
/** Revived own heroes come back with this share of their maximum hit points. */
export const REVIVE_HP_SHARE = 0.3;
/** Revived enemies search again this long after the revive. */
export const ENEMY_RESUME_DELAY = 0.2;
/** A dragged hero is drawn at this opacity while its copy follows the finger. */
export const DRAG_OPACITY = 150;
/** The begin button fades in over this long once the drag tutorial's hero moved. */
export const BEGIN_FADE_SECONDS = 0.2;
/** The start animation's name and track. */
export const START_ANIMATION = 'animation';
const START_ANIMATION_TRACK = 1;
/** The drag tutorial and its only draggable hero. */
const DRAG_GUIDE_STEP = 3;
/** Tutorial steps up to this one start their fight by themselves. */
const AUTO_BEGIN_GUIDE_STEP = 2;
/** The first levels, played for the first time, have no box button. */
const NO_BOX_LV = 3;
/** Hero-use analytics only for players owning this many merged heroes. */
const HERO_USE_EVENT_MIN_FULL = 17;

export const TOAST_COOLING = '冷却中';
export const TOAST_FOLLOW_GUIDE = '需要按引导来操作哦';

/** A hero that joins the own side during a tutorial fight. */
export interface GuideHero {
  /** Tutorial step at the start of PLAYING. */
  step: number;
  /** Whole seconds after PLAYING began. */
  second: number;
  id: number;
  lv: number;
  mp: number;
  seat: number;
}

export const GUIDE_HEROES: readonly GuideHero[] = [
  { step: 1, second: 5, id: HERO_ID.JIANXINA, lv: 1, mp: 70, seat: 6 },
  { step: 1, second: 8, id: HERO_ID.XUANFENG, lv: 10, mp: 90, seat: 7 },
  { step: 2, second: 2, id: HERO_ID.CHIYOU, lv: 2, mp: 70, seat: 1 },
  { step: 3, second: 2, id: HERO_ID.XUANWU, lv: 1, mp: 120, seat: 2 },
];

/** The hero-use event of each merged hero (42 "zrnk_15" up to 60 "zrnk_33"; hero 3 has none). */
export function heroUseEventOf(heroId: number): string | null {
  return heroId >= HERO_ID.JIANXINA && heroId <= HERO_ID.WENYI ? `zrnk_${heroId - HERO_ID.JIANXINA + 15}` : null;
}

/** A button that refuses presses for a while after use (rage and focus fire). */
export interface CoolDownButton {
  /** Starts the cool-down and answers true; false, changing nothing, while cooling down. */
  doClickLogic(): boolean;
  /** Whether the button may be used now. */
  onlyCheckCanClick(): boolean;
}

/** What the controller needs of the battle scene's root component. */
interface FieldScene {
  _isBattleBegin: boolean;
  mExitBtn: Node | null;
  setGameStatu(state: WAR_STATU): void;
}

function sceneOf(): Partial<FieldScene> | null {
  return gameZarnokViewControl.getGameScene() as Partial<FieldScene> | null;
}

// Scratch points of the seat and drag conversions.
const areaPoint: Vec2 = { x: 0, y: 0 };
const worldPoint: Vec2 = { x: 0, y: 0 };

export class gameZarnokGameLogic extends Component implements FieldController {
  static override componentName = 'gameZarnokGameLogic';

  // --- properties set by the scene ----------------------------------------------------------
  /** The arrangement UI: both seat areas, their frames and the begin button. */
  moveNode: Node | null = null;
  /** The fight buttons. */
  battleUI: Node | null = null;
  /** The own seat area; it takes the arrangement's touches. */
  ourPositionNode: Node | null = null;
  enemyPositionNode: Node | null = null;
  /** Parent of every hero node of the fight. */
  battlegroundNode: Node | null = null;
  /** Layer of the floating numbers. */
  flyBloodNode: Node | null = null;
  /** The start animation. */
  kzAnimSpine: Skeleton | null = null;
  beginBtnNode: Node | null = null;
  boxNode: Node | null = null;
  /** The frames behind the own and the enemy seat area. */
  ourQp: Node | null = null;
  enemyQp: Node | null = null;
  /** Cool-down buttons of rage and focus fire; without one the button never cools down. */
  kbBtnUI: CoolDownButton | null = null;
  jhBtnUI: CoolDownButton | null = null;

  // --- arrangement --------------------------------------------------------------------------
  /** The own hero on each seat. */
  _heroList: (Node | null)[] = new Array<Node | null>(SEAT_COUNT).fill(null);
  /** The fonts and asset paths drawn ahead for this scene's fights. */
  private readonly _drawnAhead = new Set<string>();
  /** Each own seat: 1 taken, -1 free. */
  _seatArray: number[] = new Array<number>(SEAT_COUNT).fill(-1);
  /** A touch on the own area is being followed. */
  _isTouching = false;
  /** The copy that follows the finger during a drag. */
  _moveNode: Node | null = null;
  /** The seat the current drag started from. */
  _firstInIndex = -1;

  // --- fight --------------------------------------------------------------------------------
  /** Focus-fire marking mode: the enemies' markers show and a tap picks the target. */
  _isInJiHuoStatu = false;
  /** Focus-fire lock, for 5 s after a target was picked. */
  _isDoJiHuoStatu = false;

  /** The end is under way (cleared by a revive); a second end is not taken. */
  private _isGameOver = false;
  /** Seconds of fight since the start or the last revive, for overtime. */
  _fightSeconds = 0;
  /** The current overtime second; 0 before overtime. */
  _overtimeSecond = 0;
  /** Hit-point samples of the last counted seconds, oldest first, for the stall test. */
  private _hpSamples: HpSample[] = [];
  /** Seconds of PLAYING counted for the tutorial reinforcements, and the step they follow. */
  private _guideSeconds = 0;
  private _guideStep = 0;
  private _startSoundTimer: number | null = null;

  override onDestroy(): void {
    if (this._startSoundTimer !== null) pageTimers.clearTimeout(this._startSoundTimer);
    this._startSoundTimer = null;
  }

  private field(): gameZarnokBattlefieldData | null {
    return gameZarnokViewControl.getBattleFieldData();
  }

  // --- formations ---------------------------------------------------------------------------

  /** The `lv` of the first row for the hero, else 1. */
  getInitLv(id: number, rows: readonly LvControl[]): number {
    return rows.find((r) => r.id === id)?.lv ?? 1;
  }

  /** The `mp` of the first row for the hero, else 0. */
  getInitMp(id: number, rows: readonly MpControl[]): number {
    return rows.find((r) => r.id === id)?.mp ?? 0;
  }

  getBattlePosByHeroIdListMsg(ids: readonly number[]): number[] {
    return getBattlePosByHeroIdListMsg(ids);
  }

  getPointPos(point: Readonly<Vec2>): number {
    return getPointPos(point.x, point.y);
  }

  /** The world point of a seat's centre in a seat area. */
  getOncePointMoveWorldPos(seat: number, area: Node, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    seatCentre(seat, areaPoint);
    return localToWorld(area, areaPoint.x, areaPoint.y, out);
  }

  /** The detail of the fight that gives the enemies their levels and mana. */
  private enemyDetail(seats: readonly number[]): LvDetailMsg | null {
    const real = gameZarnokDatas.REALITY_LV;
    if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.BATTLE) return gameZarnokHeroMsg.getBattleDetailMsg(real, seats);
    const lv = gameZarnokDatas.ENTER_LV;
    if (lv > gameZarnokDatas.maxLv && lv === gameZarnokDatas.getNowLv()) return gameZarnokHeroMsg.getExceedLvDetailMsg(real, seats);
    return gameZarnokHeroMsg.getLvDetailMsg(real);
  }

  /** Places the enemy formation: the model's nodes, in seat order, each on its seat. */
  enemyBesiktasIstanbul(): void {
    const field = this.field();
    if (!field) return;
    const seats = field.getEnemyLvDatas();
    const detail = this.enemyDetail(seats);
    const lvRows = detail?.lvControl ?? [];
    const mpRows = detail?.mpControl ?? [];
    const side = field.enemyHeroDatas;
    let next = 0;
    for (let seat = 0; seat < Math.min(seats.length, SEAT_COUNT); seat++) {
      const id = seats[seat];
      if (!holdsHero(id)) continue;
      const node = side.aliveHeroList[next++];
      if (!node) continue;
      this.setHeroOnSeat(node, id, COUNTRY_ENUM.ENEMY, this.getInitLv(id, lvRows), this.getInitMp(id, mpRows), false, seat, this.enemyPositionNode);
    }
    side.checkHeroList();
  }

  /** Places the own formation: preset seats, or seats by range for the chosen heroes. */
  ourBesiktasIstanbul(): void {
    this._heroList.fill(null);
    this._seatArray.fill(-1);
    const field = this.field();
    if (!field) return;
    const ids = field.getOurLvDatas();
    const preset = field.getHaveReservesTeam();
    const seats = preset ? null : this.getBattlePosByHeroIdListMsg(ids);
    const side = field.ourHeroDatas;
    let next = 0;
    ids.forEach((id, i) => {
      if (!holdsHero(id)) return;
      const seat = seats ? seats[i] : i;
      if (seat < 0 || seat >= SEAT_COUNT) return;
      // The side took a node per unit after pairing; a preset team stands unpaired, each hero on its seat.
      const node = side.aliveHeroList[next++] ?? (preset ? side.onlyCreateOnceHero() : null);
      if (!node) return;
      this.setHeroOnSeat(node, id, COUNTRY_ENUM.OUR, this.ownHeroLv(id), 0, false, seat, this.ourPositionNode);
      this.takeSeat(seat, node);
    });
    side.checkHeroList();
  }

  private ownHeroLv(id: number): number {
    return gameZarnokDatas.getOnceHeroLocalDataByHeroID(id)?.lv ?? 1;
  }

  private takeSeat(seat: number, node: Node): void {
    this._seatArray[seat] = 1;
    this._heroList[seat] = node;
  }

  /** Adds a hero node to the battleground, sets it up and stands it on a seat of an area. */
  private setHeroOnSeat(node: Node, id: number, country: COUNTRY_ENUM, lv: number, mp: number, speak: boolean, seat: number, area: Node | null): void {
    const ground = this.battlegroundNode;
    const unit = heroOf(node);
    if (!ground || !area || !unit) {
      gameConsole.error('gameZarnokGameLogic: no battleground, seat area or hero unit to place a hero');
      return;
    }
    if (node.parent !== ground) {
      node.removeFromParent(false);
      ground.addChild(node);
    }
    node.opacity = 255;
    unit.init(id, country, lv, mp, speak);
    this.moveToSeat(node, seat, area);
  }

  /** Stands a hero node on the centre of a seat. */
  private moveToSeat(node: Node, seat: number, area: Node | null): void {
    const ground = this.battlegroundNode;
    if (!ground || !area) return;
    this.getOncePointMoveWorldPos(seat, area, worldPoint);
    worldToLocal(ground, worldPoint, worldPoint);
    node.setPosition(worldPoint.x, worldPoint.y);
  }

  // --- arrangement --------------------------------------------------------------------------

  /** Entry of MOVE: the arrangement UI and the own formation; tutorial fights go their way. */
  doMoveLogic(): void {
    const field = this.field();
    const isLv = gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV;
    const firstTime = isLv && !!field && field.nowLv <= NO_BOX_LV && gameZarnokDatas.getNowLv() <= field.nowLv;
    setActive(this.boxNode, !firstTime);
    setActive(this.battleUI, false);
    this._isInJiHuoStatu = false;
    setActive(this.kzAnimSpine?.node ?? null, false);
    setActive(this.moveNode, true);
    setActive(this.battlegroundNode, true);
    this.registerTouchEvent(true);
    this.ourBesiktasIstanbul();
    this.drawFightAhead();
    if (!isLv) return;
    const step = gameZarnokDatas.getGuideStep();
    if (step <= AUTO_BEGIN_GUIDE_STEP) {
      this.doBeginLogic();
    } else if (step === DRAG_GUIDE_STEP) {
      setActive(this.beginBtnNode, false);
      if (this.enemyQp && this.ourQp && this.beginBtnNode) gameZarnokViewControl.addGuideLayer_2(this.enemyQp, this.ourQp, this.beginBtnNode);
    }
  }

  /** Entry of AGAINREADY: the own heroes leave the field but stay in the side's list. */
  doExitMoveStatuLogic(): void {
    this.registerTouchEvent(false);
    this.cancelDrag();
    for (let seat = SEAT_COUNT - 1; seat >= 0; seat--) {
      this._heroList[seat]?.removeFromParent(false);
      this._heroList[seat] = null;
      this._seatArray[seat] = -1;
    }
  }

  /** Adds (true) or removes (false) the drag handlers on the own seat area. */
  registerTouchEvent(on: boolean): void {
    const area = this.ourPositionNode;
    if (!area) return;
    area.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    area.off(Node.EventType.TOUCH_MOVE, this.onTouchMoved, this);
    area.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    area.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this._isTouching = false;
    if (!on) return;
    area.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    area.on(Node.EventType.TOUCH_MOVE, this.onTouchMoved, this);
    area.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    area.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  /** The own seat under a touch, or -1. */
  private seatOfTouch(event: EventTouch): number {
    const area = this.ourPositionNode;
    if (!area) return -1;
    worldPoint.x = event.getLocationX();
    worldPoint.y = event.getLocationY();
    worldToLocal(area, worldPoint, areaPoint);
    return getPointPos(areaPoint.x, areaPoint.y);
  }

  onTouchStart(event: EventTouch): void {
    if (this._isTouching) return;
    this._isTouching = true;
    const seat = this.seatOfTouch(event);
    const hero = seat >= 0 ? this._heroList[seat] : null;
    if (!hero) return;
    if (gameZarnokDatas.getGuideStep() === DRAG_GUIDE_STEP && heroOf(hero)?._heroData?._mid !== HERO_ID.BAOGUI) {
      this._isTouching = false;
      TqUtils.showToast(TOAST_FOLLOW_GUIDE);
      return;
    }
    const copy = instantiate(hero);
    // The copy only shows the hero: its unit must not walk or re-sort itself.
    const unit = heroOf(copy);
    if (unit) unit.enabled = false;
    copy.opacity = 255;
    worldToLocal(this.node, anchorWorldPoint(hero, worldPoint), worldPoint);
    copy.setPosition(worldPoint.x, worldPoint.y);
    this.node.addChild(copy);
    this._moveNode = copy;
    this._firstInIndex = seat;
    hero.opacity = DRAG_OPACITY;
  }

  onTouchMoved(event: EventTouch): void {
    const copy = this._moveNode;
    if (!this._isTouching || !copy) return;
    worldPoint.x = event.getLocationX();
    worldPoint.y = event.getLocationY();
    worldToLocal(this.node, worldPoint, worldPoint);
    copy.setPosition(worldPoint.x, worldPoint.y);
  }

  onTouchEnd(event: EventTouch): void {
    this._isTouching = false;
    if (!this._moveNode) return;
    const target = this.seatOfTouch(event);
    const origin = this._firstInIndex;
    const hero = origin >= 0 ? this._heroList[origin] : null;
    if (target < 0 || !hero) {
      this.cancelDrag();
      return;
    }
    hero.opacity = 255;
    if (target !== origin) {
      const other = this._heroList[target];
      this.moveToSeat(hero, target, this.ourPositionNode);
      this._heroList[target] = hero;
      if (other) {
        this.moveToSeat(other, origin, this.ourPositionNode);
        this._heroList[origin] = other;
      } else {
        this._heroList[origin] = null;
        this._seatArray[origin] = -1;
        if (gameZarnokDatas.getGuideStep() === DRAG_GUIDE_STEP) this.showGuidedBeginButton();
      }
      this._seatArray[target] = 1;
    }
    this.removeDragCopy();
  }

  onTouchCancel(): void {
    this._isTouching = false;
    this.cancelDrag();
  }

  /** The drag ends without a change: the hero is drawn fully again and the copy goes. */
  private cancelDrag(): void {
    if (!this._moveNode) return;
    const hero = this._firstInIndex >= 0 ? this._heroList[this._firstInIndex] : null;
    if (hero) hero.opacity = 255;
    this.removeDragCopy();
  }

  private removeDragCopy(): void {
    const copy = this._moveNode;
    this._moveNode = null;
    this._firstInIndex = -1;
    if (!copy) return;
    copy.removeFromParent();
    copy.destroy();
  }

  /** The drag tutorial's hero moved to an empty seat: the begin button fades in, the tutorial goes on. */
  private showGuidedBeginButton(): void {
    const begin = this.beginBtnNode;
    if (begin) {
      begin.active = true;
      begin.opacity = 0;
      begin.stopAllActions();
      begin.runAction(fadeIn(BEGIN_FADE_SECONDS));
    }
    gameZarnokViewControl.addGuideStep_2();
  }

  // --- start ----------------------------------------------------------------------------------

  /** The begin button. */
  onClickBegin(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokViewControl.removeGuideStep_2();
    this.doHeroCountRecordStatistics();
    this.doBeginLogic();
  }

  /** The start: the start animation and sounds, and PLAYING 2.5 s later. */
  doBeginLogic(): void {
    setActive(this.moveNode, false);
    setActive(this.boxNode, false);
    this.registerTouchEvent(false);
    this.cancelDrag();
    const kz = this.kzAnimSpine;
    if (kz) {
      kz.node.active = true;
      kz.setAnimation(START_ANIMATION_TRACK, START_ANIMATION, false);
    }
    if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV) TqControl.gameLevelEvent(`Level_${gameZarnokDatas.ENTER_LV}`, 0, 0, '');
    if (this._startSoundTimer !== null) pageTimers.clearTimeout(this._startSoundTimer);
    this._startSoundTimer = pageTimers.setTimeout(() => {
      this._startSoundTimer = null;
      if (!isValid(this, true)) return;
      TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, SOUND_PATH.beginBattle1);
      this.scheduleOnce(this.playSecondStartSound, SECOND_START_SOUND_DELAY);
    }, FIRST_START_SOUND_MS);
    const scene = sceneOf();
    if (scene) scene._isBattleBegin = true;
    this.scheduleOnce(this.enterFight, START_ANIMATION_SECONDS);
    this.drawFightAhead();
    showFightAhead(this, this.seatedHeroes(), this.flyBloodNode);
  }

  /** The living heroes of both sides, own side first. */
  private seatedHeroes(): Node[] {
    const field = this.field();
    return [...(field?.getOurAliveHeroList() ?? []), ...(field?.getEnemyAliveHeroList() ?? [])];
  }

  /**
   * The pictures and fonts the fight of the seated heroes (and of the tutorial's reinforcements)
   * will show, and what their walkers take, are made while the ready screen shows; what was not
   * made then (enemies seated later) during the start animation. Each item is made once.
   */
  private drawFightAhead(): void {
    const heroes = this.seatedHeroes();
    const ids = heroes.map((node) => heroOf(node)?._heroData?._mid ?? 0);
    // The tutorial's reinforcements join in the middle of the fight.
    const step = gameZarnokDatas.getGuideStep();
    for (const g of GUIDE_HEROES) if (g.step === step) ids.push(g.id);
    const drawn = this._drawnAhead;
    const list = fightAheadOf(ids, [REVIVE_EFFECT_PREFAB]).filter((a) => {
      const name = 'path' in a ? a.path : a.font;
      if (drawn.has(name)) return false;
      drawn.add(name);
      return true;
    });
    if (list.length > 0) drawFightAhead(this, list);
    prepareWalkersAhead(this, heroes);
  }

  private playSecondStartSound(): void {
    TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, SOUND_PATH.beginBattle2);
  }

  /** The end of the start animation: the fight buttons, the reinforcements and PLAYING. */
  private enterFight(): void {
    setActive(this.battleUI, true);
    setActive(this.kzAnimSpine?.node ?? null, false);
    this.doGuideLogic();
    sceneOf()?.setGameStatu?.(WAR_STATU.PLAYING);
  }

  /** Entry of PLAYING: every living hero of both sides begins. */
  enterPlayingStage(): void {
    this._fightSeconds = 0;
    this.field()?.setAllHeroStatu(HERO_STATU.READYBEGIN);
  }

  /** Analytics of the merged heroes taken into the fight, for players owning 17 or more. */
  doHeroCountRecordStatistics(): void {
    if (gameZarnokDatas.getAllFullHeroCount() < HERO_USE_EVENT_MIN_FULL) return;
    for (const node of this.field()?.getOurAliveHeroList() ?? []) {
      const id = heroOf(node)?._heroData?._mid;
      const event = id === undefined ? null : heroUseEventOf(id);
      if (event) TqControl.ordinaryEvent(event);
    }
  }

  // --- joining heroes -----------------------------------------------------------------------

  /** Arms the tutorial reinforcements of the step stored now. */
  doGuideLogic(): void {
    this.unschedule(this.guideTick);
    this._guideStep = gameZarnokDatas.getGuideStep();
    this._guideSeconds = 0;
    if (GUIDE_HEROES.some((g) => g.step === this._guideStep)) this.schedule(this.guideTick, 1);
  }

  /** One second of PLAYING: the heroes due join; the timer stops after the step's last one. */
  private guideTick(): void {
    this._guideSeconds += 1;
    let left = false;
    for (const g of GUIDE_HEROES) {
      if (g.step !== this._guideStep) continue;
      if (g.second === this._guideSeconds) this.addOnceHero(g.id, g.lv, g.mp, g.seat);
      else if (g.second > this._guideSeconds) left = true;
    }
    if (!left) this.unschedule(this.guideTick);
  }

  /** One own hero joins the fight on a seat, with its speech bubble, and searches 0.3 s later. */
  addOnceHero(id: number, lv: number, mp: number, seat: number): void {
    const field = this.field();
    const node = field?.ourHeroDatas.onlyCreateOnceHero();
    if (!node) return;
    this.setHeroOnSeat(node, id, COUNTRY_ENUM.OUR, lv, mp, true, seat, this.ourPositionNode);
    this.takeSeat(seat, node);
    this.showReviveEffect(node);
    this.scheduleOnce(() => heroOf(node)?.setHeroStatu(HERO_STATU.SEARCH), JOIN_SEARCH_DELAY);
  }

  /** The revival effect at the hero's feet for a second; not shown when it fails to load. */
  private showReviveEffect(hero: Node): void {
    ResLoader.load(
      BUNDLE_NAME.GAME,
      REVIVE_EFFECT_PREFAB,
      (prefab: Prefab) => {
        const ground = this.battlegroundNode;
        if (!isValid(this, true) || !ground || !isValid(ground, true)) return;
        const effect = instantiate(prefab);
        ground.addChild(effect);
        effect.setPosition(hero.x, hero.y - hero.height / 2);
        this.scheduleOnce(() => {
          if (!isValid(effect)) return;
          effect.removeFromParent();
          effect.destroy();
        }, REVIVE_EFFECT_SECONDS);
      },
      Prefab,
    );
  }

  /** The box button. */
  onClickBox(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokViewControl.addGameBoxLayer();
  }

  /** The box offer paid off: a merged hero the side does not field yet joins the formation. */
  openGameBox(): void {
    const field = this.field();
    if (!field) return;
    if (gameZarnokDatas.nowWarStatu !== WAR_STATU.MOVE || sceneOf()?._isBattleBegin) {
      // Only the arrangement has seats to give; a late answer of the offer's ad adds nobody.
      gameConsole.warn('openGameBox: not arranging; no box hero');
      return;
    }
    const side = field.ourHeroDatas;
    const box = side.addOnceFullHeroToTeam();
    const seat = box.id > 0 ? this.firstFreeSeat(box.range > MELEE_RANGE_MAX) : -1;
    if (!box.node || seat < 0) {
      gameConsole.warn(`openGameBox: no merged hero (${box.id}) or no free seat for it`);
      side.checkHeroList();
      return;
    }
    this.setHeroOnSeat(box.node, box.id, COUNTRY_ENUM.OUR, this.ownHeroLv(box.id), 0, true, seat, this.ourPositionNode);
    this.takeSeat(seat, box.node);
    this.showReviveEffect(box.node);
    setActive(this.boxNode, false);
  }

  /** The first free own seat of the ranged then melee queue, or the other way round. */
  private firstFreeSeat(rangedFirst: boolean): number {
    const queues = rangedFirst ? [RANGED_SEATS, MELEE_SEATS] : [MELEE_SEATS, RANGED_SEATS];
    for (const queue of queues) for (const seat of queue) if (this._seatArray[seat] === -1) return seat;
    return -1;
  }

  // --- rage -----------------------------------------------------------------------------------

  /** The rage button: not while cooling down; otherwise its ad switch decides. */
  onClickKuangBao(): void {
    TqCommonUtils.openBtnEffect();
    if (this.kbBtnUI && !this.kbBtnUI.onlyCheckCanClick()) {
      TqUtils.showToast(TOAST_COOLING);
      return;
    }
    TqControl.openConcealAd(
      TqConcealAdConfig.zrnk_11,
      (ok) => {
        if (!ok) return;
        if (this.kbBtnUI && !this.kbBtnUI.doClickLogic()) return;
        this.setAllHeroToRageStatu();
      },
      () => {},
    );
  }

  /** Rage on every living own hero: the glow and 9 s of a 30 % shorter attack interval. */
  setAllHeroToRageStatu(): void {
    TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, SOUND_PATH.kuangbao);
    for (const node of this.field()?.getOurAliveHeroList() ?? []) {
      const unit = heroOf(node);
      const data = unit?._heroData;
      if (!unit || !data) continue;
      unit.addZengYiEffect();
      data.addOnceBuff(
        BUFF_KEY.kb,
        BUFF_TYPE.ONCE,
        (isStart) => {
          if (isStart) {
            data._attackSpeed -= RAGE_SHARE * data._attackSpeed;
          } else {
            data._attackSpeed += RAGE_SHARE * data._attackSpeed;
            unit.removeZengYiEffect();
          }
        },
        RAGE_SECONDS,
      );
    }
  }

  // --- focus fire -----------------------------------------------------------------------------

  /** The focus-fire button: marking mode off, or on when the button is not cooling down. */
  onClickJiHuo(): void {
    TqCommonUtils.openBtnEffect();
    if (this._isInJiHuoStatu) this.setJiHuoStatu(false);
    else if (!this.jhBtnUI || this.jhBtnUI.onlyCheckCanClick()) this.setJiHuoStatu(true);
    else TqUtils.showToast(TOAST_COOLING);
  }

  /** Marking mode on or off: the markers of every enemy, living or fallen, follow it. */
  setJiHuoStatu(on: boolean): void {
    this._isInJiHuoStatu = on;
    for (const node of this.field()?.getEnemyAllHeroList() ?? []) {
      const marker = heroOf(node)?.targetCenterNode;
      if (marker) marker.active = on;
    }
  }

  /** A marked enemy was tapped: the own heroes attack it first for the next seconds. */
  doJiHuoLogic(enemy: gameZarnokHeroBase): void {
    if (this._isDoJiHuoStatu) return;
    const field = this.field();
    const target = enemy.node;
    if (!field || !field.getEnemyAliveHeroList().includes(target)) {
      // A fallen enemy still shows its marker for a moment; it is no target.
      gameConsole.log('doJiHuoLogic: the tapped hero is not a living enemy');
      return;
    }
    this._isDoJiHuoStatu = true;
    this.scheduleOnce(this.unlockJiHuo, FOCUS_SECONDS);
    for (const node of field.getOurAliveHeroList()) {
      const unit = heroOf(node);
      unit?._heroData?.addOnceBuff(
        BUFF_KEY.jhmb,
        BUFF_TYPE.ONCE,
        (isStart) => {
          unit._nowJHAttackTarget = isStart ? target : null;
        },
        FOCUS_SECONDS,
      );
    }
    this.setJiHuoStatu(false);
    this.jhBtnUI?.doClickLogic();
  }

  private unlockJiHuo(): void {
    this._isDoJiHuoStatu = false;
  }

  // --- frenzy, end and revive -----------------------------------------------------------------

  /** The frenzy, once 30 s of fight have been counted. */
  doGameTimeSchedule(): void {
    const field = this.field();
    if (field) applyFrenzy(field);
  }

  /** One second of fight counted by the scene's clock; overtime once the fight has stalled. */
  doOvertimeSchedule(): void {
    const field = this.field();
    if (!field || this._isGameOver) return;
    this._fightSeconds += 1;
    if (this._overtimeSecond === 0) {
      const samples = this._hpSamples;
      samples.push(sampleHp(field));
      if (samples.length > STALL_SECONDS + 1) samples.shift();
      const stalled = samples.length > STALL_SECONDS && hasStalled(samples);
      if (!stalled && this._fightSeconds <= OVERTIME_LATEST_AFTER_SECONDS) return;
      samples.length = 0;
    }
    this._overtimeSecond += 1;
    applyOvertime(field, this._overtimeSecond);
  }

  /** The end of the fight: everyone living stops, and 2 s later the result layer opens. */
  doGameOverLogic(kind: OVER_TYPE_ENUM): void {
    if (this._isGameOver) {
      gameConsole.warn('doGameOverLogic: the fight is already over');
      return;
    }
    this._isGameOver = true;
    // Reinforcements not yet due would join a fight that is over.
    this.unschedule(this.guideTick);
    this.field()?.setAllHeroStatu(HERO_STATU.END);
    const exit = sceneOf()?.mExitBtn ?? null;
    setActive(exit, false);
    this.scheduleOnce(() => {
      const win = kind === OVER_TYPE_ENUM.OUR;
      if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.BATTLE) gameZarnokViewControl.addBattleGameEndLayer(win);
      else gameZarnokViewControl.addNormalGameEndLayer(win);
      setActive(exit, true);
    }, RESULT_DELAY);
  }

  /** The result layer's revive: every own hero back at 30 % of its hit points, the enemies search again. */
  reviveOurAllHero(): void {
    const field = this.field();
    if (!field) return;
    this._isGameOver = false;
    // The revived fight has its own time before overtime.
    this._fightSeconds = 0;
    this._overtimeSecond = 0;
    this._hpSamples.length = 0;
    setHealRating(field, 100);
    const side = field.ourHeroDatas;
    for (const node of [...side.aliveHeroList, ...side.dieHeroList]) {
      const unit = heroOf(node);
      const data = unit?._heroData;
      if (!unit || !data) continue;
      node.active = true;
      data._hp = Math.floor(REVIVE_HP_SHARE * data._maxHp);
      unit.updateHpUI();
      side.pushHeroToAliveList(node);
      unit.doRevive();
    }
    const enemies = field.getEnemyAliveHeroList().slice();
    for (const node of enemies) {
      const unit = heroOf(node);
      if (unit) unit._nowStatu = HERO_STATU.READY;
    }
    this.scheduleOnce(() => {
      for (const node of enemies) heroOf(node)?.setHeroStatu(HERO_STATU.SEARCH);
    }, ENEMY_RESUME_DELAY);
  }

  /** The hidden test button: every living enemy casts at once. */
  onClickCeshi(): void {
    TqCommonUtils.openBtnEffect();
    for (const node of this.field()?.getEnemyAliveHeroList().slice() ?? []) {
      const unit = heroOf(node);
      if (!unit?._heroData) continue;
      unit._heroData._mp = 100;
      unit.doSkill();
    }
  }
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
