// The arena "prefab/UI/gameZarnokArena": the currency counters, the tier emblem with its star
// strip, title and sub-level pictures, the win rate and the season's time left, the start and
// cancel buttons of a match, the ranking and season-reward buttons and the two debug buttons.
import type { Bundle } from '../../engine/assets/bundle';
import { BlockInputEvents } from '../../engine/blockInput';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Skeleton } from '../../engine/ui/skeleton';
import { SizeMode } from '../../engine/ui/sprite';
import { stretchToParent } from '../../parts/nodeParts';
import { HOME_PREFAB } from '../homePrefabPaths';
import { buildCounterBar } from '../homePrefabs';
import { button, buttonCaption, fullScreen, OUTLINE, picture, redDot, text } from '../../parts/homeNodes';
import { gameZarnokArena } from './gameZarnokArena';
import { captionPicture, GOLD_TEXT, panelPicture, serveLevelArenaPictures } from './levelArenaPictures';

/**
 * Names used twice, as frame names in buildArena and as descriptor keys in registerArena. Sharing
 * the constants keeps a picture that is shown and the one that is served from drifting apart.
 */
const PICTURE = {
  BG: 'tex/arena/bg',
  TITLE: 'tex/arena/title',
  MATCHING: 'tex/arena/pp',
  BEGIN: 'tex/arena/kspp',
  CANCEL: 'tex/arena/qxpp',
  RANKING: 'tex/arena/ranking',
  SEASON: 'tex/arena/seasonRewards',
  INFO: 'tex/arena/infoBg',
} as const;

/**
 * Used here just to form the title picture names; the list's order has no effect in registerArena.
 */
const TIER_CODES = ['qt', 'by', 'hj', 'bj', 'zs', 'ds', 'zs1', 'wz'] as const;
const STAR_SLOTS = 5;
const LIGHT = Color.fromHex('#fdf3df');

export function buildArena(): Node {
  const root = fullScreen('gameZarnokArena');
  const arena = root.addComponent(gameZarnokArena);
  const bg = picture(root, 'bg', PICTURE.BG, 0, 0).node;
  stretchToParent(bg);
  // Touches that miss the arena's buttons stop at the background and do not reach the nodes
  // beneath the window.
  bg.addComponent(BlockInputEvents);
  buildCounterBar(root, { gold: 'coinNode', diamond: 'diamondNode' });
  picture(root, 'title', PICTURE.TITLE, 0, 640);
  button(root, 'btn_close', 'tex/popup_close', 440, 640, () => arena.onClickExit());

  // Emblem, stars and titles share this parent, so the whole group moves with one position.
  const tier = new Node('danGradingNode');
  tier.setPosition(0, 120);
  root.addChild(tier);
  const emblem = new Node('spine_danGrading');
  emblem.setContentSize(200, 230);
  // Only the loop flag is set and no animation data is given, so the node gets its size by hand
  // above.
  const skeleton = emblem.addComponent(Skeleton);
  skeleton.loop = true;
  tier.addChild(emblem);
  arena.spine_danGrading = skeleton;
  const stars = new Node('lay_star');
  stars.setPosition(0, -40);
  tier.addChild(stars);
  // All slots start at the strip's centre with the same pictures; this builder does not spread
  // them. Each has a child named "star" lying over it, so the upper picture can be switched
  // without touching the lower one.
  for (let k = 0; k < STAR_SLOTS; k++) {
    const slot = picture(stars, `star${k}`, 'tex/star/x3-1', 0, 0);
    // Trimmed sizing makes the node follow the size of whichever frame is set later.
    slot.sizeMode = SizeMode.TRIMMED;
    picture(slot.node, 'star', 'tex/star/x3', 0, 0).sizeMode = SizeMode.TRIMMED;
  }
  arena.lay_star = stars;
  // The first pictures are placeholders for the tier title and sub-level; the arena changes them
  // through these two fields.
  arena.img_dw = picture(tier, 'img_dw', 'tex/paragraphATitle/qt', -40, -150);
  arena.img_dw.sizeMode = SizeMode.TRIMMED;
  arena.img_lv = picture(tier, 'img_lv', 'tex/paragraphATitle/3', 90, -150);
  arena.img_lv.sizeMode = SizeMode.TRIMMED;

  const info = picture(root, 'infoNode', PICTURE.INFO, 0, -210, { width: 760, height: 200 }).node;
  text(info, 'winRateTitle', '胜率：', 40, -300, 45, { color: LIGHT, anchorX: 0 });
  // The value starts where the caption ends: three characters at size 40 take 120 units from -300
  // to -180. The five characters of the time caption take 200, hence -100 for lab_time. A new
  // caption or font size needs a new x.
  arena.lab_winRate = text(info, 'lab_winRate', '0%（0胜0败）', 40, -180, 45, { color: Color.fromHex('#ffe07a'), anchorX: 0 });
  text(info, 'timeTitle', '赛季剩余：', 40, -300, -45, { color: LIGHT, anchorX: 0 });
  arena.lab_time = text(info, 'lab_time', '0天0小时0分钟', 40, -100, -45, { color: Color.fromHex('#ffe07a'), anchorX: 0 });

  // The matching picture and the cancel button both start hidden, so the arena opens in its idle
  // state.
  arena.img_pp = picture(root, 'img_pp', PICTURE.MATCHING, 0, -390).node;
  arena.img_pp.active = false;
  arena.node_kspp = button(root, 'node_kspp', 'tex/btn_g', 0, -540, () => arena.click_beginToMatch(), { width: 460, height: 150 });
  picture(arena.node_kspp, 'label', PICTURE.BEGIN, 0, 4);
  // Shares position and size with the start button, so the two must not be visible together.
  arena.node_qxpp = button(root, 'node_qxpp', 'tex/btn_mini_r', 0, -540, () => arena.click_toCancelTheMatch(), { width: 460, height: 150 });
  picture(arena.node_qxpp, 'label', PICTURE.CANCEL, 0, 4);
  arena.node_qxpp.active = false;

  const ranking = button(root, 'btn_ranking', PICTURE.RANKING, -330, -760, () => arena.click_rankingList());
  // The caption is placed from the button's own height, 22 units under its lower edge; a height of
  // 150 gives y -97.
  buttonCaption(ranking, '排行榜', -ranking.height / 2 - 22);
  const season = button(root, 'btn_seasonRewards', PICTURE.SEASON, 330, -760, () => arena.click_seasonRewards());
  buttonCaption(season, '赛季奖励', -season.height / 2 - 22);
  // The dot is attached to the season button and so moves and hides with it.
  arena.node_tishi = redDot(season, 'node_tishi');

  const up = button(root, 'btn_LStar', 'tex/btn_mini_g', -120, -900, () => arena.click_LStar());
  text(up, 'caption', '升星', 36, 0, 0, { bold: true, outline: OUTLINE });
  const down = button(root, 'btn_FallingStars', 'tex/btn_mini_r', 120, -900, () => arena.click_FallingStars());
  text(down, 'caption', '降星', 36, 0, 0, { bold: true, outline: OUTLINE });
  arena.debugBtns = [up, down];
  // Hides the controls through the array, so another debug button added to debugBtns starts hidden
  // too.
  for (const control of arena.debugBtns) control.active = false;
  return root;
}

export function registerArena(bundle: Bundle): void {
  // Each number gives two names, the star and its "-1" partner: "tex/star/x1", "tex/star/x1-1" and
  // so on, ten in all.
  const stars = [1, 2, 3, 4, 5].flatMap((n) => [`tex/star/x${n}`, `tex/star/x${n}-1`]);
  // Eight tier codes and five sub-level digits give thirteen names, including the two that
  // buildArena starts with.
  const titles = [...TIER_CODES, '1', '2', '3', '4', '5'].map((code) => `tex/paragraphATitle/${code}`);
  const badges = [1, 2, 3, 4, 5, 6, 7, 8].map((tier) => `tex/danGrading/${tier}`);
  // The first argument carries a descriptor for each PICTURE name; the second lists 10 + 13 + 8 =
  // 31 bare names without descriptors. A name added to PICTURE needs an entry in the first.
  serveLevelArenaPictures(
    bundle,
    {
      [PICTURE.BG]: { kind: 'backdrop', top: 0x3b2f5c, bottom: 0x14182a, grid: true, width: 1080, height: 2340 },
      [PICTURE.TITLE]: captionPicture('竞技场', 84, GOLD_TEXT),
      [PICTURE.MATCHING]: captionPicture('正在匹配对手...', 52, GOLD_TEXT),
      [PICTURE.BEGIN]: captionPicture('开始匹配', 56),
      [PICTURE.CANCEL]: captionPicture('取消匹配', 56),
      [PICTURE.RANKING]: { kind: 'icon', glyph: '榜', fill: 0x3d8fe0, shape: 'square', width: 150, height: 150 },
      [PICTURE.SEASON]: { kind: 'icon', glyph: '奖', fill: 0xf2992e, shape: 'square', width: 150, height: 150 },
      [PICTURE.INFO]: panelPicture(760, 200, { fill: 0x1f2a38, alpha: 0.8, stroke: 0xc9a46e, strokeWidth: 4 }),
    },
    [...stars, ...titles, ...badges],
  );
  bundle.addPrefab(HOME_PREFAB.ARENA_LAYR, buildArena);
}
