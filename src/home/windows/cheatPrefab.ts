// The trial-buff offer "prefab/UI/gameZarnokCheat": two framed buffs over their try buttons
// (each with the video mark), the start-directly button and the close button, on a backdrop
// that takes every press outside them.
import type { Bundle } from '../../engine/assets/bundle';
import { Node } from '../../engine/node';
import { Animation, AnimationClip, WrapMode } from '../../engine/ui/animation';
import { Button, ButtonTransition } from '../../engine/ui/button';
import { SizeMode, type Sprite } from '../../engine/ui/sprite';
import { jellyPopAnim } from '../../framework/jellyPopAnim';
import { TqVideoSpControl } from '../../framework/TqVideoSpControl';
import { HOME_PREFAB } from '../homePrefabPaths';
import { backdrop, button, fullScreen, picture } from '../../parts/homeNodes';
import { cheatPictures, gameZarnokCheat } from './gameZarnokCheat';
import { captionPicture, DARK_TEXT, GOLD_TEXT, panelPicture, serveLevelArenaPictures } from './levelArenaPictures';

const PICTURE = {
  TITLE: 'tex/cheat/title01',
  SUBTITLE: 'tex/cheat/title02',
  FRAME: 'tex/cheat/kuang',
  TRY: 'tex/cheat/font03',
  START: 'tex/cheat/font04',
} as const;

/** The art names of the six buffs as the Buff table gives them (buff 4 is drawn as "jjcp"). */
const BUFF_ART_NAMES: readonly string[] = ['gwsq', 'cqrq', 'sqlz', 'jjcp', 'jplj', 'nhzs'];
const FRAME_X = 215;

/** The try buttons pulse: up to 1.2 in 0.5 s and back in the next, for as long as they show. */
function breathAnim(node: Node): void {
  const anim = node.addComponent(Animation);
  const clip = new AnimationClip({
    name: 'breathAnim',
    wrapMode: WrapMode.Loop,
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

/** One framed buff: its name, picture and effect text, top to bottom. */
function buffFrame(parent: Node, name: string, x: number): [Sprite, Sprite, Sprite] {
  const frame = picture(parent, name, PICTURE.FRAME, x, 90).node;
  const slot = (slotName: string, y: number) => {
    const sprite = picture(frame, slotName, null, 0, y);
    sprite.sizeMode = SizeMode.TRIMMED;
    return sprite;
  };
  return [slot('img_buffName', 170), slot('img_buffIcon', 10), slot('img_buffEffect', -160)];
}

function tryButton(parent: Node, name: string, x: number, onClick: () => void): void {
  const node = button(parent, name, 'tex/btn_g2', x, -280, onClick, { width: 330, height: 130 });
  node.getComponent(Button)!.transition = ButtonTransition.NONE;
  breathAnim(node);
  const video = picture(node, 'video', 'tex/shipin', -70, 4).node;
  video.addComponent(TqVideoSpControl).videoName = 'zrnk_10';
  picture(node, 'label', PICTURE.TRY, 40, 4);
}

export function buildCheat(): Node {
  const root = fullScreen('gameZarnokCheat');
  const cheat = root.addComponent(gameZarnokCheat);
  backdrop(root, 175);
  const content = picture(root, 'content', 'tex/di1', 0, 40, { width: 926, height: 1200 }).node;
  const pop = content.addComponent(jellyPopAnim);
  pop.doDelayTime = 0.1;
  pop.toMaxTime = 0.12;
  picture(content, 'title01', PICTURE.TITLE, 0, 520);
  picture(content, 'title02', PICTURE.SUBTITLE, 0, 420);
  [cheat.img_buffName, cheat.img_buffIcon, cheat.img_buffEffect] = buffFrame(content, 'kuang', -FRAME_X);
  [cheat.img_buffName1, cheat.img_buffIcon1, cheat.img_buffEffect1] = buffFrame(content, 'kuang1', FRAME_X);
  tryButton(content, 'btn_try', -FRAME_X, () => cheat.click_tryOut(null, '1'));
  tryButton(content, 'btn_try1', FRAME_X, () => cheat.click_tryOut(null, '2'));
  const start = button(content, 'btn_start', 'tex/btn_g', 0, -470, () => cheat.click_startStraightly(), { width: 420, height: 130 });
  picture(start, 'label', PICTURE.START, 0, 4);
  button(content, 'btn_close', 'tex/popup_close', 420, 560, () => cheat.onClickExit());
  return root;
}

export function registerCheat(bundle: Bundle): void {
  serveLevelArenaPictures(
    bundle,
    {
      [PICTURE.TITLE]: captionPicture('我要开挂', 80, GOLD_TEXT),
      [PICTURE.SUBTITLE]: captionPicture('看视频试用一个增益，助你闯关', 40, DARK_TEXT, 0xfdf3df),
      [PICTURE.FRAME]: panelPicture(370, 520, { fill: 0xfff6e0, radius: 36 }),
      [PICTURE.TRY]: captionPicture('试用', 52),
      [PICTURE.START]: captionPicture('直接开始', 52),
    },
    BUFF_ART_NAMES.flatMap(cheatPictures),
  );
  bundle.addPrefab(HOME_PREFAB.CHEAT_LAYR, buildCheat);
}
