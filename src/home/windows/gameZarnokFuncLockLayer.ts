// The feature-unlocked pop-up: says once that the mystery shop or the arena is open and offers
// to go there. Its shown-once flag is stored the moment it is shown, whichever button follows.
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { repeatForever, rotateBy } from '../../engine/actions';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { gameConsole } from '../../platform/console';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';

/** The features it announces. */
export const FUNC_LOCK_TYPE = { CK: 1, BATTLE: 2 } as const;

/** Seconds of one turn of the light. */
const LIGHT_TURN_SECONDS = 4;

export class gameZarnokFuncLockLayer extends Component {
  static override componentName = 'gameZarnokFuncLockLayer';

  lightNode: Node | null = null;
  ckNode: Node | null = null;
  battleNode: Node | null = null;
  /** The feature shown. */
  _nowType: number = FUNC_LOCK_TYPE.CK;

  override start(): void {
    this.lightNode?.runAction(repeatForever(rotateBy(LIGHT_TURN_SECONDS, 360)));
  }

  /** Shows the feature's announcement and stores that it was shown. */
  init(kind: number): void {
    if (kind !== FUNC_LOCK_TYPE.CK && kind !== FUNC_LOCK_TYPE.BATTLE) {
      gameConsole.warn(`func lock: no feature ${kind}; the pop-up closes`);
      this.node.destroy();
      return;
    }
    this._nowType = kind;
    if (this.ckNode) this.ckNode.active = kind === FUNC_LOCK_TYPE.CK;
    if (this.battleNode) this.battleNode.active = kind === FUNC_LOCK_TYPE.BATTLE;
    if (kind === FUNC_LOCK_TYPE.CK) gameZarnokDatas.setCkLockLayerIsShow();
    else gameZarnokDatas.setBattleLockLayerIsShow();
  }

  onClickGo(): void {
    TqCommonUtils.openBtnEffect();
    if (this._nowType === FUNC_LOCK_TYPE.CK) gameZarnokHomeViewControl.addDrawACardLayer();
    else gameZarnokHomeViewControl.addArena();
    this.node.destroy();
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.destroy();
  }
}
