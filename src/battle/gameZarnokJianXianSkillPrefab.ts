// JianXian's flying sword: a huge blade that comes in from the edge of the screen behind the
// caster, crosses the screen through the caster towards its target, and strikes every opponent
// its band touches as the animation ends; the struck bleed for a while.
import { Component } from '../engine/component';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { screen } from '../engine/screen';
import { BUFF_TYPE, COUNTRY_ENUM, FLY_BLOOD_TYPE, SOUND_PATH } from '../common/gameZarnokInterface';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { gameZarnokTools } from '../common/gameZarnokTools';
import type { JianXianRow } from '../common/gameZarnokSkillTables';
import { BUFF_KEY } from './gameZarnokHeroData';
import { removeEffect } from './gameZarnokEffectArea';
import { heroOf } from './gameZarnokHeroMove';
import { anchorWorldPoint, worldToLocal } from './gameZarnokNodeSpace';
import { copyHeroes, opponentsOf, playSkillSound, skillRowOf } from './gameZarnokSkillTools';
import { gameZarnokViewControl } from './gameZarnokViewControl';

export const JIANXIAN_SKILL_PREFAB = 'effect/skill/jianxian/jianxianSkillPrefab';
export const JIANXIAN_SKELETON = 'effect/skill/jianxian/jianxian';
/** Length of the sword's one animation "animation", in seconds. */
export const JIANXIAN_ANIMATION_TIME = 1.2;

/** The effect node and its hit band (in the effect's frame; corners in the band's frame). */
export const JIANXIAN_LAYOUT = {
  width: 852,
  height: 512,
  band: { x: -6.064, y: 110.647, width: 400, height: 3000 },
  corners: [
    ['p1', -200, 3000],
    ['p2', 200, 3000],
    ['p3', 200, 0],
    ['p4', -200, 0],
  ],
} as const;

/** Moments after the launch, in seconds. */
export const JIANXIAN_TIMES = { shake: 1.1, hit: 1.2, remove: 1.5 } as const;
/** The start point steps back this far at a time. */
export const JIANXIAN_STEP = 100;
/** The bleed starts this long after the blow, in seconds. */
export const JIANXIAN_BLEED_DELAY = 1;
/** A start-point search never takes more steps than this. */
const MAX_STEPS = 10000;

// Scratch points of the launch and of the hit test.
const start: Vec2 = { x: 0, y: 0 };
const band: Vec2[] = [0, 1, 2, 3].map(() => ({ x: 0, y: 0 }));
const box: Vec2[] = [0, 1, 2, 3].map(() => ({ x: 0, y: 0 }));
const anchor: Vec2 = { x: 0, y: 0 };
const struckScratch: Node[] = [];
const listScratch: Node[] = [];

export class gameZarnokJianXianSkillPrefab extends Component {
  static override componentName = 'gameZarnokJianXianSkillPrefab';

  /** The hit band; its children "p1" to "p4" mark its corners. */
  flyNode: Node | null = null;
  _country: COUNTRY_ENUM = COUNTRY_ENUM.OUR;
  _skillData: JianXianRow | null = null;

  private readonly _shake = (): void => gameZarnokViewControl.getShakeControl()?.doShakeAnim_5();
  private readonly _hit = (): void => this.checkTouch();
  private readonly _remove = (): void => {
    removeEffect(this.node);
  };

  /** Launches the sword from behind the caster towards the target; the node is already in the caster's parent. */
  doFly(caster: Node, target: Node): void {
    const data = heroOf(caster)?._heroData;
    if (data) {
      this._country = data._country;
      this._skillData = skillRowOf(gameZarnokHeroMsg.JianXian, data._lv, 'JianXian');
    }
    let dx = target.x - caster.x;
    let dy = target.y - caster.y;
    const length = Math.hypot(dx, dy);
    let angle: number;
    if (length > 0) {
      dx = (dx / length) * JIANXIAN_STEP;
      dy = (dy / length) * JIANXIAN_STEP;
      angle = gameZarnokTools.getTwoPointAngle(caster, target) + 90;
    } else {
      // Caster and target on one point give no direction: the sword comes up from below.
      dx = 0;
      dy = JIANXIAN_STEP;
      angle = 0;
    }
    startPoint(caster, dx, dy, start);
    const parent = this.node.parent;
    if (parent) worldToLocal(parent, start, start);
    this.node.setPosition(start.x, start.y);
    this.node.angle = angle;
    playSkillSound(SOUND_PATH.jianxian);
    this.scheduleOnce(this._shake, JIANXIAN_TIMES.shake);
    this.scheduleOnce(this._hit, JIANXIAN_TIMES.hit);
    this.scheduleOnce(this._remove, JIANXIAN_TIMES.remove);
  }

  /** The hit test: every opponent whose box meets the band takes the blow and then bleeds. */
  checkTouch(): void {
    const row = this._skillData;
    const fly = this.flyNode;
    if (!row || !fly) return;
    for (let i = 0; i < 4; i++) {
      const corner = fly.getChildByName(JIANXIAN_LAYOUT.corners[i][0]);
      if (!corner) return;
      anchorWorldPoint(corner, band[i]);
    }
    const struck = struckScratch;
    struck.length = 0;
    const list = copyHeroes(opponentsOf(this._country), listScratch);
    for (let i = list.length - 1; i >= 0; i--) {
      if (boxMeetsBand(list[i])) struck.push(list[i]);
    }
    for (const node of struck) strike(node, row);
    struck.length = 0;
    list.length = 0;
  }
}

/**
 * From the caster's anchor on the screen, steps of (-dx, -dy), the first always taken, until
 * the point lies on or beyond an edge of the visible screen.
 */
export function startPoint(caster: Node, dx: number, dy: number, out: Vec2): Vec2 {
  anchorWorldPoint(caster, out);
  const { width, height } = screen.getVisibleSize();
  for (let steps = 0; steps < MAX_STEPS; steps++) {
    out.x -= dx;
    out.y -= dy;
    if (out.x <= 0 || out.x >= width || out.y <= 0 || out.y >= height) break;
  }
  return out;
}

/** The opponent's box: from its anchor 100 right and 100 up; a merged hero's from 50 to 250 up. */
function boxMeetsBand(node: Node): boolean {
  const isFull = !!heroOf(node)?._heroData?._isFull;
  anchorWorldPoint(node, anchor);
  const w = node.width;
  const h = node.height;
  const bottom = anchor.y + (isFull ? h / 2 : 0);
  const top = bottom + (isFull ? 2 * h : h);
  box[0].x = anchor.x;
  box[0].y = bottom;
  box[1].x = anchor.x + w;
  box[1].y = bottom;
  box[2].x = anchor.x + w;
  box[2].y = top;
  box[3].x = anchor.x;
  box[3].y = top;
  return polygonsMeet(band, box);
}

/** The blow, the bleed picture and, a second later on the victim's timer, the bleed itself. */
function strike(node: Node, row: JianXianRow): void {
  const unit = heroOf(node);
  if (!unit) return;
  unit.embattled(-row.atk, FLY_BLOOD_TYPE.SKILL);
  unit.addLiuXueEffect();
  const bleed = row.bleedHurt;
  unit.scheduleOnce(() => {
    const data = unit._heroData;
    if (!data || unit.checkIsEndStatu()) return;
    data.addOnceBuff(
      BUFF_KEY.wjgy,
      BUFF_TYPE.LOOP,
      (isStart) => {
        if (isStart) unit.embattled(-bleed, FLY_BLOOD_TYPE.SKILL);
        else unit.removeLiuXueEffect();
      },
      row.duration,
    );
  }, JIANXIAN_BLEED_DELAY);
}

/**
 * Whether two convex quadrilaterals overlap: a corner of one inside the other (edges count),
 * or two edges crossing.
 */
export function polygonsMeet(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  for (const p of b) if (insideConvex(a, p)) return true;
  for (const p of a) if (insideConvex(b, p)) return true;
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i];
    const a2 = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++) {
      if (segmentsCross(a1, a2, b[j], b[(j + 1) % b.length])) return true;
    }
  }
  return false;
}

function cross(o: Vec2, a: Vec2, b: Vec2): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Inside or on the edge of a convex polygon given in either winding. */
function insideConvex(poly: readonly Vec2[], p: Vec2): boolean {
  let sign = 0;
  for (let i = 0; i < poly.length; i++) {
    const c = cross(poly[i], poly[(i + 1) % poly.length], p);
    if (c === 0) continue;
    const s = c > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

function segmentsCross(p1: Vec2, p2: Vec2, q1: Vec2, q2: Vec2): boolean {
  const d1 = cross(q1, q2, p1);
  const d2 = cross(q1, q2, p2);
  const d3 = cross(p1, p2, q1);
  const d4 = cross(p1, p2, q2);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}
