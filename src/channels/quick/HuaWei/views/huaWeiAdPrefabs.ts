// The three Huawei native-ad views as prefabs of the bundle "resources", built in code. Each
// root carries its view component; its ad area presses `onClickNode`, its exit button
// `onClickExit`. The interstitial and the tail view sit on a backdrop that keeps touches from
// the game underneath.
import { SpriteFrame } from '../../../../engine/assets/assetTypes';
import type { Bundle } from '../../../../engine/assets/bundle';
import { BlockInputEvents } from '../../../../engine/blockInput';
import type { Component } from '../../../../engine/component';
import { Color } from '../../../../engine/math';
import { Node } from '../../../../engine/node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../../engine/screen';
import { Button } from '../../../../engine/ui/button';
import { EventHandler } from '../../../../engine/ui/clickEvent';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../../../engine/ui/label';
import { Sprite } from '../../../../engine/ui/sprite';
import { HUAWEI_BIG_PIC_PREFAB, HUAWEI_INTERSTITIAL_PREFAB, HUAWEI_THE_TAIL_PREFAB } from '../../huaWeiPrefabPaths';
import { HuaWeiBigPicAd } from './HuaWeiBigPicAd';
import { HuaWeiInterstitialAd } from './HuaWeiInterstitialAd';
import type { HuaWeiNativeAdView } from './HuaWeiNativeAdView';
import { HuaWeiTheTailAd } from './HuaWeiTheTailAd';

/**
 * A view class with its static `componentName`: the click events find the component on the root by
 * that name, so a new view must declare its own.
 */
type ViewClass = (new () => HuaWeiNativeAdView) & { componentName: string };

interface ViewLayout {
  name: string;
  view: ViewClass;
  /** The ad's card. */
  width: number;
  height: number;
  /** A full-screen backdrop behind the card. */
  backdrop: boolean;
}

/**
 * A picture drawn from a descriptor, with no image file behind it. The descriptor's size also
 * serves as the frame's original size.
 */
function frame(name: string, descriptor: { kind: string; width: number; height: number; [field: string]: unknown }): SpriteFrame {
  return new SpriteFrame(name, descriptor, { originalSize: { width: descriptor.width, height: descriptor.height } });
}

/**
 * Adds a child that shows `picture` at the size given here, whatever the picture's own size. With
 * CUSTOM sizing the 8 by 8 placeholder fills the whole ad area, and so does an ad picture of any
 * size later.
 */
function spriteChild(parent: Node, name: string, picture: SpriteFrame, x: number, y: number, width: number, height: number): Sprite {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = picture;
  parent.addChild(node);
  return sprite;
}

/**
 * Binds a press on `node` to a method of the view on `root`. The method is looked up by its name
 * as a string, so renaming a handler in the view means changing the union here too.
 */
function pressable(node: Node, root: Node, view: ViewClass, handler: 'onClickNode' | 'onClickExit'): void {
  const button = node.addComponent(Button);
  button.clickEvents.push(EventHandler.create(root, view.componentName, handler));
}

function buildView(layout: ViewLayout): Node {
  const root = new Node(layout.name);
  const view = root.addComponent(layout.view as new () => Component) as HuaWeiNativeAdView;
  if (layout.backdrop) {
    root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    // Added before the card, so it lies beneath it.
    spriteChild(
      root,
      'backdrop',
      frame('backdrop', { kind: 'panel', width: 64, height: 64, fill: 0x000000, alpha: 0.7, radius: 0 }),
      0,
      0,
      DESIGN_WIDTH,
      DESIGN_HEIGHT,
    );
    root.addComponent(BlockInputEvents);
  } else {
    root.setContentSize(layout.width, layout.height);
  }
  const card = spriteChild(
    root,
    'card',
    frame('adCard', { kind: 'panel', width: layout.width, height: layout.height, fill: 0xf4f1ea, radius: 24, stroke: 0x8a7a5c, strokeWidth: 4 }),
    0,
    0,
    layout.width,
    layout.height,
  ).node;

  // The 150 units kept back leave room for the title. On the 480-high card the picture is 330 high
  // and centred at 40, so it runs from -125 to 205 in a card from -240 to 240: 35 units stay free
  // above and 115 below.
  const pictureHeight = layout.height - 150;
  const adArea = new Node('adArea');
  adArea.setContentSize(layout.width - 40, pictureHeight);
  adArea.setPosition(0, 40);
  card.addChild(adArea);
  // This placeholder is what the player sees between the arrival of the ad's data and that of its
  // picture, when `showAd` swaps the frame.
  view.adSprite = spriteChild(
    adArea,
    'adSprite',
    frame('adPicture', { kind: 'panel', width: 8, height: 8, fill: 0xd9d4c7, radius: 0 }),
    0,
    0,
    layout.width - 40,
    pictureHeight,
  );
  pressable(adArea, root, layout.view, 'onClickNode');

  const title = new Node('titleLabel');
  title.setContentSize(layout.width - 140, 60);
  // On the 660 by 480 card the title is 520 wide around x -40, from -300 to 220, and stands at y
  // -190 in the strip below the picture. It is a child of the card, not of `adArea`, so it lies
  // outside the pressable node.
  title.setPosition(-40, -layout.height / 2 + 50);
  title.color = Color.fromHex('#3b3428');
  const label = title.addComponent(Label);
  label.fontSize = 36;
  label.lineHeight = 44;
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  card.addChild(title);
  view.titleLabel = label;

  // On the 660 by 480 card the button is centred at 310, 220 and reaches 12 units past the card's
  // corner. It also overlaps the corner of `adArea`, which ends at 310, 205, and is added after it
  // so that it lies on top.
  const exit = spriteChild(
    card,
    'exitBtn',
    frame('adExit', { kind: 'icon', width: 64, height: 64, glyph: '×', fill: 0x6b6257, color: 0xffffff, shape: 'circle' }),
    layout.width / 2 - 20,
    layout.height / 2 - 20,
    64,
    64,
  ).node;
  pressable(exit, root, layout.view, 'onClickExit');
  return root;
}

/**
 * Keyed by prefab path. `name` becomes the name of the root node, and `width` and `height` measure
 * the card, not the backdrop.
 */
export const HUAWEI_VIEW_LAYOUTS: Readonly<Record<string, ViewLayout>> = {
  [HUAWEI_BIG_PIC_PREFAB]: { name: 'HuaWeiBigPicAd', view: HuaWeiBigPicAd, width: 660, height: 480, backdrop: false },
  [HUAWEI_INTERSTITIAL_PREFAB]: { name: 'HuaWeiInterstitialAd', view: HuaWeiInterstitialAd, width: 860, height: 720, backdrop: true },
  [HUAWEI_THE_TAIL_PREFAB]: { name: 'HuaWeiTheTailAd', view: HuaWeiTheTailAd, width: 860, height: 720, backdrop: true },
};

/** Registers the three view prefabs; the bundle "resources" holds them. */
export function registerQuickChannelPrefabs(bundle: Bundle): void {
  // Each path gets a builder, not a finished node, so every call of it makes a fresh tree with its
  // own view component.
  for (const [path, layout] of Object.entries(HUAWEI_VIEW_LAYOUTS)) bundle.addPrefab(path, () => buildView(layout));
}
