// The level editor's controller, on the scene's Canvas: a hero picked from the sliding list is
// tapped onto the enemy board (above) or the own board (below); the level number in the field
// saves both boards as one level layout, shows a saved level again, and the whole record list
// is loaded from and exported to the level file.
import type { LevelLayout } from '../common/gameZarnokDatas';
import type { Prefab } from '../engine/assets/assetTypes';
import { Component } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import type { Animation } from '../engine/ui/animation';
import type { EditBox } from '../engine/ui/editBox';
import type { Label } from '../engine/ui/label';
import type { Toggle } from '../engine/ui/toggle';
import { TqUtils } from '../framework/TqUtils';
import { gameZarnokEditDataControl, SEATS_PER_SIDE } from './gameZarnokEditDataControl';
import { gameZarnokEditHeroMsg } from './gameZarnokEditHeroMsg';
import { gameZarnokEditItemPrefab } from './gameZarnokEditItemPrefab';
import { gameZarnokEditMapControl } from './gameZarnokEditMapControl';

/** Where the hero panel is: out of sight (at rest) or on the screen. */
export const LEFT_ELEM_STATU = { LEFT: 1, RIGHT: -1 } as const;
export type LEFT_ELEM_STATU = (typeof LEFT_ELEM_STATU)[keyof typeof LEFT_ELEM_STATU];

/** The level file the editor reads and writes. */
export const LEVEL_FILE_NAME = 'ZarnokConfig';
export const LEFT_ELEM_CLIP_IN = 'leftElemAnim1';
export const LEFT_ELEM_CLIP_OUT = 'leftElemAnim2';
/** The panel's height from the tab: over the enemy board, or over the own board. */
export const PANEL_Y_OVER_ENEMY = 400;
export const PANEL_Y_OVER_OWN = -400;
export const NO_HERO_TEXT = '=>';
export const NEED_LEVEL_TOAST = '需要先输入关卡';
export const NO_LEVEL_DATA_TOAST = '暂无当前关卡数据';
/** Import and export messages. */
export const importFailedText = (why: string) => `导入失败，关卡未改变：${why}`;
export const exportShortText = (count: number, loaded: number | null) =>
  loaded === null ? `尚未导入关卡文件，导出只有${count}关；再点一次导出JSON确认` : `导出只有${count}关，少于导入的${loaded}关；再点一次导出JSON确认`;

const LEADING_NUMBER = /^\s*([+-]?\d+)/;

/**
 * The whole number at the start of the field's text (blanks and a sign may come first, "12abc"
 * reads 12), or null when the text does not begin with one.
 */
export function readLevelNumber(text: string): number | null {
  const m = LEADING_NUMBER.exec(text);
  return m ? parseInt(m[1]!, 10) : null;
}

export class gameZarnokEditScene extends Component {
  static override componentName = 'gameZarnokEditScene';

  ourMapControlNode: Node | null = null;
  enemyMapControlNode: Node | null = null;
  /** The tab's clips: in and out. */
  leftElemAnim: Animation | null = null;
  leftItemLabel: Label | null = null;
  /** The hero panel, a child of the tab. */
  leftElemLayout: Node | null = null;
  ourToggle: Toggle | null = null;
  enemyToggle: Toggle | null = null;
  /** The hero list's content. */
  layoutContent: Node | null = null;
  /** Makes a hero list entry. */
  elemPrefab: Prefab | null = null;
  lvEditBox: EditBox | null = null;

  _ourMapControl: gameZarnokEditMapControl | null = null;
  _enemyMapControl: gameZarnokEditMapControl | null = null;
  /** The hero a tap places; none at start. */
  _nowSelectHeroId: number | null = null;
  _leftElemStatu: LEFT_ELEM_STATU = LEFT_ELEM_STATU.LEFT;
  /** An export short of the loaded levels was refused once; the next press confirms it. */
  _exportShortConfirm = false;

  override start(): void {
    this._ourMapControl = this.ourMapControlNode?.getComponent(gameZarnokEditMapControl) ?? null;
    this._enemyMapControl = this.enemyMapControlNode?.getComponent(gameZarnokEditMapControl) ?? null;
    this.fullLayoutUI();
    this.updateLeftItemLabel();
    this.onClickInputJson();
  }

  /**
   * The level number of the field, or null with the toast asking for one. A text that does not
   * begin with a number counts as no level: saving it would store a record no lookup finds.
   */
  private levelOfField(): number | null {
    const lv = readLevelNumber(this.lvEditBox?.string ?? '');
    if (lv === null) TqUtils.showToast(NEED_LEVEL_TOAST);
    return lv;
  }

  /** Saves both boards as the record of the field's level. */
  onClickSave(): void {
    const lv = this.levelOfField();
    if (lv !== null) this.saveLevel(lv);
  }

  /** Saves, clears, and moves the field on to the next level. */
  onClickNextLv(): void {
    const lv = this.levelOfField();
    if (lv === null) return;
    this.saveLevel(lv);
    this.onClickClear();
    if (this.lvEditBox) this.lvEditBox.string = String(lv + 1);
  }

  /** Clears the boards, then shows the saved record of the field's level. */
  onClickShow(): void {
    this.onClickClear();
    const lv = this.levelOfField();
    if (lv === null) return;
    const record = gameZarnokEditDataControl.getData(lv);
    if (!record) {
      TqUtils.showToast(NO_LEVEL_DATA_TOAST);
      return;
    }
    this._ourMapControl?.createDataWithArray(record.od);
    this._enemyMapControl?.createDataWithArray(record.ed);
  }

  /** Empties both boards and drops the selection. */
  onClickClear(): void {
    this._ourMapControl?.clearAll();
    this._enemyMapControl?.clearAll();
    this._nowSelectHeroId = null;
    this.updateLeftItemLabel();
  }

  /**
   * Loads the level file; when it arrives it becomes the record list, whatever was saved since.
   * A failed load keeps the list as it is and says why; pressing again tries again.
   */
  onClickInputJson(): void {
    gameZarnokEditDataControl.loadStageDataForFile(
      LEVEL_FILE_NAME,
      (records) => {
        gameZarnokEditDataControl._allLvDatas = records;
        this._exportShortConfirm = false;
      },
      null,
      (why) => TqUtils.showToast(importFailedText(why)),
    );
  }

  /**
   * Offers the record list as the level file. A list with fewer levels than were loaded (or
   * with no file loaded at all) would lose levels: it is exported only when pressed again.
   */
  onClickOutputJson(): void {
    const list = gameZarnokEditDataControl._allLvDatas;
    const loaded = gameZarnokEditDataControl.loadedCount;
    const short = loaded === null || list.length < loaded;
    if (short && !this._exportShortConfirm) {
      this._exportShortConfirm = true;
      TqUtils.showToast(exportShortText(list.length, loaded));
      return;
    }
    this._exportShortConfirm = false;
    gameZarnokEditDataControl.exportDataToJson([...list], LEVEL_FILE_NAME);
  }

  /** Slides the hero panel in, or back out of sight. */
  onClickLeftElem(): void {
    const clip = this._leftElemStatu === LEFT_ELEM_STATU.LEFT ? LEFT_ELEM_CLIP_IN : LEFT_ELEM_CLIP_OUT;
    // A clip still running is left to run out.
    this.leftElemAnim?.playAdditive(clip);
    this._leftElemStatu = this._leftElemStatu === LEFT_ELEM_STATU.LEFT ? LEFT_ELEM_STATU.RIGHT : LEFT_ELEM_STATU.LEFT;
  }

  /** The panel stands over the board of the side not being edited. */
  updateLeftElemLayoutY(): void {
    if (this.leftElemLayout) this.leftElemLayout.y = this.ourToggle?.isChecked ? PANEL_Y_OVER_ENEMY : PANEL_Y_OVER_OWN;
  }

  /** The tab shows the selected hero's name, or "=>". */
  updateLeftItemLabel(): void {
    if (!this.leftItemLabel) return;
    const id = this._nowSelectHeroId;
    const hero = id === null ? null : gameZarnokEditHeroMsg.getOnceHeroData(id);
    this.leftItemLabel.string = hero ? hero.name : NO_HERO_TEXT;
  }

  /** One list entry per hero, in table order. */
  fullLayoutUI(): void {
    const content = this.layoutContent;
    const prefab = this.elemPrefab;
    if (!content || !prefab) return;
    for (const row of gameZarnokEditHeroMsg.getAllHeroMsg()) {
      const id = parseInt(row.ID, 10);
      const node = instantiate(prefab);
      // Named by hero, so that tools and tests can find an entry.
      node.name = `heroItem${id}`;
      content.addChild(node);
      node.getComponent(gameZarnokEditItemPrefab)?.init(this, id, row.name);
    }
  }

  private saveLevel(lv: number): void {
    const seats = (board: gameZarnokEditMapControl | null) => board?.getAllData() ?? new Array<number>(SEATS_PER_SIDE).fill(-1);
    const record: LevelLayout = { lv, od: seats(this._ourMapControl), ed: seats(this._enemyMapControl) };
    gameZarnokEditDataControl.pushData(record);
  }
}
