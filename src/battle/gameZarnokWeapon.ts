// A hero's hand weapon. Each attack is one cycle: the weapon is posed beside the hero on the
// side where the target stands, then swung, thrust or pushed, or it launches a pooled arrow or
// energy ball; the hit comes at a fixed share of the attack interval T (or when the projectile
// lands) and the end of the cycle tells the hero it may attack again. A cycle runs as one
// action sequence on the weapon node, so stopping the node's actions drops its hit and end.
import type { Action } from '../engine/actions';
import { callFunc, delayTime, moveBy, place, rotateTo, sequence } from '../engine/actions';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME, POOL_NAME, SOUND_PATH, WEAPON_ENUM } from '../common/gameZarnokInterface';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { gameConsole } from '../platform/console';
import { gameZarnokArrowPrefab } from './gameZarnokArrowPrefab';
import { loadBattlePicture } from './gameZarnokBattlePicture';
import { gameZarnokEnergyBodyPrefab } from './gameZarnokEnergyBodyPrefab';
import { localToWorld, worldToLocal } from './gameZarnokNodeSpace';

/** The six families of motion. */
export type WeaponFamily = 'dao' | 'jian' | 'bishou' | 'dun' | 'fazhang' | 'gongjian';

interface WeaponKind {
  readonly family: WeaponFamily;
  /** Attack sound, or null for a silent weapon. */
  readonly sound: string | null;
}

function kinds(types: readonly string[], family: WeaponFamily, sound: string | null): [string, WeaponKind][] {
  return types.map((t) => [t, { family, sound }]);
}

/** Family and attack sound of every weapon type of the hero table. */
export const WEAPON_KINDS: ReadonlyMap<string, WeaponKind> = new Map([
  ...kinds(
    [WEAPON_ENUM.DAO, WEAPON_ENUM.DAO1, WEAPON_ENUM.DAO1_B, WEAPON_ENUM.DAO1_P, WEAPON_ENUM.DAO2, WEAPON_ENUM.JIAN3, WEAPON_ENUM.JIAN3_P, WEAPON_ENUM.JIAN3_Y],
    'dao',
    SOUND_PATH.jian,
  ),
  ...kinds([WEAPON_ENUM.LYB, WEAPON_ENUM.LYB2], 'dao', SOUND_PATH.lyb_dp),
  ...kinds([WEAPON_ENUM.JIAN, WEAPON_ENUM.JIAN2, WEAPON_ENUM.BINGJIAN], 'jian', SOUND_PATH.jian),
  ...kinds([WEAPON_ENUM.FTHJ], 'jian', SOUND_PATH.lyb_dp),
  ...kinds([WEAPON_ENUM.GOUZI], 'jian', null),
  ...kinds(
    [WEAPON_ENUM.FZ, WEAPON_ENUM.FZ2, WEAPON_ENUM.FZ3, WEAPON_ENUM.FZ4, WEAPON_ENUM.FZ5, WEAPON_ENUM.FZ_B, WEAPON_ENUM.FZ_P, WEAPON_ENUM.FZ_Y],
    'fazhang',
    SOUND_PATH.fazhang,
  ),
  ...kinds([WEAPON_ENUM.BISHOU, WEAPON_ENUM.BISHOU_P, WEAPON_ENUM.BISHOU_Y, WEAPON_ENUM.BISHOU2, WEAPON_ENUM.BISHOU3], 'bishou', SOUND_PATH.bishou),
  ...kinds([WEAPON_ENUM.DUN, WEAPON_ENUM.DUN2], 'dun', SOUND_PATH.lyb_dp),
  ...kinds([WEAPON_ENUM.GONGJIAN, WEAPON_ENUM.GONGJIAN1, WEAPON_ENUM.GONGJIAN3, WEAPON_ENUM.NU], 'gongjian', SOUND_PATH.shejian),
]);

/** A type the table lacks swings like a sword, silently, so that its hero's cycle still ends. */
const UNKNOWN_KIND: WeaponKind = { family: 'jian', sound: null };

/** The weapon node as the hero prefab places it. */
export const WEAPON_NODE = {
  width: 63,
  height: 96,
  anchorX: 0.5231794871794871,
  anchorY: 0.1,
  x: -38,
  y: 61,
  angle: -41,
} as const;

/** Where the target stands, seen from the hero. */
export enum Quadrant {
  UP_LEFT = 0,
  DOWN_LEFT = 1,
  DOWN_RIGHT = 2,
  UP_RIGHT = 3,
}

interface PoseCell {
  readonly merged: readonly [number, number];
  readonly single: readonly [number, number];
  /** Start angle: `turn` added to the aim angle, or `turn` itself when not `fromAim`. */
  readonly turn: number;
  readonly fromAim: boolean;
  readonly mirror: boolean;
}

interface FamilyPose {
  readonly pivot: readonly [number, number];
  /** By quadrant: up-left, down-left, down-right, up-right. */
  readonly cells: readonly [PoseCell, PoseCell, PoseCell, PoseCell];
}

function cell(merged: [number, number], single: [number, number], turn: number, fromAim: boolean, mirror: boolean): PoseCell {
  return { merged, single, turn, fromAim, mirror };
}

/** Start poses of the four posed families (offsets merged / single). */
export const WEAPON_POSES: Readonly<Record<'dao' | 'jian' | 'bishou' | 'dun', FamilyPose>> = {
  dao: {
    pivot: [0.5, 0.15],
    cells: [
      cell([-20, 69], [-5, 27], -45, true, true),
      cell([-4, 4], [-4, 4], -45, true, true),
      cell([25, 6], [25, 6], 80, true, false),
      cell([20, 69], [10, 28], 80, true, false),
    ],
  },
  jian: {
    pivot: [0.5, 0.1],
    cells: [
      cell([-38, 61], [-10, 14], -45, true, false),
      cell([-10, 14], [-10, 14], -45, true, false),
      cell([10, 14], [10, 14], 80, true, false),
      cell([38, 61], [10, 14], 80, true, false),
    ],
  },
  bishou: {
    pivot: [0.5, 0.3],
    cells: [
      cell([-14.5, 22], [-14.5, 22], 0, true, true),
      cell([-11, 1], [-11, 1], 0, true, true),
      cell([16, -1], [16, -1], 0, true, false),
      cell([20, 25], [20, 25], 0, true, false),
    ],
  },
  dun: {
    pivot: [0.5, 0.5],
    cells: [
      cell([-34, 90], [-30, 31], -12, false, true),
      cell([-29, 1], [-29, 1], 12, false, true),
      cell([44, 13], [44, 13], -16, false, false),
      cell([42, 91], [36, 30], 6, false, false),
    ],
  },
};

/** The staff: the prefab's pivot, unmirrored, at -20 degrees. */
export const STAFF_POSE = { merged: [-38, 61], single: [28, 40], angle: -20, turnTo: 0 } as const;
/** The bow: its right-pointing axis toward the target. */
export const BOW_POSE = { pivot: [0.2, 0.5], merged: [0, 50], single: [0, 0] } as const;

/** Shares of the attack interval T. */
export const SWING = { turn: 0.2, back: 0.1, after: 0.7 } as const;
export const THRUST = { out: 0.2, after: 0.8, reach: 60 } as const;
export const PUSH = { out: 0.2, back: 0.1, after: 0.7, reach: 40 } as const;
/** The staff's turns take fixed times, in seconds. */
export const STAFF_TURN = { turn: 0.2, back: 0.1 } as const;
/** The energy ball starts this far up the staff from its pivot. */
export const STAFF_LAUNCH_HEIGHT = 40;

/** Radians per degree as the battle's angle tool measures them. */
const DEGREE = 0.017453292;
/**
 * The angle tool's constant is a hair off pi/180, so a target straight above or to the right
 * comes out a few millionths of a degree past the right angle; such angles count as the right
 * angle itself when the quadrant is chosen.
 */
const RIGHT_ANGLE_SLACK = 1e-4;

const launchPoint = { x: 0, y: 0 };

function snapRightAngle(deg: number): number {
  const r = Math.round(deg / 90) * 90;
  let v = Math.abs(deg - r) < RIGHT_ANGLE_SLACK ? r : deg;
  if (v <= -180) v += 360;
  return v;
}

/** Quadrant of the blade, sword and dagger, from δ (the direction from the target to the hero). */
export function aimQuadrant(delta: number): Quadrant {
  const a = snapRightAngle(delta) + 90;
  if (a >= 0 && a < 90) return Quadrant.UP_LEFT;
  if (a >= 90 && a < 180) return Quadrant.DOWN_LEFT;
  if (a >= 180 && a < 270) return Quadrant.DOWN_RIGHT;
  return Quadrant.UP_RIGHT;
}

/** Quadrant of the shield, read from δ + 180. */
export function shieldQuadrant(delta: number): Quadrant {
  const d = snapRightAngle(delta) + 180;
  if (d < 90) return Quadrant.UP_RIGHT;
  if (d < 180) return Quadrant.UP_LEFT;
  if (d < 270) return Quadrant.DOWN_LEFT;
  return Quadrant.DOWN_RIGHT;
}

/** What the weapon reads of its hero. */
export interface WeaponHolder {
  readonly node: Node;
  readonly _heroData: { readonly _mid: number; readonly _isFull: boolean; readonly _attackSpeed: number } | null;
  readonly _nowAttackTarget: Node | null;
  /** The cycle is over. */
  attackCallFunc(): void;
}

export class gameZarnokWeapon extends Component {
  static override componentName = 'gameZarnokWeapon';

  /** The hero's root node. */
  heroNode: Node | null = null;
  /** Shows the weapon picture. */
  weaponSprite: Sprite | null = null;
  /** Declared on the prefab; not used. */
  shootPrefab: unknown = null;

  _heroScript: WeaponHolder | null = null;
  _weaponType = '';
  /** Hit callback of the latest cycle; none before the first. */
  _attackCallback: (() => void) | null = null;

  private static readonly _warnedTypes = new Set<string>();
  /** The landing of a projectile gives the hit of the cycle current then. */
  private readonly _giveHit = (): void => {
    const hit = this._attackCallback;
    if (hit) hit();
  };
  private readonly _endCycle = (): void => {
    this.hero?.attackCallFunc();
  };

  override onLoad(): void {
    this._heroScript = this.hero;
  }

  /** The hero unit (found on first need: the weapon node may still be hidden when it is set up). */
  private get hero(): WeaponHolder | null {
    if (!this._heroScript && this.heroNode) {
      this._heroScript = this.heroNode.getComponent('gameZarnokHeroBase') as unknown as WeaponHolder | null;
    }
    return this._heroScript;
  }

  /** Takes the hero's weapon type and shows its picture; HuaTuo's weapon is invisible. */
  initWeapon(weaponType: string): void {
    this._weaponType = weaponType;
    loadBattlePicture(this.weaponSprite, `tex/weapon/${weaponType}`);
    this.node.opacity = this.hero?._heroData?._mid === HERO_ID.HUATUO ? 0 : 255;
  }

  /** Stops the cycle in progress; projectiles already launched fly on. */
  stopAttackAnim(): void {
    this.node.stopAllActions();
  }

  /** Runs one attack cycle at the hero's current target. */
  doAttackAnim(hitCallback: () => void): void {
    this.stopAttackAnim();
    const hero = this.hero;
    const data = hero?._heroData ?? null;
    const target = hero?._nowAttackTarget ?? null;
    const isFull = !!data?._isFull;
    this._attackCallback = hitCallback;
    const kind = this.kindOf(this._weaponType);
    if (!hero || !data || !target) {
      gameConsole.warn('gameZarnokWeapon: an attack without a hero or a target; the cycle only ends');
      this.run(sequence(delayTime(data?._attackSpeed ?? 0), callFunc(this._endCycle)));
      return;
    }
    switch (kind.family) {
      case 'dao':
        this.doAttackAnim_dao(target, isFull);
        break;
      case 'jian':
        this.doAttackAnim_jian(target, isFull);
        break;
      case 'bishou':
        this.doAttackAnim_bishou(target);
        break;
      case 'dun':
        this.doAttackAnim_dun(target, isFull);
        break;
      case 'fazhang':
        this.doAttackAnim_fazhang(target, isFull);
        break;
      case 'gongjian':
        this.doAttackAnim_gongjian(target, isFull);
        break;
    }
    if (kind.sound) TqCommonUtils.PlayLoadSound(BUNDLE_NAME.GAME, kind.sound);
  }

  /** Blade: turn onto the aim in 0.2T, back in 0.1T, the hit, the end at T. */
  doAttackAnim_dao(target: Node, isFull: boolean): void {
    this.swing(target, isFull, 'dao');
  }

  /** Sword: the blade's motion with its own poses (never mirrored). */
  doAttackAnim_jian(target: Node, isFull: boolean): void {
    this.swing(target, isFull, 'jian');
  }

  private swing(target: Node, isFull: boolean, family: 'dao' | 'jian'): void {
    const t = this.interval();
    const delta = this.deltaTo(target);
    const aim = delta + 90;
    const start = this.pose(WEAPON_POSES[family], aimQuadrant(delta), aim, isFull);
    this.run(
      sequence(rotateTo(SWING.turn * t, aim), rotateTo(SWING.back * t, start), callFunc(this._giveHit), delayTime(SWING.after * t), callFunc(this._endCycle)),
    );
  }

  /** Dagger: a 60-unit thrust at the target in 0.2T, a jump back, the hit, the end at T. */
  doAttackAnim_bishou(target: Node): void {
    const t = this.interval();
    const delta = this.deltaTo(target);
    const q = aimQuadrant(delta);
    this.pose(WEAPON_POSES.bishou, q, delta + 90, false);
    const home = WEAPON_POSES.bishou.cells[q].single;
    const rad = delta * DEGREE;
    this.run(
      sequence(
        moveBy(THRUST.out * t, -THRUST.reach * Math.cos(rad), -THRUST.reach * Math.sin(rad)),
        place(home[0], home[1]),
        callFunc(this._giveHit),
        delayTime(THRUST.after * t),
        callFunc(this._endCycle),
      ),
    );
  }

  /** Shield: a 40-unit push at the target in 0.2T, back in 0.1T, the hit, the end at T. */
  doAttackAnim_dun(target: Node, isFull: boolean): void {
    const t = this.interval();
    const delta = this.deltaTo(target);
    this.pose(WEAPON_POSES.dun, shieldQuadrant(delta), delta + 90, isFull);
    const rad = delta * DEGREE;
    const dx = PUSH.reach * Math.cos(rad);
    const dy = PUSH.reach * Math.sin(rad);
    this.run(
      sequence(moveBy(PUSH.out * t, -dx, -dy), moveBy(PUSH.back * t, dx, dy), callFunc(this._giveHit), delayTime(PUSH.after * t), callFunc(this._endCycle)),
    );
  }

  /** Staff: launches an energy ball (HuaTuo hits at once instead), a fixed 0.3 s wave, the end at T or later. */
  doAttackAnim_fazhang(target: Node, isFull: boolean): void {
    const t = this.interval();
    const node = this.node;
    const at = isFull ? STAFF_POSE.merged : STAFF_POSE.single;
    node.setAnchorPoint(WEAPON_NODE.anchorX, WEAPON_NODE.anchorY);
    node.setPosition(at[0], at[1]);
    node.angle = STAFF_POSE.angle;
    node.setScale(1, 1);
    if (this.hero?._heroData?._mid === HERO_ID.HUATUO) this._giveHit();
    else this.addOnceEnergy(target, this._giveHit);
    const turns = STAFF_TURN.turn + STAFF_TURN.back;
    this.run(
      sequence(
        rotateTo(STAFF_TURN.turn, STAFF_POSE.turnTo),
        rotateTo(STAFF_TURN.back, STAFF_POSE.angle),
        delayTime(Math.max(0, t - turns)),
        callFunc(this._endCycle),
      ),
    );
  }

  /** Bow: aims at the target, shoots an arrow at once, the end at T. */
  doAttackAnim_gongjian(target: Node, isFull: boolean): void {
    const t = this.interval();
    const node = this.node;
    const at = isFull ? BOW_POSE.merged : BOW_POSE.single;
    node.setAnchorPoint(BOW_POSE.pivot[0], BOW_POSE.pivot[1]);
    node.setPosition(at[0], at[1]);
    node.angle = this.deltaTo(target) + 180;
    node.setScale(1, 1);
    this.addOnceArrow(target, this._giveHit);
    this.run(sequence(delayTime(t), callFunc(this._endCycle)));
  }

  /** The pool this weapon's shots come from: arrows for a bow, balls for a staff (not HuaTuo's); null for the rest. */
  shotPool(): string | null {
    const family = WEAPON_KINDS.get(this._weaponType)?.family;
    if (family === 'gongjian') return POOL_NAME.ARROW;
    if (family === 'fazhang' && this.hero?._heroData?._mid !== HERO_ID.HUATUO) return POOL_NAME.ENERGY;
    return null;
  }

  /** Launches a pooled arrow from the weapon's pivot. */
  addOnceArrow(target: Node, onArrive: () => void): void {
    const arrow = this.launchFromPool(POOL_NAME.ARROW, 0);
    arrow?.getComponent(gameZarnokArrowPrefab)?.doFlyRun(target, this._weaponType, onArrive);
  }

  /** Launches a pooled energy ball from 40 units up the staff. */
  addOnceEnergy(target: Node, onArrive: () => void): void {
    const ball = this.launchFromPool(POOL_NAME.ENERGY, STAFF_LAUNCH_HEIGHT);
    ball?.getComponent(gameZarnokEnergyBodyPrefab)?.doFlyRun(this._weaponType, target, onArrive);
  }

  /** A pooled projectile in the hero's "top" layer, at the point `height` up the weapon's axis. */
  private launchFromPool(pool: string, height: number): Node | null {
    const top = this.heroNode?.getChildByName('top') ?? null;
    const node = NodePoolUtils.getNode(pool, top ?? undefined);
    if (!node) return null;
    if (!top) {
      gameConsole.warn('gameZarnokWeapon: the hero has no "top" layer to shoot from');
      NodePoolUtils.recycleNode(pool, node);
      return null;
    }
    top.addChild(node);
    const p = worldToLocal(top, localToWorld(this.node, 0, height, launchPoint), launchPoint);
    node.setPosition(p.x, p.y);
    return node;
  }

  /** Sets pivot, offset, start angle and mirror of a quadrant's pose; answers the start angle. */
  private pose(family: FamilyPose, q: Quadrant, aim: number, isFull: boolean): number {
    const c = family.cells[q];
    const at = isFull ? c.merged : c.single;
    const angle = c.fromAim ? aim + c.turn : c.turn;
    const node = this.node;
    node.setAnchorPoint(family.pivot[0], family.pivot[1]);
    node.setPosition(at[0], at[1]);
    node.angle = angle;
    node.setScale(c.mirror ? -1 : 1, 1);
    return angle;
  }

  /** δ: the direction from the target to the hero, in degrees. */
  private deltaTo(target: Node): number {
    const heroNode = this.hero?.node ?? this.heroNode;
    return heroNode ? gameZarnokTools.getTwoPointAngle(heroNode, target) : 0;
  }

  private interval(): number {
    return this.hero?._heroData?._attackSpeed ?? 0;
  }

  private run(action: Action): void {
    this.node.runAction(action);
  }

  private kindOf(type: string): WeaponKind {
    const kind = WEAPON_KINDS.get(type);
    if (kind) return kind;
    if (!gameZarnokWeapon._warnedTypes.has(type)) {
      gameZarnokWeapon._warnedTypes.add(type);
      gameConsole.warn(`gameZarnokWeapon: unknown weapon type "${type}"; it swings like a sword`);
    }
    return UNKNOWN_KIND;
  }
}
