// Shared state of the framework's storage and sound utilities: storage key names, the sound
// switches and the clip cache.

import { TqConfig } from './TqConfig';

// Key names are fixed when this module loads; a later change of GAME_NAME does not reach them.
const GAME_NAME = TqConfig.GAME_NAME;

export class TqCommonConfig {
  private constructor() {}

  /** When true the storage wrapper scrambles keys and values; nothing sets it. */
  static bEncry = false;
  static wxURL = '';

  static readonly StrComp = GAME_NAME;
  static readonly StrKDCoin = `${GAME_NAME}kdcoin`;
  static readonly StrSkin = `${GAME_NAME}skin`;
  static readonly StrIsFirstEnter = `${GAME_NAME}isFirstEnter`;
  static readonly StrFirstEnterTime = `${GAME_NAME}FirstEnterTime`;
  static readonly StrRedPkg = `${GAME_NAME}Redpkginfo`;
  static readonly StrGameLV = `${GAME_NAME}gamelv`;
  static readonly StrGameAllStep = `${GAME_NAME}gameallstep`;
  static readonly StrGameCurrStep = `${GAME_NAME}gamecurrstep`;
  static readonly StrGods = `${GAME_NAME}gamegods`;
  static readonly StrGameTask = `${GAME_NAME}gametask`;
  static readonly StrGodIndex = `${GAME_NAME}gamegodIndex`;
  static readonly StrGameInfiniteMaxScore = `${GAME_NAME}InfiniteMaxScore`;
  static readonly StrIsGetMainGod = `${GAME_NAME}isGetMainGod`;
  /** Storage key of the music switch. */
  static readonly StrMusic = `${GAME_NAME}music`;
  static readonly StrLastGetTodayFhTime = `${GAME_NAME}lastGetTodayFhTime`;
  static readonly StrHBRainTime = `${GAME_NAME}hbraintime`;
  static readonly StrTurnTable = `${GAME_NAME}turntable`;
  static readonly StrHBfh = `${GAME_NAME}hbfenhong`;
  static readonly StrHBBox = `${GAME_NAME}hbBox`;
  static readonly StrHBTodayfh = `${GAME_NAME}hbtodayfenhong`;
  static readonly StrHBSign = `${GAME_NAME}hbsign`;
  static readonly StrHBIsFirstSign = `${GAME_NAME}hbisFirstSign`;
  static readonly StrwxWXAccount = `${GAME_NAME}wxaccount`;
  static readonly StrwxVisitAccount = `${GAME_NAME}wxvisitaccount`;
  static readonly StrSign = `${GAME_NAME}StrSign`;
  static readonly StrMaxScore = `${GAME_NAME}StrMaxScore`;
  static readonly StrCoin = `${GAME_NAME}BrvkkStrCoin`;
  static readonly StrSkinBrvkk = `${GAME_NAME}StrSkinBrvkk`;
  /** Storage key of the effect switch. */
  static readonly StrEffect = `${GAME_NAME}effect`;

  /** Clip cache: key to a loaded audio clip (or other preloaded asset); only grows. */
  static mTabResource = new Map<string, unknown>();
  /** The card sprite atlas, once preloaded. */
  static mpTabSpriteAtlasCards: unknown = null;

  /** Music switch in memory: 1 on, -1 off. */
  static bMusic = 1;
  /** Effect switch in memory: 1 on, -1 off. */
  static bEffect = 1;

  static mbIsNewTaiZi = false;
  static mbIsTaiZiNum = false;
  static nWxMiniToken = '';
}
