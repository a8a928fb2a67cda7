// The settings window: the music and the sound-effect switch, stored at once and applied at
// once, and the shell's privacy policy, user agreement and feedback screens. The switches are
// read from storage every time the window shows, so it always shows what is in force.
import { BUNDLE_NAME, SOUND_PATH } from '../../common/gameZarnokInterface';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';

/** Switch values of the sound wrapper. */
const ON = 1;
const OFF = -1;

export class gameZarnokSettingLayer extends Component {
  static override componentName = 'gameZarnokSettingLayer';

  /** The switch buttons, each with a child "open" and a child "close". */
  musicNode: Node | null = null;
  effectNode: Node | null = null;
  /** The shown state of the switches, true for on. */
  _bmusic = true;
  _beffect = true;

  override onEnable(): void {
    // As the sound wrapper plays: music only when on, effects unless off.
    this._bmusic = TqCommonUtils.getMusicOpen() === ON;
    this._beffect = TqCommonUtils.getEffectOpen() !== OFF;
    this.updateMusicSwitch();
    this.updateEffectSwitch();
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_32);
  }

  /** The click sounds first: the press that turns effects off still clicks. */
  onClickMusic(): void {
    TqCommonUtils.openBtnEffect();
    this._bmusic = !this._bmusic;
    TqCommonUtils.SetMusicOpen(this._bmusic ? ON : OFF);
    if (this._bmusic) this.openBgMusic();
    this.updateMusicSwitch();
  }

  onClickEffect(): void {
    TqCommonUtils.openBtnEffect();
    this._beffect = !this._beffect;
    TqCommonUtils.SetEffectOpen(this._beffect ? ON : OFF);
    this.updateEffectSwitch();
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  updateMusicSwitch(): void {
    showSwitch(this.musicNode, this._bmusic);
  }

  updateEffectSwitch(): void {
    showSwitch(this.effectNode, this._beffect);
  }

  /** The home music from its start, looping. */
  openBgMusic(): void {
    TqCommonUtils.PlayLoadMusic(BUNDLE_NAME.HOME, SOUND_PATH.homeBgm, true);
  }
}

function showSwitch(node: Node | null, on: boolean): void {
  const open = node?.getChildByName('open');
  const close = node?.getChildByName('close');
  if (open) open.active = on;
  if (close) close.active = !on;
}
