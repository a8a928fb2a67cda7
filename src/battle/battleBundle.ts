// The code of the battle bundle "gameResources": the battle scene with its field controller,
// selection panel and the templates of its pools, the hero units' prefabs, skeletons and
// pictures, the skills' effect prefabs, the result layers and the battle sounds.
import type { Bundle } from '../engine/assets/bundle';
import { registerGameSounds } from '../common/gameSounds';
import { GameData } from '../parts/GameData';
import { addCoolDownButton, registerBattleLayers } from './battleLayerPrefabs';
import { battlePoolTemplates, registerBattlePrefabs } from './battlePrefabs';
import { buildGameLogic } from './gameZarnokGameLogicPrefab';
import { buildGameReady } from './gameZarnokGameReadyPrefab';
import type { DirectEntryFlag } from './gameZarnokBattleInterfaces';
import { registerGameZarnokGameScene, type GameSceneBuilders } from './gameZarnokGameScene';
import { registerBattleGuides } from './battleGuidePrefabs';
import { installBattleSkills } from './battleSkills';
import { addMapShakeControl } from './gameZarnokMapShakeControl';
import { registerSkillPrefabs } from './skillPrefabs';
import { registerSupportSkillPrefabs } from './supportSkillPrefabs';

/** What every fight needs, whatever builds its scene: hero and skill prefabs, sounds, skills. */
export function registerFightAssets(bundle: Bundle): void {
  registerFightCode(bundle);
  registerGameSounds(bundle);
}

function registerFightCode(bundle: Bundle): void {
  registerBattlePrefabs(bundle);
  registerSkillPrefabs(bundle);
  registerSupportSkillPrefabs(bundle);
  installBattleSkills();
}

/** What the battle bundle puts into its battle scene. */
export function battleSceneBuilders(gameData: DirectEntryFlag = GameData): GameSceneBuilders {
  return {
    buildGameLogic: (node) => buildGameLogic(node, { addCoolDownButton }),
    buildGameReady,
    decorateCanvas: (canvas, nodes) => void addMapShakeControl(canvas, nodes),
    poolTemplates: battlePoolTemplates(),
    gameData,
  };
}

export function register(bundle: Bundle): void {
  registerGameSounds(bundle);
  registerBattleCode(bundle);
}

/** Everything but the sounds: the code that only the battle runs. */
export function registerBattleCode(bundle: Bundle): void {
  registerFightCode(bundle);
  registerBattleLayers(bundle);
  registerBattleGuides(bundle);
  registerGameZarnokGameScene(bundle, battleSceneBuilders());
}
