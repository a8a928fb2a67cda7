// Who the player is, for the whole run. Held in memory only: the launch scene fills it from the
// stored player record "GAME_USERINFO_STR" (or a name from the name list) before the home opens.

/** The current arena opponent, as the matching screen made it. */
export interface EnemyUserInfo {
  name: string;
}

export class UserInfo {
  private constructor() {}

  /** The player's display name. */
  static USER_NAME = '';
  /** The player's id at the host platform's log-in; empty in a browser or web view. */
  static SOURCE_ID = '';
  /** The ranking server's user id; empty when the name came from the name list. */
  static USER_ID = '';
  static ENEMY_USER_INFO: EnemyUserInfo = { name: '' };

  /** Back to the empty start of a run (tests). */
  static resetForTests(): void {
    UserInfo.USER_NAME = '';
    UserInfo.SOURCE_ID = '';
    UserInfo.USER_ID = '';
    UserInfo.ENEMY_USER_INFO = { name: '' };
  }
}
