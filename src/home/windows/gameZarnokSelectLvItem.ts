// One level cell of the level select: the level's frame (boss frames on the 4th, 8th and 12th
// level of a chapter), its number while open, or a grey frame and a lock. An open cell sends the
// player into that level's battle, from the 3rd level on through the trial-buff offer.
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { enterLevel } from '../../common/battleEntry';
import { CHAPTER_LEVELS, SCENE_NAME } from '../../common/gameZarnokInterface';
import { assetManager } from '../../engine/assets/assetManager';
import { Component } from '../../engine/component';
import { Color } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqUtils } from '../../framework/TqUtils';
import { gameConsole } from '../../platform/console';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { showPicture } from '../../parts/heroWindowParts';
import { LEVEL_ARENA_PICTURE_BUNDLE } from './levelArenaPictures';

/** From this current level on a level cell offers a trial buff first. */
export const CELL_CHEAT_FROM_LV = 3;
export const TOAST_LEVEL_LOCKED = '关卡未解锁';

const OPEN_TINT = new Color(255, 255, 255);
const LOCKED_TINT = new Color(122, 122, 122);

/** Where the lock of a boss cell stands, under the frame's word. */
const BOSS_LOCK_Y = -62;

/** The frame of level k (1..12) of a chapter. */
export function levelFrame(k: number): 'frame_boss1' | 'frame_boss2' | 'frame_n' {
  if (k === 4 || k === 8) return 'frame_boss1';
  return k === 12 ? 'frame_boss2' : 'frame_n';
}

export class gameZarnokSelectLvItem extends Component {
  static override componentName = 'gameZarnokSelectLvItem';

  bgSprite: Sprite | null = null;
  lvLabel: Label | null = null;
  lockNode: Node | null = null;
  chapter = 1;
  /** The level within the chapter, 1 to 12. */
  lv = 1;
  isOpen = false;

  /** Draws level k of chapter p, open or locked. */
  initUI(p: number, k: number, open: boolean): void {
    this.chapter = p;
    this.lv = k;
    this.isOpen = open;
    const frame = levelFrame(k);
    if (this.lockNode) {
      this.lockNode.active = !open;
      // A boss frame carries its word in the middle: its lock stands below it.
      this.lockNode.y = frame === 'frame_n' ? 0 : BOSS_LOCK_Y;
    }
    const label = this.lvLabel;
    if (label) {
      if (open) label.string = String(k).padStart(2, '0');
      label.node.active = frame === 'frame_n' && open;
    }
    if (this.bgSprite) this.bgSprite.node.color = open ? OPEN_TINT : LOCKED_TINT;
    showPicture(this.bgSprite, `tex/selectLv/${frame}`, LEVEL_ARENA_PICTURE_BUNDLE);
  }

  onClickItem(): void {
    if (!this.isOpen) {
      TqUtils.showToast(TOAST_LEVEL_LOCKED);
      return;
    }
    TqCommonUtils.openBtnEffect();
    enterLevel(CHAPTER_LEVELS * (this.chapter - 1) + this.lv);
    if (gameZarnokDatas.getNowLv() >= CELL_CHEAT_FROM_LV) {
      gameZarnokHomeViewControl.addCheat();
      return;
    }
    assetManager.loadScene(SCENE_NAME.GAME_LOADING_SCENE, (err) => {
      if (err) gameConsole.error('select level: the battle loading scene did not open:', err);
    });
  }
}
