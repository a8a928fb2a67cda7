// The code of the bundle "main": the launch scene (its pictures, the seven idle heroes and the
// name list it reads) and the process-wide records. Importing it publishes the bridge object
// `TqLib1`, which the launch scene's platform start puts in the place of `tq`.
import '../framework/TarquenGame';
// Registers the ad facade's lianyun, mini and xinxiLiu back-ends (reached only with those library types).
import '../framework/registerOtherBackEnds';
// Registers the channel adapters' services with the framework (used only on those channels).
import '../channels/registerChannels';
import { assetManager, BuiltinBundleName } from '../engine/assets/assetManager';
import { SkeletonData, SpriteFrame, TextAsset } from '../engine/assets/assetTypes';
import type { Bundle } from '../engine/assets/bundle';
import { Canvas } from '../engine/canvas';
import { Scene } from '../engine/director';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { spriteFrameFor } from '../engine/render/pictures';
import { Skeleton } from '../engine/ui/skeleton';
import { FillType, SpriteType } from '../engine/ui/sprite';
import { NativeChannelControl } from '../framework/NativeChannelControl';
import { gameConsole } from '../platform/console';
import { gameZarnokLoadingScene } from '../parts/gameZarnokLoadingScene';
import { BAR_FILL_SIZE, BAR_FRAME_SIZE, LAUNCH_HEROES, LAUNCH_PICTURE, launchRolePath, registerLaunchPictures, ROLE_SIZE } from './launchPictures';
import { labelNode, spriteNode, stretchToParent } from '../parts/nodeParts';
import { UserInfo } from '../parts/UserInfo';

export const LAUNCH_SCENE = 'gameZarnokLoadingScene';
/** The name list of the bundle "resources", as the launch scene refers to it. */
export const NICK_NAME_PATH = 'nickName';
/** Where the main bundle keeps its reference to the name list. */
const NICK_NAME_REF = 'gameZarnok/loading/nickName';
const LOADING_TEXT = '加载中...';
/** Seconds of one breath of the idle heroes. */
const IDLE_SECONDS = 1.2;
const ROLE_GAP = 145;

/** The name list from "resources"; an unreadable list gives an empty one (the scene names the player all the same). */
function loadNickNames(): TextAsset | Promise<TextAsset> {
  const resources = assetManager.getBundle(BuiltinBundleName.RESOURCES);
  const loaded = resources?.get(NICK_NAME_PATH, TextAsset);
  if (loaded) return loaded;
  return new Promise((resolve) => {
    if (!resources) {
      gameConsole.error('main: the bundle "resources" is not loaded; no name list');
      resolve(new TextAsset(NICK_NAME_PATH, ''));
      return;
    }
    resources.load(NICK_NAME_PATH, TextAsset, (err, asset) => {
      if (err || !asset) gameConsole.error('main: the name list did not load:', err);
      resolve(asset ?? new TextAsset(NICK_NAME_PATH, ''));
    });
  });
}

/** The launch scene: background, logo, seven idle heroes, "加载中..." and the bar. */
export function buildLaunchScene(bundle: Bundle): Scene {
  const frame = (path: string) => bundle.get(path, SpriteFrame) ?? spriteFrameFor(path);
  const scene = new Scene(LAUNCH_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  stretchToParent(spriteNode(canvas, 'bg', frame(LAUNCH_PICTURE.BACKGROUND), 0, 0).node);
  spriteNode(canvas, 'logo', frame(LAUNCH_PICTURE.LOGO), 0, 520);

  const roles = new Node('roles');
  roles.setPosition(0, -80);
  canvas.addChild(roles);
  LAUNCH_HEROES.forEach((_, i) => {
    const role = new Node(`role${i + 1}`);
    role.setContentSize(ROLE_SIZE, ROLE_SIZE);
    role.setPosition((i - (LAUNCH_HEROES.length - 1) / 2) * ROLE_GAP, 0);
    const skeleton = role.addComponent(Skeleton);
    skeleton.defaultAnimation = 'idle';
    skeleton.loop = true;
    // Slightly different paces, so the line does not breathe as one.
    skeleton.timeScale = 0.85 + 0.05 * i;
    skeleton.skeletonData = bundle.get(launchRolePath(i + 1), SkeletonData);
    roles.addChild(role);
  });

  labelNode(canvas, 'loadingLabel', LOADING_TEXT, 48, 0, -590, { outline: Color.fromHex('#2a2040') });
  const barFrame = spriteNode(canvas, 'progressFrame', frame(LAUNCH_PICTURE.PROGRESS_FRAME), 0, -690, BAR_FRAME_SIZE);
  const bar = spriteNode(barFrame.node, 'progress', frame(LAUNCH_PICTURE.PROGRESS_BAR), 0, 0, BAR_FILL_SIZE);
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillStart = 0;
  bar.fillRange = 0;

  const launch = canvas.addComponent(gameZarnokLoadingScene);
  launch.loadingProgress = bar;
  launch.nickNameText = bundle.get(NICK_NAME_REF, TextAsset);
  return scene;
}

/** Registers the bundle's assets; the launch scene loads its pictures and the name list with it. */
export function register(bundle: Bundle): void {
  NativeChannelControl.userInfo = UserInfo;
  const pictures = registerLaunchPictures();
  const deps: string[] = [];
  for (const [path, picture] of Object.entries(pictures)) {
    if (path.startsWith('gameZarnok/loading/spine/')) {
      bundle.addSkeleton(path, {
        animations: [{ name: 'idle', duration: IDLE_SECONDS }],
        descriptor: { ...picture },
        size: { width: picture.width, height: picture.height },
      });
    } else {
      bundle.addSpriteFrame(path, { ...picture }, { originalSize: { width: picture.width, height: picture.height } });
    }
    deps.push(path);
  }
  bundle.add(NICK_NAME_REF, TextAsset, loadNickNames);
  deps.push(NICK_NAME_REF);
  bundle.addScene(LAUNCH_SCENE, () => buildLaunchScene(bundle), deps);
}
