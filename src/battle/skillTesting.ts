// Test support for the skills: on top of the fight world (battle bundle, pools, map grid and
// battle model in the registry), the skill prefabs in the battle bundle, the skill factory
// plugged in with the area skills, a recording screen shake in the registry, and stand-ins for
// the effects whose components do their own work (flying sword, tornado, poison cloud), which
// record how they were started. Only tests import this module.
import { beforeEach } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Component } from '../engine/component';
import { Node } from '../engine/node';
import type { XuanFengRow } from '../common/gameZarnokSkillTables';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import type { ShakeControl } from './gameZarnokBattleInterfaces';
import { AREA_SKILLS, AREA_SKILL_EFFECT } from './gameZarnokAreaSkills';
import { gameZarnokHeroFactory } from './gameZarnokHeroFactory';
import { gameZarnokViewControl } from './gameZarnokViewControl';
import { useFightTest, type FightTest } from './heroFightTesting';
import { registerSkillPrefabs } from './skillPrefabs';

/** One start of a stand-in effect: its component, the caster, its node's place then. */
export interface EffectStart {
  effect: string;
  caster: Node;
  target?: Node;
  row?: XuanFengRow;
  x: number;
  y: number;
  zIndex: number;
  parent: Node | null;
}

const starts: EffectStart[] = [];

function started(comp: Component, effect: string, caster: Node, extra: Partial<EffectStart> = {}): void {
  const n = comp.node;
  starts.push({ effect, caster, x: n.x, y: n.y, zIndex: n.zIndex, parent: n.parent, ...extra });
}

class StandInSword extends Component {
  static override componentName = 'gameZarnokJianXianSkillPrefab';
  doFly(caster: Node, target: Node): void {
    started(this, 'sword', caster, { target });
  }
}

class StandInTornado extends Component {
  static override componentName = 'gameZarnokXuanFengSkillPrefab';
  doSkillRun(caster: Node, row: XuanFengRow): void {
    started(this, 'tornado', caster, { row });
  }
}

class StandInCloud extends Component {
  static override componentName = 'gameZarnokWenyiSkillPrefab';
  doSkillRun(caster: Node): void {
    started(this, 'cloud', caster);
  }
}

function standIn(name: string, comp: new () => Component): () => Node {
  return () => {
    const node = new Node(name);
    node.addComponent(comp as never);
    return node;
  };
}

assetManager.registerBundle({
  name: BUNDLE_NAME.GAME,
  register: (b) => {
    registerSkillPrefabs(b);
    b.addPrefab(AREA_SKILL_EFFECT.JIANXIAN, standIn('jianxianSkillPrefab', StandInSword));
    b.addPrefab(AREA_SKILL_EFFECT.XUANFENG, standIn('gameZarnokXuanFengSkillPrefab', StandInTornado));
    b.addPrefab(AREA_SKILL_EFFECT.WENYI, standIn('wenyiSkillPrefab', StandInCloud));
  },
});

/** A screen shake that records the patterns asked for, with the frame of each request. */
export class RecordingShake implements ShakeControl {
  readonly calls: { kind: number; frame: number }[] = [];
  constructor(private readonly frameOf: () => number) {}
  private add(kind: number): void {
    this.calls.push({ kind, frame: this.frameOf() });
  }
  doShakeAnim_1(): void {
    this.add(1);
  }
  doShakeAnim_2(): void {
    this.add(2);
  }
  doShakeAnim_3(): void {
    this.add(3);
  }
  doShakeAnim_4(): void {
    this.add(4);
  }
  doShakeAnim_5(): void {
    this.add(5);
  }
}

export interface SkillTest extends FightTest {
  shake: RecordingShake;
  /** Starts of the stand-in effects since the test began. */
  starts: EffectStart[];
  /** Frames stepped since `resetClock`. */
  frame: number;
  /** Steps one frame at a time, counting. */
  stepFrames(frames: number): void;
  resetClock(): void;
}

/** Sets up the skill tests of one file: call at the file's top level. */
export function useSkillTest(): SkillTest {
  const t = useFightTest() as SkillTest;
  beforeEach(() => {
    starts.length = 0;
    t.starts = starts;
    t.frame = 0;
    t.resetClock = () => {
      t.frame = 0;
    };
    t.stepFrames = (frames: number) => {
      for (let i = 0; i < frames; i++) {
        t.frame++;
        t.game.step();
      }
    };
    t.shake = new RecordingShake(() => t.frame);
    gameZarnokViewControl.setShakeControl(t.shake);
    gameZarnokHeroFactory._resetForTests();
    gameZarnokHeroFactory.install(AREA_SKILLS);
  });
  return t;
}
