// The toast prefab of the bundle "resources", built in code: a strip as wide as the screen and
// centred on it, a dark translucent band behind a centred 60-point label.

import { SpriteFrame } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { Node } from '../engine/node';
import { DESIGN_WIDTH } from '../engine/screen';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { AlignMode, Widget } from '../engine/ui/widget';
import { TOAST_PREFAB } from './TqUtils';
import { ToastScript } from './ToastScript';

export const TOAST_HEIGHT = 206;
const TOAST_FONT_SIZE = 60;
/** What the label shows before it is given a text. */
const TOAST_PLACEHOLDER = '请稍等一会儿';

let background: SpriteFrame | null = null;

/** The band behind the text: one picture shared by every toast. */
function toastBackground(): SpriteFrame {
  background ??= new SpriteFrame(
    'tips_frame',
    { kind: 'panel', width: DESIGN_WIDTH, height: TOAST_HEIGHT, fill: 0x1f2a38, alpha: 0.78, radius: 0 },
    { originalSize: { width: DESIGN_WIDTH, height: TOAST_HEIGHT } },
  );
  return background;
}

/** Aligns a widget to the given edges of the parent. */
function stretch(node: Node, edges: { horizontal: boolean; vertical: boolean }, mode: AlignMode): Widget {
  const widget = node.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = edges.horizontal;
  widget.isAlignTop = widget.isAlignBottom = edges.vertical;
  widget.alignMode = mode;
  return widget;
}

/** Builds one toast: root "toastPrefab" with ToastScript, children "tips_frame" and "content". */
export function buildToastPrefab(): Node {
  const root = new Node('toastPrefab');
  root.setContentSize(DESIGN_WIDTH, TOAST_HEIGHT);
  // Aligned once when shown: the toast then rises on its own.
  const rootWidget = stretch(root, { horizontal: true, vertical: false }, AlignMode.ONCE);
  rootWidget.isAlignVerticalCenter = true;
  const toast = root.addComponent(ToastScript);

  const frame = new Node('tips_frame');
  frame.setContentSize(DESIGN_WIDTH, TOAST_HEIGHT);
  const sprite = frame.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = toastBackground();
  stretch(frame, { horizontal: true, vertical: true }, AlignMode.ON_WINDOW_RESIZE);
  root.addChild(frame);

  const content = new Node('content');
  const label = content.addComponent(Label);
  label.fontSize = TOAST_FONT_SIZE;
  label.lineHeight = TOAST_FONT_SIZE;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  label.string = TOAST_PLACEHOLDER;
  root.addChild(content);
  toast.toastLabel = label;
  return root;
}

/** Registers the toast prefab in the bundle "resources". */
export function register(bundle: Bundle): void {
  bundle.addPrefab(TOAST_PREFAB, buildToastPrefab);
}
