// The task window "prefab/UI/gameZarnokTask", built in code: the counters above a panel with the
// title, the close button, the two tabs with their red dots and a scrolling list of task lines.
import type { Bundle } from '../../engine/assets/bundle';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { HorizontalTextAlignment, Overflow } from '../../engine/ui/label';
import { LayoutType } from '../../engine/ui/layout';
import { List } from '../../engine/ui/listView';
import { Mask } from '../../engine/ui/mask';
import { ProgressBar } from '../../engine/ui/progressBar';
import { ScrollView } from '../../engine/ui/scrollView';
import { Toggle } from '../../engine/ui/toggle';
import { TsToggleContainer } from '../../framework/TsToggleContainer';
import { HOME_PREFAB } from '../homePrefabPaths';
import { BROWN, button, fullScreen, OUTLINE, picture, redDot, text } from '../../parts/homeNodes';
import { gameZarnokTask, TASK_TAB } from './gameZarnokTask';
import { gameZarnokTaskItemPrefab } from './gameZarnokTaskItemPrefab';
import { countersAndPanel, creamPanel, detachedPicture, handlerButton, registerWindowPictures, titleCaption } from './windowNodes';

/**
 * These paths link the two halves of the window: registerTask gives each one a descriptor and the
 * builders look it up by the same path. A new entry needs a descriptor there as well.
 */
const PICTURE = {
  TITLE: 'tex/task/title',
  TAB: 'tex/task/tab',
  TAB_ON: 'tex/task/tab_on',
  LINE: 'tex/task/item_bg',
  BAR_BG: 'tex/task/pro_bg',
  BAR: 'tex/task/pro_bar',
} as const;

/**
 * The view is centred at y -95 in the panel, so it spans from 420 down to -610. The tabs end at
 * 500 - 48 = 452, which leaves 32 between them and the list.
 */
const LIST_SIZE = { width: 860, height: 1030 } as const;
const LINE_SIZE = { width: 850, height: 170 } as const;
const BAR_LENGTH = 420;
const TAB_SIZE = { width: 300, height: 96 } as const;
/** The title's left edge, the reward icon's centre and the room kept between them. */
const TITLE_LEFT = -395;
const ICON_X = 96;
const TITLE_GAP = 16;
const TITLE_HEIGHT = 56;
const TASK_BUTTON_SIZE = { width: 196, height: 80 } as const;

/** One line of the list: title, progress bar with its text, reward and button. */
function buildTaskLine(): Node {
  // The line has no parent yet; buildList hangs it in the list's content and names it as the
  // template.
  const line = detachedPicture('item', PICTURE.LINE, LINE_SIZE);
  const item = line.addComponent(gameZarnokTaskItemPrefab);
  item.img_icon = picture(line, 'img_icon', 'tex/1002', ICON_X, 38);
  // The title keeps to its cell, left of the reward: a long one is drawn smaller.
  const title = text(line, 'lab_tip', '', 40, TITLE_LEFT, 38, { bold: true, color: BROWN, anchorX: 0, align: HorizontalTextAlignment.LEFT });
  // Shrinking works against the fixed box set below, so the overflow mode and the content size
  // belong together. With wrapping off the text stays on one line instead of breaking into a
  // second.
  title.overflow = Overflow.SHRINK;
  title.enableWrapText = false;
  // The icon has to be built before this line because its width is read here. An icon 60 wide
  // gives 96 - 30 - 16 + 395 = 445, so the title ends 16 short of the icon's left edge.
  title.node.setContentSize(ICON_X - item.img_icon.node.width / 2 - TITLE_GAP - TITLE_LEFT, TITLE_HEIGHT);
  item.lab_tip = title;

  // The centre is at -395 + 210 = -185, which puts the bar's left edge at -395, flush with the
  // title, and its right edge at 25. A change of TITLE_LEFT has to be repeated here, as the number
  // is written out.
  const bar = picture(line, 'pro_1', PICTURE.BAR_BG, -395 + BAR_LENGTH / 2, -34, { width: BAR_LENGTH, height: 38 }).node;
  const fill = picture(bar, 'bar', PICTURE.BAR, 0, 0, { width: BAR_LENGTH, height: 38 });
  const progress = bar.addComponent(ProgressBar);
  // The fill's full length equals the width of its background, so a progress of 1 covers the bar
  // exactly and 0.5 draws 210 of the 420.
  progress.totalLength = BAR_LENGTH;
  progress.barSprite = fill;
  item.pro_1 = progress;
  item.lab_pro = text(bar, 'lab_pro', '0/0', 30, 0, 0, { bold: true, outline: OUTLINE });

  item.lab_num = text(line, 'lab_num', '0', 38, 132, 38, { bold: true, color: Color.fromHex('#c0392b'), anchorX: 0, align: HorizontalTextAlignment.LEFT });

  // The target is the line itself, not the window, so a click lands on the item component of its
  // own line. At x 315 and 196 wide the button ends at 413, inside the line's right edge at 425.
  const get = handlerButton(line, 'btn_1', 'tex/btn_mini_r', 315, -8, line, gameZarnokTaskItemPrefab.componentName, 'click_get', TASK_BUTTON_SIZE);
  item.btn_1 = get.node;
  item.img_text = picture(get.node, 'img_text', 'tex/task/toComplete', 0, 4).node;
  return line;
}

/** One tab: its plain picture, the highlight shown while checked, a caption and a red dot. */
function buildTab(parent: Node, name: string, caption: string, x: number, checked: boolean): { toggle: Toggle; dot: Node } {
  const node = picture(parent, name, PICTURE.TAB, x, 0, TAB_SIZE).node;
  // The highlight lies over the plain picture at the same size and hides it while shown. The
  // caption and the dot are added later, so they are drawn above both.
  const mark = picture(node, 'checkMark', PICTURE.TAB_ON, 0, 0, TAB_SIZE).node;
  text(node, 'caption', caption, 44, 0, 0, { bold: true, outline: OUTLINE });
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  // The start state is set silently, because the window's fields and its list are not filled in
  // yet while the tabs are being built.
  toggle.setIsCheckedWithoutNotify(checked);
  return { toggle, dot: redDot(node, `${name}Dot`) };
}

/** The scrolling list: a masked view, its content growing down from the top, the line template. */
function buildList(panel: Node, root: Node): List {
  const node = new Node('list');
  node.setContentSize(LIST_SIZE.width, LIST_SIZE.height);
  node.setPosition(0, -95);
  node.addComponent(Mask);
  const content = new Node('content');
  // With the anchor at the top middle and y at half the view's height, 515, the content's top edge
  // meets the top of the view. Its height starts at 0 and any growth goes downwards.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(LIST_SIZE.width, 0);
  content.setPosition(0, LIST_SIZE.height / 2);
  node.addChild(content);
  const template = buildTaskLine();
  content.addChild(template);
  const scroll = node.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  const list = node.addComponent(List);
  list.tmpNode = template;
  list.layoutType = LayoutType.VERTICAL;
  list.spacingY = 14;
  list.paddingTop = 8;
  list.paddingBottom = 8;
  // The handler is found by component and method name on the window's root, so renaming
  // onListRender means changing this string too.
  list.renderEvent = EventHandler.create(root, gameZarnokTask.componentName, 'onListRender');
  panel.addChild(node);
  return list;
}

/**
 * The window component goes on the root first, since countersAndPanel stores the counter nodes in
 * it and the later steps fill in its tabs, dots and list. Returns the root, not yet attached to a
 * scene.
 */
export function buildTask(): Node {
  const root = fullScreen('gameZarnokTask');
  const win = root.addComponent(gameZarnokTask);
  const panel = countersAndPanel(root, win);
  picture(panel, 'title', PICTURE.TITLE, 0, 612);
  button(panel, 'btn_close', 'tex/popup_close', 412, 622, () => win.onClickExit());

  const tabs = new Node('ts_Togg');
  // Two tabs of 300 and a gap of 20 make 620. Their centres at -160 and 160 leave them spanning
  // -310 to -10 and 10 to 310.
  tabs.setContentSize(2 * TAB_SIZE.width + 20, TAB_SIZE.height);
  tabs.setPosition(0, 500);
  panel.addChild(tabs);
  const daily = buildTab(tabs, 'toggle_task', '每日任务', -(TAB_SIZE.width / 2 + 10), true);
  const achievement = buildTab(tabs, 'toggle_achievement', '成就', TAB_SIZE.width / 2 + 10, false);
  // This click handler comes on top of the group's onSelTab event and is set for the achievement
  // tab alone.
  achievement.toggle.node.on(Button.EventType.CLICK, () => win.onClickBtnAchievement());
  const group = tabs.addComponent(TsToggleContainer);
  group.checkEvents.push(EventHandler.create(root, gameZarnokTask.componentName, 'onSelTab'));
  // The selected index has to agree with the tab built as checked above, otherwise the highlight
  // and the group would disagree when the window opens.
  group.curSelectIdx = TASK_TAB.DAILY;
  win.ts_Togg = group;
  win.node_taskTishi = daily.dot;
  win.node_achievementTishi = achievement.dot;

  win.list = buildList(panel, root);
  return root;
}

/**
 * The pictures are registered before the builder is handed over, so their descriptors are in place
 * whenever buildTask runs.
 */
export function registerTask(bundle: Bundle): void {
  registerWindowPictures({
    [PICTURE.TITLE]: titleCaption('任务'),
    [PICTURE.TAB]: creamPanel(TAB_SIZE.width, TAB_SIZE.height, { fill: 0xc9b28c, stroke: 0x8a6a44, radius: 40 }),
    [PICTURE.TAB_ON]: creamPanel(TAB_SIZE.width, TAB_SIZE.height, { fill: 0xf2992e, stroke: 0xa85a12, radius: 40, sheen: true }),
    [PICTURE.LINE]: creamPanel(LINE_SIZE.width, LINE_SIZE.height, { fill: 0xfff8ea, stroke: 0xe0b070, strokeWidth: 5, radius: 24 }),
    [PICTURE.BAR_BG]: creamPanel(BAR_LENGTH, 38, { fill: 0x5a4632, stroke: 0x3a2a1c, strokeWidth: 3, radius: 19 }),
    [PICTURE.BAR]: creamPanel(BAR_LENGTH, 38, { fill: 0x4fc06a, stroke: 0x2e8a44, strokeWidth: 3, radius: 19, sheen: true }),
  });
  bundle.addPrefab(HOME_PREFAB.TASKANDACHIEVEMET_LAYR, buildTask);
}
