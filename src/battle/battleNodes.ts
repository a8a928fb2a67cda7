// Small builders of the battle's code-made screens: a picture, a picture that is a button, a
// node that covers its parent and the breathing of the video buttons.
import { Node } from '../engine/node';
import { spriteFrameFor } from '../engine/render/pictures';
import { Animation, AnimationClip, WrapMode } from '../engine/ui/animation';
import { Button, ButtonTransition } from '../engine/ui/button';
import { SizeMode, Sprite } from '../engine/ui/sprite';
import { stretchToParent } from './gameZarnokGameScene';

/** A node at (x, y) showing the picture of `path` at its own size, or at `size`. */
export function pictureNode(parent: Node, name: string, path: string | null, x: number, y: number, size?: { width: number; height: number }): Sprite {
  const node = new Node(name);
  const frame = path ? spriteFrameFor(path) : null;
  node.setContentSize(size?.width ?? frame?.originalSize.width ?? 0, size?.height ?? frame?.originalSize.height ?? 0);
  node.setPosition(x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  parent.addChild(node);
  return sprite;
}

/** A picture that presses in when touched and calls `onClick` when released on it. */
export function pictureButton(
  parent: Node,
  name: string,
  path: string,
  x: number,
  y: number,
  size: { width: number; height: number },
  onClick: () => void,
): Node {
  const node = pictureNode(parent, name, path, x, y, size).node;
  const button = node.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.92;
  node.on(Button.EventType.CLICK, onClick);
  return node;
}

/** A new node kept over the whole of `parent`. */
export function fullScreenNode(name: string, parent: Node): Node {
  const node = stretchToParent(new Node(name));
  parent.addChild(node);
  return node;
}

/** The looping scale clip "breathAnim" of the video buttons: 1 to 1.2 at 0.5 s and back at 1 s. */
export function breatheAnim(node: Node): void {
  const anim = node.addComponent(Animation);
  const clip = new AnimationClip({
    name: 'breathAnim',
    wrapMode: WrapMode.Loop,
    duration: 1,
    curves: {
      scale: [
        { time: 0, value: 1 },
        { time: 0.5, value: 1.2 },
        { time: 1, value: 1 },
      ],
    },
  });
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
}
