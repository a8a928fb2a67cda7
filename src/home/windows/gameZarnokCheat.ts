// The trial-buff offer before a chapter battle: two different buffs of the six, each taken for a
// rewarded video, or the battle started without one, or the offer closed. A taken buff stays in
// `BUFF_TYPE` for every battle until the battle's next-level path clears it.
import { ConfigMgr } from '../../common/ConfigMgr';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { SCENE_NAME } from '../../common/gameZarnokInterface';
import { Table } from '../../common/TABLE';
import { assetManager } from '../../engine/assets/assetManager';
import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { gameConsole } from '../../platform/console';
import { random } from '../../platform/random';
import { showPicture } from '../../parts/heroWindowParts';
import { LEVEL_ARENA_PICTURE_BUNDLE } from './levelArenaPictures';

/** How many buffs there are to draw from (ids 1 to 6). */
export const CHEAT_BUFF_COUNT = 6;

/** The analytics event of a taken buff, by buff id. */
export const CHEAT_BUFF_EVENTS: Readonly<Record<number, string>> = {
  1: 'zrnk_43',
  2: 'zrnk_44',
  3: 'zrnk_45',
  4: 'zrnk_46',
  5: 'zrnk_47',
  6: 'zrnk_48',
};

/** The three pictures of a buff: its name, its picture and its effect text. */
export function cheatPictures(artName: string): [string, string, string] {
  return [`tex/cheat/${artName}`, `tex/cheat/${artName}1`, `tex/cheat/${artName}2`];
}

export class gameZarnokCheat extends Component {
  static override componentName = 'gameZarnokCheat';

  /** The two buffs offered, left frame first; empty while hidden. */
  arr_id: number[] = [];
  img_buffName: Sprite | null = null;
  img_buffIcon: Sprite | null = null;
  img_buffEffect: Sprite | null = null;
  img_buffName1: Sprite | null = null;
  img_buffIcon1: Sprite | null = null;
  img_buffEffect1: Sprite | null = null;

  /** True from a try until its video has answered: a second try meanwhile is ignored. */
  private _waitingForVideo = false;

  override onEnable(): void {
    this._waitingForVideo = false;
    this.arr_id = [];
    while (this.arr_id.length < 2) {
      const id = this.randomBuffId();
      if (!this.arr_id.includes(id)) this.arr_id.push(id);
    }
    this.showBuff(this.arr_id[0], [this.img_buffName, this.img_buffIcon, this.img_buffEffect]);
    this.showBuff(this.arr_id[1], [this.img_buffName1, this.img_buffIcon1, this.img_buffEffect1]);
  }

  override onDisable(): void {
    this.arr_id = [];
  }

  /** One draw: a whole number from 1 to 6. */
  randomBuffId(): number {
    return Math.floor(random() * CHEAT_BUFF_COUNT + 1);
  }

  /** Takes the buff of the left ("1") or right ("2") frame for a rewarded video. */
  click_tryOut(_event: unknown, data: string): void {
    TqCommonUtils.openBtnEffect();
    if (this._waitingForVideo) return;
    // The buff offered at the press is the one this video pays for.
    const buff = this.arr_id[data === '2' ? 1 : 0];
    if (buff === undefined) {
      gameConsole.warn(`cheat: no buff in the frame "${data}"`);
      return;
    }
    this._waitingForVideo = true;
    let answered = false;
    TqControl.openConcealAd(
      TqConcealAdConfig.zrnk_10,
      (ok) => {
        if (answered) return;
        answered = true;
        this._waitingForVideo = false;
        if (!ok) return;
        gameZarnokDatas.BUFF_TYPE = buff;
        this.onClickExit();
        this.startGame();
        TqControl.ordinaryEvent(CHEAT_BUFF_EVENTS[buff]);
      },
      () => {},
    );
  }

  /** Into the battle without a buff; an earlier taken one stays. */
  click_startStraightly(): void {
    TqCommonUtils.openBtnEffect();
    this.onClickExit();
    this.startGame();
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  startGame(): void {
    assetManager.loadScene(SCENE_NAME.GAME_LOADING_SCENE, (err) => {
      if (err) gameConsole.error('cheat: the battle loading scene did not open:', err);
    });
  }

  /** The three pictures of a buff in one frame; a frame whose pictures fail stays empty. */
  private showBuff(id: number, sprites: (Sprite | null)[]): void {
    for (const sprite of sprites) if (sprite) sprite.spriteFrame = null;
    const row = ConfigMgr.ins.getConfig(Table.Buff, id);
    if (!row) {
      gameConsole.warn(`cheat: the Buff table has no row ${id}`);
      return;
    }
    cheatPictures(row.buffNmae).forEach((path, i) => showPicture(sprites[i], path, LEVEL_ARENA_PICTURE_BUNDLE));
  }
}
