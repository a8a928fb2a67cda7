// A recording window for tests of the home shell on its own: a titled panel and a close button,
// registered under a window's prefab path in place of the built window. It takes every call the
// window manager makes of a window and keeps the last one.
import { Component } from '../engine/component';
import { Color } from '../engine/math';
import type { Node } from '../engine/node';
import { jellyPopAnim } from '../framework/jellyPopAnim';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { HOME_PREFAB, type HomePrefabName } from './homePrefabPaths';
import { HOME_PICTURE } from '../parts/homePictures';
import { backdrop, BROWN, button, fullScreen, picture, text } from '../parts/homeNodes';

export class homeStandInWindow extends Component {
  static override componentName = 'homeStandInWindow';

  /** Removed on close (layers placed anew on every request) rather than hidden (kept windows). */
  removeOnClose = false;
  /** The arguments of the last call, for whoever builds the real window. */
  lastCall: { method: string; args: unknown[] } | null = null;

  private note(method: string, args: unknown[]): void {
    this.lastCall = { method, args };
  }

  onOpen(...args: unknown[]): void {
    this.note('onOpen', args);
  }
  updateUI(...args: unknown[]): void {
    this.note('updateUI', args);
  }
  init(...args: unknown[]): void {
    this.note('init', args);
  }
  showGuide(...args: unknown[]): void {
    this.note('showGuide', args);
  }
  showGuideStepUI_2(...args: unknown[]): void {
    this.note('showGuideStepUI_2', args);
  }
  passGuide(...args: unknown[]): void {
    this.note('passGuide', args);
    this.node.destroy();
  }
  setGuideStep(...args: unknown[]): void {
    this.note('setGuideStep', args);
  }
  removeHand(...args: unknown[]): void {
    this.note('removeHand', args);
  }
  showHeroMsg(...args: unknown[]): void {
    this.note('showHeroMsg', args);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    if (this.removeOnClose) this.node.destroy();
    else this.node.active = false;
  }
}

/** Titles of the recording windows, by prefab. */
export const STAND_IN_WINDOWS: Readonly<Partial<Record<HomePrefabName, string>>> = {
  ACQUIRE_LAYER: '英雄养成',
  ACQUIRE_UPLV_LAYER: '英雄升级',
  SELECT_LV_LAYER: '关卡选择',
  DRAWACARD_LAYER: '神秘商店',
  ILLUSTRATEDHANDBOOK_LAYER: '英雄图鉴',
  SIGNIN_LAYER: '七日签到',
  TASKANDACHIEVEMET_LAYR: '任务与成就',
  TURNTABLE_LAYR: '幸运转盘',
  GOOUTTOBATTLE_LAYR: '出征阵容',
  ARENA_LAYR: '竞技场',
  BOX_REWARD_LAYER: '宝箱奖励',
  UP_AND_DOWN_THE_ARRAY_LAYR: '英雄详情',
  SEASON_REWARDS_LAYR: '赛季奖励',
  RANKING_LIST_LAYR: '排行榜',
  CHEAT_LAYR: '战前增益',
  MATCHING_LAYR: '匹配对手',
  SETTING_LAYER: '设置',
  GET_FULL_HERO_LAYER: '合体英雄',
  FUNC_LOCK_LAYER: '功能解锁',
  GUIDE_LAYER_1: '新手引导',
  GUIDE_LAYER_4: '新手引导',
  CZ_GUIDE_LAYER: '阵容引导',
};

/** Layers the manager places anew on every request: their recording windows go away when closed. */
const PLACED_ANEW: ReadonlySet<HomePrefabName> = new Set(['FUNC_LOCK_LAYER', 'GUIDE_LAYER_1', 'GUIDE_LAYER_4', 'CZ_GUIDE_LAYER']);

/** The node name of a prefab's window: the last part of its path, without blanks. */
export function windowNodeName(prefab: HomePrefabName): string {
  const path = HOME_PREFAB[prefab].trim();
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Builds the recording window of one prefab. */
export function buildStandInWindow(prefab: HomePrefabName, title: string): Node {
  const root = fullScreen(windowNodeName(prefab));
  const standIn = root.addComponent(homeStandInWindow);
  standIn.removeOnClose = PLACED_ANEW.has(prefab);
  backdrop(root, 200);
  const panel = picture(root, 'panel', HOME_PICTURE.STAND_IN_PANEL, 0, 60).node;
  const pop = panel.addComponent(jellyPopAnim);
  pop.toMaxTime = 0.12;
  pop.doDelayTime = 0;
  text(panel, 'standInTitle', title, 68, 0, 130, { bold: true, color: BROWN });
  text(panel, 'standInNote', '该功能正在建设中，敬请期待', 40, 0, 10, { color: Color.fromHex('#8a6a4a') });
  text(panel, 'standInPath', HOME_PREFAB[prefab], 26, 0, -80, { color: Color.fromHex('#b09a7a') });
  button(panel, 'btn_close', 'tex/popup_close', 340, 220, () => standIn.onClickExit());
  button(panel, 'btn_back', 'tex/btn_mini_g', 0, -180, () => standIn.onClickExit());
  text(panel.getChildByName('btn_back')!, 'caption', '返回', 40, 0, 0, { bold: true, outline: Color.fromHex('#2e6a3a') });
  return root;
}
