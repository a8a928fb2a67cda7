// A plain stand-in for the home scene until the real one is built: it shows who the player is,
// the frontier level and the two currencies, read from the player state when it opens.
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { GameEvent, SCENE_NAME } from '../common/gameZarnokInterface';
import { EventMgr } from '../common/EventManager';
import { Canvas } from '../engine/canvas';
import { Component } from '../engine/component';
import { Scene } from '../engine/director';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { registerPicture, spriteFrameFor } from '../engine/render/pictures';
import type { Label } from '../engine/ui/label';
import { HorizontalTextAlignment } from '../engine/ui/label';
import { labelNode, spriteNode, stretchToParent } from '../launch/nodeParts';
import { UserInfo } from '../launch/UserInfo';

/**
 * These strings are registry keys: registerPicture files a descriptor under them and
 * spriteFrameFor looks it up by the same text, so both uses go through the constants.
 */
const BG = 'standIn/home/bg';
const CARD = 'standIn/home/card';
const BROWN = Color.fromHex('#5a3a1e');

// Registering runs while the module loads, so both pictures exist before buildHomeStandInScene can
// ask for their frames.
registerPicture(BG, { kind: 'backdrop', top: 0x46607e, bottom: 0x1c2534, grid: true, width: 1080, height: 2340 });
registerPicture(CARD, { kind: 'panel', fill: 0xfdf3df, stroke: 0xc08a4a, strokeWidth: 6, radius: 30, sheen: true, width: 760, height: 620 });

/** Fills the stand-in's labels from the player state, again whenever the currencies change. */
export class HomeStandIn extends Component {
  static override componentName = 'HomeStandIn';

  /**
   * The four labels stay null until buildHomeStandInScene assigns them after addComponent; refresh
   * skips those not yet set.
   */
  userName: Label | null = null;
  nowLv: Label | null = null;
  gold: Label | null = null;
  diamond: Label | null = null;

  override onEnable(): void {
    EventMgr.addEventListener(GameEvent.CURRENCY_DATA_REFRESH, this.refresh, this);
    // Currency events that fire while the component is disabled are not heard, so the values are
    // read once on every enable.
    this.refresh();
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.CURRENCY_DATA_REFRESH, this.refresh, this);
  }

  /**
   * An arrow field gives one function per instance with this bound, so onDisable removes exactly
   * what onEnable added. Name and level are reread here too, but a change to them alone triggers
   * nothing.
   */
  readonly refresh = (): void => {
    const currency = gameZarnokDatas.getLocalAllCurrencyData();
    if (this.userName) this.userName.string = UserInfo.USER_NAME;
    if (this.nowLv) this.nowLv.string = String(gameZarnokDatas.getNowLv());
    if (this.gold) this.gold.string = String(currency['1001']);
    if (this.diamond) this.diamond.string = String(currency['1002']);
  };
}

/** One row of the card: an icon or caption on the left, the value on the right. */
function row(card: Node, y: number, caption: string | null, icon: string | null, valueName: string): Label {
  if (icon) spriteNode(card, `${valueName}Icon`, spriteFrameFor(icon), -260, y);
  // Captions grow rightwards from x -300 and values leftwards from x 300, so a long number stays
  // 80 units inside the edge of the 760-wide card.
  if (caption) labelNode(card, `${valueName}Caption`, caption, 44, -300, y, { color: BROWN, anchorX: 0, align: HorizontalTextAlignment.LEFT });
  return labelNode(card, valueName, '', 52, 300, y, { color: BROWN, bold: true, anchorX: 1, align: HorizontalTextAlignment.RIGHT });
}

export function buildHomeStandInScene(): Scene {
  const scene = new Scene(SCENE_NAME.HOME_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  stretchToParent(spriteNode(canvas, 'bg', spriteFrameFor(BG), 0, 0).node);

  const root = new Node('homeStandIn');
  canvas.addChild(root);
  labelNode(root, 'title', '汉字英雄', 96, 0, 620, { bold: true, color: Color.fromHex('#ffe07a'), outline: Color.fromHex('#7a3b12') });
  // At y 80 with height 620 the card spans -230 to 390, between the title at 620 and the notice at
  // -420. Its rows sit 140 apart, symmetric about the card's centre.
  const card = spriteNode(root, 'card', spriteFrameFor(CARD), 0, 80).node;
  // The component sits on the root and gets its labels by assignment, so the node names inside the
  // card can change without affecting refresh.
  const home = root.addComponent(HomeStandIn);
  home.userName = row(card, 210, '玩家', null, 'userName');
  home.nowLv = row(card, 70, '关卡', null, 'nowLv');
  home.gold = row(card, -70, null, 'tex/1001', 'gold');
  home.diamond = row(card, -210, null, 'tex/1002', 'diamond');
  labelNode(root, 'notice', '主界面即将开放', 40, 0, -420, { color: Color.fromHex('#c8d4e4') });
  return scene;
}
