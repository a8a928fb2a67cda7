// Places the ByteDance runtime's own more-games button over the game, listing the maker's other
// games. It acts only on the ByteDance channel of the utility kit.
import { Component } from '../../../engine/component';
import { quickChannelSettings } from '../../../host/adSettings';
import { UtilLog } from '../../../kit/UtilLog';
import { gameConsole } from '../../../platform/console';
import type { ByteDanceMoreGamesButton, ByteDanceMoreGamesStyle, ByteDanceRuntime } from '../../../platform/byteDanceApi';
import { CHANNEL_ID, UtilPlatform } from '../../../kit/UtilPlatform';

const TOP = 20;
/** From this screen height on the button keeps 313 units above the vertical middle. */
const TALL_SCREEN = 667;
const MIDDLE_OFFSET = 333;

function byteDance(): Partial<ByteDanceRuntime> | null {
  return (globalThis as { tt?: Partial<ByteDanceRuntime> }).tt ?? null;
}

const onByteDanceChannel = () => UtilPlatform.getChannelId() === CHANNEL_ID.TOU_TIAO_GAME;

/** The button's distance from the top for the runtime's screen height; 20 when unreadable. */
export function moreGameTop(runtime: Partial<ByteDanceRuntime> | null): number {
  try {
    const height = runtime?.getSystemInfoSync?.().screenHeight;
    if (typeof height === 'number' && height >= TALL_SCREEN) return TOP + height / 2 - MIDDLE_OFFSET;
  } catch (error) {
    gameConsole.warn('moreGameTT: no screen height:', error);
  }
  return TOP;
}

export class moreGameTT extends Component {
  static override componentName = 'moreGameTT';

  /** Address of the button's picture, as the runtime loads it. */
  spMoreGame = '';
  sizeWidth = 140;
  sizeHeight = 146;
  scale = 0.6;
  posX = 200;
  /** The runtime's button, once created. */
  moreGameBtn: ByteDanceMoreGamesButton | null = null;

  override onLoad(): void {
    if (onByteDanceChannel()) this.createMoreGameTT();
  }

  override onEnable(): void {
    if (onByteDanceChannel()) this.moreGameBtn?.show();
  }

  override onDisable(): void {
    if (onByteDanceChannel()) this.moreGameBtn?.hide();
  }

  /** The runtime's button lies over the game, so it goes with the component. */
  override onDestroy(): void {
    this.moreGameBtn?.destroy();
    this.moreGameBtn = null;
  }

  createMoreGameTT(): void {
    const runtime = byteDance();
    if (typeof runtime?.createMoreGamesButton !== 'function') return;
    const style: ByteDanceMoreGamesStyle = {
      left: this.posX,
      top: moreGameTop(runtime),
      width: this.sizeWidth * this.scale,
      height: this.sizeHeight * this.scale,
      lineHeight: 40,
      backgroundColor: '#000000',
      textColor: '#ffffff',
      textAlign: 'center',
      fontSize: 16,
      borderRadius: 4,
      borderWidth: 0,
      borderColor: '#ffffff',
    };
    try {
      this.moreGameBtn = runtime.createMoreGamesButton({
        type: 'image',
        image: this.spMoreGame,
        style,
        appLaunchOptions: quickChannelSettings.moreGameAppIds.map((appId) => ({ appId, query: '', extraData: {} })),
        onNavigateToMiniGame: (result) => UtilLog.logTrace('moreGameTT - createMoreGameTT - 跳转其他小游戏 res: ', result),
      });
      this.moreGameBtn.onTap(() => UtilLog.logTrace('moreGameTT - createMoreGameTT - 点击更多游戏'));
    } catch (error) {
      gameConsole.warn('moreGameTT: the more-games button could not be made:', error);
      this.moreGameBtn = null;
    }
  }
}
