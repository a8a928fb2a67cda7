// One process-wide start-up flag.

export class GameData {
  private constructor() {}

  /** Asks the battle scene to start straight into chapter level 1; nothing sets it in this build. */
  static is_enter_gameScene = false;
}
