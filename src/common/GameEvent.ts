// Names of the game's events on `EventMgr`. Three constants carry a text other than their own
// name; those texts are what is raised and listened for.

export class GameEvent {
  private constructor() {}

  /** Currency record saved. */
  static readonly CURRENCY_DATA_REFRESH = 'HOTUPDATE_SUCCESS';
  /** Hero list saved after fragments or an upgrade. */
  static readonly ACQUIRE_HINT_REFRESH = 'ACQUIRE_HINT_REFRESH';
  /** Mystery-shop stock saved. */
  static readonly CJ_INTERFACE_DATA_REFRESH = 'CJ_INTERFACE_DATA_REFRESH';
  /** Sign-in record saved. */
  static readonly SGIN_IN_DATA_REFRESH = 'SGIN_IN_DATA_REFRESH';
  /** Arena record saved. */
  static readonly ARENA_DATA_REFRESH = 'ARENA_DATA_REFRESH';
  /** Arena tier changed; payload 1 up, -1 down. */
  static readonly DAN_GRADING_VARIATION = 'DAN_GRADING_VARIATION';
  /** Tasks and achievements saved. */
  static readonly TASK_DATA_REFRESH = 'TASK_DATA_REFRESH';
  /** Team line-up saved. */
  static readonly GO_OUT_TO_BATTLE = 'GO_OUT_TO_BATTLE';
  /** Season rewards saved. */
  static readonly SEASON_REWARDS_LOCAL_DATA_REFRESH = 'SEASON_REWARDS_LOCAL_DATA_REFRESH';
  /** Current level advanced or chapter chest flags saved. */
  static readonly CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH = 'CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH';
  /** Game clock tick; payload the tick count since the clock started. */
  static readonly time_updata = 'time_updata';
  /** Game clock passed local midnight; payload the tick count. */
  static readonly time_zero = 'time_zero';
  /** Ask the home screen to check the line-up guide. */
  static readonly CZ_GUIDE = 'czGuide';
  /** Arena tier refresh; nothing raises it. */
  static readonly ARENA_DAN_GRADING_REFRESH = 'ARENA_DAN_GRADING_REFRESH';
  /** A merged hero was completed. */
  static readonly GET_FULL_HERO = 'getFullHero';
}
