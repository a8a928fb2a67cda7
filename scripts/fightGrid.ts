// The grid of fights that `npm run fights` runs: every layout of both level files against own
// teams at own levels 1 to 15, and tank, healer and reviver teams against each other and the
// usual own teams at levels 1 to 15.
import { loadLayouts, mirrorSeats, seatTeam, type FightSetup, type LayoutFile } from '../src/battle/battleHarness';

/** Own teams: hero ids seated by range. */
const TEAMS = {
  singles: [1, 4, 8, 12, 14, 20],
  mixed: [42, 44, 46, 51, 1, 2, 8, 9, 12, 22, 26, 38],
  merged: [3, 42, 43, 44, 45, 46, 47, 48, 49, 51, 53, 54, 55, 57, 59, 60],
  // XuanWu's shield and taunt, JiaoHuang's ring, ChiYou and LvBu in front.
  tank: [43, 55, 46, 47, 12, 14],
  // HuaTuo heals on every hit, JiaoHuang's ring heals the ones inside it.
  healer: [50, 55, 20, 21, 8],
  // NvWa raises the best fallen ally, KuLou rises once.
  reviver: [44, 58, 36, 37, 8, 9],
} as const;
type TeamName = keyof typeof TEAMS;
const TEAM_NAMES = Object.keys(TEAMS) as TeamName[];

/** Enemy teams of the same kinds, seated as a level layout seats them. */
const ENEMY_TEAMS = {
  'tank+healer': [43, 50, 55],
  healer: [50, 55, 20, 21],
  reviver: [44, 58, 50],
} as const;
type EnemyTeamName = keyof typeof ENEMY_TEAMS;
const OWN_LEVELS = [1, 5, 10, 15] as const;
const ENEMY_LEVELS = [1, 5, 10, 15] as const;
const FILES: readonly LayoutFile[] = ['ZarnokConfig', 'JJC'];
/** The layout fights meet three of the own teams each, in turn. */
const TEAMS_PER_LAYOUT = 3;

export interface GridFight {
  name: string;
  setup: FightSetup;
}

export function grid(): GridFight[] {
  const fights: GridFight[] = [];
  let n = 0;
  for (const file of FILES) {
    for (const layout of loadLayouts(file).sort((a, b) => a.lv - b.lv)) {
      for (let k = 0; k < TEAMS_PER_LAYOUT; k++, n++) {
        const team = TEAM_NAMES[n % TEAM_NAMES.length];
        const ownLv = 1 + (n % 15);
        fights.push({
          name: `${file} ${layout.lv} vs ${team} at ${ownLv}`,
          setup: { own: seatTeam(TEAMS[team]), ownLv, enemy: layout.ed, lv: layout.lv, enemyLv: 'detail', arena: file === 'JJC', seed: layout.lv },
        });
      }
    }
  }
  for (const enemyTeam of Object.keys(ENEMY_TEAMS) as EnemyTeamName[]) {
    for (const enemyLv of ENEMY_LEVELS) {
      for (const team of TEAM_NAMES) {
        for (const ownLv of OWN_LEVELS) {
          fights.push({
            name: `${enemyTeam} at ${enemyLv} vs ${team} at ${ownLv}`,
            setup: { own: seatTeam(TEAMS[team]), ownLv, enemy: mirrorSeats(seatTeam(ENEMY_TEAMS[enemyTeam])), enemyLv, seed: enemyLv * 31 + ownLv },
          });
        }
      }
    }
  }
  return fights;
}
