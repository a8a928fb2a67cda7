// A scene with every engine component on it, shown by the page until the game's own launch
// scene exists, and driven by the browser test: a button, toggles, a scrolling list, an edit
// box, a progress bar, a mask, graphics, an animation and a skeleton, drawn with the made-here
// pictures. Nodes the test touches have fixed names.
import { repeatForever, rotateBy } from '../engine/actions';
import { SkeletonData, type SpriteFrame } from '../engine/assets/assetTypes';
import { Canvas } from '../engine/canvas';
import { Scene } from '../engine/director';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { registerPicture, spriteAtlasFor, spriteFrameFor, type PictureDescriptor } from '../engine/render/pictures';
import { Animation, AnimationClip, WrapMode } from '../engine/ui/animation';
import { Button } from '../engine/ui/button';
import { EditBox } from '../engine/ui/editBox';
import { Graphics } from '../engine/ui/graphics';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../engine/ui/label';
import { Layout, LayoutType, ResizeMode } from '../engine/ui/layout';
import { List } from '../engine/ui/listView';
import { Mask, MaskType } from '../engine/ui/mask';
import { ProgressBar } from '../engine/ui/progressBar';
import { RichText } from '../engine/ui/richText';
import { ScrollView } from '../engine/ui/scrollView';
import { Skeleton } from '../engine/ui/skeleton';
import { FillType, SizeMode, Sprite, SpriteType } from '../engine/ui/sprite';
import { Toggle } from '../engine/ui/toggle';
import { ToggleContainer } from '../engine/ui/toggleContainer';
import { Widget } from '../engine/ui/widget';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';

/**
 * label() falls back to this colour when its options name none.
 */
const BROWN = Color.fromHex('#5a3a1e');
const MUTED = Color.fromHex('#8a6a4a');

/**
 * Keyed by the path that picture() is later asked for. createDemoScene() registers the whole table
 * before it builds a node, and moreCard() also hands the chest entry straight to the skeleton as
 * its descriptor.
 */
const DEMO_PICTURES: Record<string, PictureDescriptor> = {
  'demo/backdrop': { kind: 'backdrop', top: 0x46607e, bottom: 0x1c2534, grid: true, width: 1080, height: 2340 },
  'demo/header': { kind: 'panel', fill: 0x1b2230, alpha: 0.72, radius: 0, width: 1080, height: 150 },
  'demo/card': { kind: 'panel', fill: 0xfdf3df, stroke: 0xc08a4a, strokeWidth: 6, radius: 30, sheen: true, width: 400, height: 300 },
  'demo/pill': { kind: 'panel', fill: 0x0e141c, alpha: 0.55, stroke: 0x6a7a90, strokeWidth: 3, radius: 32, width: 240, height: 64 },
  'demo/row': { kind: 'panel', fill: 0xf6e6c6, stroke: 0xd8b884, strokeWidth: 4, radius: 20, width: 300, height: 100 },
  'demo/field': { kind: 'panel', fill: 0xffffff, stroke: 0xc08a4a, strokeWidth: 4, radius: 18, width: 300, height: 84 },
  'demo/barBack': { kind: 'panel', fill: 0x3a2a1c, alpha: 0.85, radius: 18, width: 200, height: 36 },
  'demo/barFill': { kind: 'panel', fill: 0x4fc06a, stroke: 0x2e8a44, strokeWidth: 3, radius: 16, sheen: true, width: 200, height: 32 },
  'demo/shade': { kind: 'panel', fill: 0x000000, alpha: 0.55, radius: 22, width: 110, height: 110 },
  'demo/chest': { kind: 'chest', tier: 2, width: 200, height: 170 },
};

/** Goes from a top-left layout (x right, y down) to a node whose anchor is its top-left corner. */
function place(node: Node, parent: Node, x: number, y: number): Node {
  // Only the sign of y changes, so a y of 170 becomes -170. The point is measured from the
  // parent's anchor, not from its corner: under a parent with a centred anchor, 0, 0 is the
  // middle. Code that calls setPosition() afterwards replaces this result and gives y upwards.
  node.setPosition(x, -y);
  parent.addChild(node);
  return node;
}

/**
 * The point x, y is where the anchor goes. With the default anchor that is the box's top-left
 * corner; with 0.5, 0.5 it is the centre, so a box 948 wide at x 500 spans 26 to 974.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number, ax = 0, ay = 1): Node {
  const n = new Node(name);
  n.setAnchorPoint(ax, ay);
  n.setContentSize(w, h);
  return place(n, parent, x, y);
}

/**
 * Unlike box(), the anchor defaults to the centre. Without w and h the sprite takes the picture's
 * original size and is drawn simply; giving either one makes it sliced, so callers that want the
 * whole picture scaled set the type back to SIMPLE afterwards.
 */
function sprite(parent: Node, name: string, frame: SpriteFrame, x: number, y: number, w?: number, h?: number, ax = 0.5, ay = 0.5): Sprite {
  const n = box(parent, name, x, y, w ?? frame.originalSize.width, h ?? frame.originalSize.height, ax, ay);
  const s = n.addComponent(Sprite);
  // The size was chosen by box() above, so custom mode is set before the frame goes in.
  s.sizeMode = SizeMode.CUSTOM;
  s.type = w !== undefined || h !== undefined ? SpriteType.SLICED : SpriteType.SIMPLE;
  s.spriteFrame = frame;
  return s;
}

function picture(path: string): SpriteFrame {
  return spriteFrameFor(path);
}

interface LabelOptions {
  color?: Color;
  bold?: boolean;
  outline?: Color;
  align?: HorizontalTextAlignment;
  ax?: number;
  ay?: number;
}

/**
 * The default anchor is the left end at mid-height, so x, y names where the text begins and the
 * line it is centred on. Pass ax 0.5 or 1 to centre the text on x or end it there.
 */
function label(parent: Node, name: string, text: string, size: number, x: number, y: number, o: LabelOptions = {}): Label {
  const n = new Node(name);
  n.setAnchorPoint(o.ax ?? 0, o.ay ?? 0.5);
  place(n, parent, x, y);
  n.color = o.color ?? BROWN;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.isBold = o.bold ?? false;
  l.horizontalAlign = o.align ?? HorizontalTextAlignment.LEFT;
  l.verticalAlign = VerticalTextAlignment.CENTER;
  // The outline grows with the text but stays at least 2 wide: size 66 gives about 4.7, while
  // sizes up to 28 give 2.
  if (o.outline) l.outline = { color: o.outline, width: Math.max(2, size / 14) };
  l.string = text;
  return l;
}

/**
 * A card is 1000 wide at x 40, leaving 40 on both sides of the 1080 page. Its anchor is the
 * top-left corner, so contents placed in it count x and y from there. The returned node is the
 * parent for those contents.
 */
function card(parent: Node, name: string, y: number, h: number, title: string): Node {
  const c = sprite(parent, name, picture('demo/card'), 40, y, 1000, h, 0, 1).node;
  label(c, `${name}Title`, title, 40, 36, 46, { bold: true, color: Color.fromHex('#8a4a1e') });
  return c;
}

function header(page: Node): void {
  const bar = sprite(page, 'header', picture('demo/header'), 0, 0, 1080, 150, 0, 1).node;
  label(bar, 'title', '汉字英雄', 64, 40, 66, { bold: true, color: Color.WHITE, outline: Color.fromHex('#7a3b12') });
  label(bar, 'subtitle', '组件演示', 30, 310, 76, { color: Color.fromHex('#c8d4e4') });
  const counters: Array<[string, string, number]> = [
    ['goldCount', 'tex/1001', 12800],
    ['diamondCount', 'tex/1002', 368],
  ];
  counters.forEach(([name, icon, value], i) => {
    // The pills start at 520 and 790; each is 240 wide, which leaves a gap of 30 between them.
    const x = 520 + i * 270;
    const pill = sprite(bar, `${name}Pill`, picture('demo/pill'), x, 75, 240, 64, 0, 0.5).node;
    // Undefined sizes keep the icon at its picture's own size. The pill's anchor is its left
    // middle, so the positions set below run from its left edge.
    sprite(pill, `${name}Icon`, picture(icon), 0, 0, undefined, undefined);
    pill.getChildByName(`${name}Icon`)!.setPosition(10, 0);
    // The label node carries the bare counter name because controlsCard() looks up "goldCount" by
    // it. The final position is 130, not the 150 passed to label().
    label(pill, name, String(value), 34, 150, 0, { color: Color.WHITE, bold: true, align: HorizontalTextAlignment.CENTER, ax: 0.5 }).node.setPosition(130, 0);
    sprite(pill, `${name}Add`, picture('tex/top_add'), 0, 0).node.setPosition(228, 0);
  });
}

/** The twenty merged heroes in a horizontal virtual list, drawn from the hero atlas. */
function heroCard(page: Node): void {
  const c = card(page, 'heroCard', 170, 300, '我的英雄');
  const view = box(c, 'heroList', 500, 172, 948, 196, 0.5, 0.5);
  view.addComponent(Mask);
  const content = new Node('heroContent');
  // Anchored at its left middle and put at -474, half the view's width of 948, so the content's
  // left edge starts on the view's left edge.
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(0, 196);
  content.setPosition(-474, 0);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;

  // The template for the list's cells. It hangs under the view, not the content, and the render
  // callback finds its parts by name: "cell" and "name" directly below, "disc", "lock" and
  // "redDot" below the cell. Renaming one makes the lookup there fail.
  const item = box(view, 'heroItem', 0, 0, 150, 196, 0.5, 0.5);
  const cell = sprite(item, 'cell', picture('tex/cell_4'), 0, 0, 150, 150);
  cell.node.setPosition(0, 20);
  // The picture is a placeholder until the render callback sets a hero's frame; the size of 124 is
  // what matters here.
  const disc = sprite(cell.node, 'disc', picture('tex/1001'), 0, 0, 124, 124);
  disc.type = SpriteType.SIMPLE;
  disc.node.setPosition(0, 4);
  const name = label(item, 'name', '', 30, 0, 0, { align: HorizontalTextAlignment.CENTER, ax: 0.5, bold: true });
  name.node.setPosition(0, -78);
  sprite(cell.node, 'redDot', picture('tex/reddot'), 0, 0).node.setPosition(64, 64);
  sprite(cell.node, 'lock', picture('tex/suo'), 0, 0).node.setPosition(0, 0);

  // The flag is compared as the string '1', so a number 1 would not match. The filtered array's
  // order is the list's order, as the callback uses the list index on it directly.
  const heroes = gameZarnokHeroMsg.getAllHeroMsg().filter((h) => h.isFull === '1');
  const atlas = spriteAtlasFor('tex/hero/HeroWithWeaponTexures')!;
  const list = view.addComponent(List);
  list.layoutType = LayoutType.HORIZONTAL;
  list.spacingX = 36;
  list.paddingLeft = 18;
  list.paddingRight = 18;
  list.tmpNode = item;
  // Sets each varying part in both directions, on as well as off, so a node used again for another
  // index keeps nothing of its former hero. Index 11 is the last one owned; index 12 is greyed and
  // shows the lock, and only index 0 has the red dot.
  list.renderCallback = (node, index) => {
    const hero = heroes[index];
    const owned = index < 12;
    const cellSprite = node.getChildByName('cell')!.getComponent(Sprite)!;
    cellSprite.spriteFrame = picture(`tex/cell_${hero.quality}`);
    const d = cellSprite.node.getChildByName('disc')!.getComponent(Sprite)!;
    d.spriteFrame = atlas.getSpriteFrame(hero.ID);
    d.grayscale = !owned;
    cellSprite.node.getChildByName('lock')!.active = !owned;
    cellSprite.node.getChildByName('redDot')!.active = index === 0;
    node.getChildByName('name')!.getComponent(Label)!.string = hero.name;
  };
  // Set last, so the template, spacing and callback are in place when the list learns how many
  // items it has.
  list.numItems = heroes.length;
}

/** A button with a click count, an on/off toggle, and three tabs in a toggle group. */
function controlsCard(page: Node): void {
  const c = card(page, 'controlsCard', 490, 370, '按钮与开关');
  const btn = sprite(c, 'getButton', picture('tex/btn_g2'), 200, 150, 300, 105).node;
  label(btn, 'caption', '领取', 44, 0, 0, {
    color: Color.WHITE,
    bold: true,
    outline: Color.fromHex('#2a6a3a'),
    align: HorizontalTextAlignment.CENTER,
    ax: 0.5,
  }).node.setPosition(0, 4);
  const button = btn.addComponent(Button);
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 0.92;
  const anim = btn.addComponent(Animation);
  // The curve ends on the scale it starts with, so the loop of 1.2 seconds repeats without a jump.
  anim.addClip(
    new AnimationClip({
      name: 'breathAnim',
      wrapMode: WrapMode.Loop,
      curves: {
        scale: [
          { time: 0, value: 1 },
          { time: 0.6, value: 1.05 },
          { time: 1.2, value: 1 },
        ],
      },
    }),
  );
  const clicks = label(c, 'clickCount', '点击次数：0', 32, 200, 232, { align: HorizontalTextAlignment.CENTER, ax: 0.5, color: MUTED });
  // Needs header() to have run on this page, because the label is found by name and its absence
  // would throw.
  const gold = page.findDescendant('goldCount')!.getComponent(Label)!;
  let count = 0;
  // Gold is computed from the count rather than added to the label's text: three clicks give 12800
  // + 300 = 13100. The base must equal the value header() shows at the start.
  btn.on(Button.EventType.CLICK, () => {
    count++;
    clicks.string = `点击次数：${count}`;
    gold.string = String(12800 + count * 100);
    // Only the first click starts the looping clip, so later clicks don't restart it.
    if (count === 1) anim.play('breathAnim');
  });

  label(c, 'musicTitle', '音乐', 40, 560, 150);
  const sw = sprite(c, 'musicToggle', picture('tex/setting/Set_btn_off'), 740, 150).node;
  const on = sprite(sw, 'checkmark', picture('tex/setting/Set_btn_on'), 0, 0).node;
  const toggle = sw.addComponent(Toggle);
  toggle.checkMark = on;
  const musicState = label(c, 'musicState', '音乐：开', 32, 846, 150, { color: MUTED });
  sw.on(Toggle.EventType.TOGGLE, () => {
    musicState.string = toggle.isChecked ? '音乐：开' : '音乐：关';
  });

  const tabs = box(c, 'tabs', 500, 306, 900, 80, 0.5, 0.5);
  tabs.addComponent(ToggleContainer);
  // Never meant to be seen: it holds the chosen tab's text for reading by name. textOf() in the
  // test hook returns a label's string without asking whether its node is active.
  const tabState = label(c, 'tabState', '', 1, 0, 0);
  tabState.node.active = false;
  const names = ['合体英雄', '普通英雄', '英雄图鉴'];
  names.forEach((text, i) => {
    // Tab centres lie at -300, 0 and 300 from the middle of the group; at 270 wide they stand 30
    // apart.
    const t = sprite(tabs, `tab${i + 1}`, picture('tex/btn_mini_u'), -300 + i * 300, 0, 270, 80).node;
    t.setPosition(-300 + i * 300, 0);
    const mark = sprite(t, 'checkmark', picture('tex/btn_mini_g'), 0, 0, 270, 80).node;
    mark.setPosition(0, 0);
    label(t, 'caption', text, 34, 0, 0, { color: Color.WHITE, bold: true, align: HorizontalTextAlignment.CENTER, ax: 0.5 }).node.setPosition(0, 4);
    const tg = t.addComponent(Toggle);
    tg.checkMark = mark;
    tg.isChecked = i === 0;
    // The check matters in a group, where choosing one tab switches another off: an event from the
    // tab going off must not overwrite the chosen tab's text.
    t.on(Toggle.EventType.TOGGLE, () => {
      if (tg.isChecked) tabState.string = `当前：${text}`;
    });
  });
  // The first tab was checked before its listener existed, so the starting text is written by
  // hand.
  tabState.string = `当前：${names[0]}`;
}

/** Twelve daily tasks in a scroll view. */
function listCard(page: Node): void {
  const c = card(page, 'listCard', 880, 370, '每日任务');
  const offset = label(c, 'scrollState', '滚动：0', 30, 964, 46, { color: MUTED, align: HorizontalTextAlignment.RIGHT, ax: 1 });
  const view = box(c, 'taskList', 500, 224, 940, 280, 0.5, 0.5);
  view.addComponent(Mask).type = MaskType.RECT;
  const content = new Node('listContent');
  // Anchored at its top middle and put at 140, half the view's height of 280, so the first row
  // starts at the view's top and the content grows downwards.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(940, 0);
  content.setPosition(0, 140);
  view.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content starts with height 0 and takes its height from its rows: 12 × 100, 11 gaps of 14
  // and 8 of padding make 1362, against a view of 280.
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingY = 14;
  layout.paddingTop = 4;
  layout.paddingBottom = 4;
  for (let i = 1; i <= 12; i++) {
    // The position is left at 0, 0 because the layout stacks the rows. Inside a row, positions
    // count from its centre, so x runs from -460 to 460.
    const row = sprite(content, `task${i}`, picture('demo/row'), 0, 0, 920, 100).node;
    sprite(row, 'icon', picture(i % 3 === 0 ? 'tex/1002' : 'tex/1001'), 0, 0).node.setPosition(-400, 0);
    label(row, 'name', `每日任务 ${i}：通关 ${i} 次`, 34, 0, 0).node.setPosition(-350, 10);
    label(row, 'reward', `奖励 ×${i * 50}`, 26, 0, 0, { color: MUTED }).node.setPosition(-350, -26);
    // Every fourth task can be claimed, every fifth was claimed already (its button greyed out).
    const claimable = i % 4 === 0;
    // Claimable wins over claimed, which would first matter at task 20. Among these twelve, tasks
    // 4, 8 and 12 can be claimed, 5 and 10 are already claimed, and the rest show the go caption.
    const claimed = !claimable && i % 5 === 0;
    const btn = sprite(row, 'go', picture(claimable ? 'tex/btn_mini_g' : 'tex/btn_mini_r'), 0, 0, 190, 72).node;
    btn.setPosition(340, 0);
    const caption = claimable ? '领取' : claimed ? '已领取' : '去完成';
    label(btn, 'caption', caption, 30, 0, 0, { color: Color.WHITE, bold: true, align: HorizontalTextAlignment.CENTER, ax: 0.5 }).node.setPosition(0, 4);
    const button = btn.addComponent(Button);
    button.transition = Button.Transition.SCALE;
    button.interactable = !claimed;
  }
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  view.on(ScrollView.EventType.SCROLLING, () => {
    offset.string = `滚动：${Math.round(scroll.getScrollOffset().y)}`;
  });
  // Writes the resting offset as well, so the text doesn't depend on the last scrolling event
  // having carried the final position.
  view.on(ScrollView.EventType.SCROLL_ENDED, () => {
    offset.string = `滚动：${Math.round(scroll.getScrollOffset().y)}`;
  });
}

/** An edit box, a progress bar, a radial cool-down, graphics, a mask, a skeleton and rich text. */
function moreCard(page: Node): void {
  const c = card(page, 'moreCard', 1270, 630, '更多组件');
  // edit box
  const field = sprite(c, 'nameBox', picture('demo/field'), 36, 115, 520, 84, 0, 0.5).node;
  // Both labels stay empty here and are handed to the edit box below, which is given the hint and
  // the text. They share one spot, 20 in from the field's left edge.
  const text = label(field, 'text', '', 36, 20, 0);
  text.node.setPosition(20, 0);
  const hint = label(field, 'placeholder', '', 36, 20, 0, { color: Color.fromHex('#b0a090') });
  hint.node.setPosition(20, 0);
  const edit = field.addComponent(EditBox);
  edit.placeholder = '输入昵称';
  edit.maxLength = 8;
  edit.textLabel = text;
  edit.placeholderLabel = hint;
  edit.string = '';
  const greeting = label(c, 'greeting', '你好，旅行者', 34, 586, 115, { color: MUTED });
  field.on(EditBox.EventType.TEXT_CHANGED, () => {
    // An emptied box falls back to the same word the greeting starts with.
    greeting.string = `你好，${edit.string || '旅行者'}`;
  });

  // progress bar
  label(c, 'expTitle', '经验', 32, 36, 205);
  const back = sprite(c, 'expBar', picture('demo/barBack'), 120, 205, 436, 36, 0, 0.5).node;
  const fill = sprite(back, 'bar', picture('demo/barFill'), 2, 0, 432, 32, 0, 0.5);
  fill.node.setPosition(2, 0);
  const bar = back.addComponent(ProgressBar);
  bar.barSprite = fill;
  // Matches the fill's full width, which leaves 2 free at both ends of the 436 wide back. At 0.35
  // the fill is 432 × 0.35 = 151.2 long.
  bar.totalLength = 432;
  bar.progress = 0.35;
  const percent = label(c, 'expPercent', '35%', 30, 586, 205, { color: MUTED });
  let exp = 35;
  // A second listener on the button built by controlsCard(), which therefore has to run first.
  page.findDescendant('getButton')!.on(Button.EventType.CLICK, () => {
    // Counted in whole percent and wrapped below 105: 35, 50, 65, 80, 95, then 110 wraps to 5, 20
    // and back to 35. The progress so stays between 0.05 and 0.95.
    exp = (exp + 15) % 105;
    bar.progress = exp / 100;
    percent.string = `${exp}%`;
  });

  // radial cool-down over a skill icon
  const skill = sprite(c, 'skillIcon', picture('tex/skillIcon/42'), 615, 355).node;
  const shade = sprite(skill, 'cooldown', picture('demo/shade'), 0, 0, 110, 110);
  shade.type = SpriteType.FILLED;
  shade.fillType = FillType.RADIAL;
  // Start and range are fractions of a full turn, so the shade begins a quarter turn in and covers
  // 0.4 × 360 = 144 degrees. Nothing here changes them later.
  shade.fillStart = 0.25;
  shade.fillRange = 0.4;
  label(c, 'skillName', '万剑归一', 26, 615, 432, { align: HorizontalTextAlignment.CENTER, ax: 0.5, color: MUTED });

  // skeleton stand-in: a chest that idles
  const chest = box(c, 'chest', 880, 170, 0, 0, 0.5, 0.5);
  const skel = chest.addComponent(Skeleton);
  skel.skeletonData = new SkeletonData('baoxiang', {
    animations: [{ name: 'Idle', duration: 1.2 }],
    descriptor: DEMO_PICTURES['demo/chest'],
    size: { width: 150, height: 128 },
  });
  // The name must match the one in the data's animation list, and the data has to be set before an
  // animation is started on it.
  skel.setAnimation(0, 'Idle', true);

  // graphics: the 5 by 4 formation board, three heroes on their seats
  const board = box(c, 'formation', 36, 310, 470, 280, 0, 1);
  const g = board.addComponent(Graphics);
  g.fillColor = Color.fromHex('#e9d6ae');
  g.roundRect(0, -280, 470, 280, 22);
  g.fill();
  g.strokeColor = Color.fromHex('#c08a4a');
  g.lineWidth = 4;
  g.roundRect(0, -280, 470, 280, 22);
  g.stroke();
  // Centre of a seat in the board's own coordinates, used for the circles and the heroes alike.
  // Columns 0 to 4 give x 55 to 415 and rows 0 to 3 give y -46 to -232, so circles of radius 26
  // stay inside the board.
  const seat = (col: number, row: number) => ({ x: 55 + col * 90, y: -46 - row * 62 });
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      const p = seat(col, row);
      g.fillColor = row === 0 ? Color.fromHex('#f3dcae') : Color.fromHex('#f8ecd4');
      g.circle(p.x, p.y, 26);
      g.fill();
      g.strokeColor = Color.fromHex('#d2b07a');
      g.lineWidth = 3;
      g.circle(p.x, p.y, 26);
      g.stroke();
    }
  }
  const heroes = spriteAtlasFor('tex/hero/zarnokHeroTexures')!;
  // Each entry is a frame name in the atlas, a column and a row. The entry 20, 2, 2 lands at x 55
  // + 180 = 235, y -46 - 124 = -170.
  for (const [id, col, row] of [
    [4, 1, 0],
    [5, 3, 0],
    [20, 2, 2],
  ] as const) {
    const p = seat(col, row);
    const s = sprite(board, `seat${id}`, heroes.getSpriteFrame(String(id))!, 0, 0, 58, 58);
    s.type = SpriteType.SIMPLE;
    s.node.setPosition(p.x, p.y);
  }

  // mask: the lucky wheel seen through a round window, turning
  const window = box(c, 'wheelWindow', 850, 445, 230, 230, 0.5, 0.5);
  window.addComponent(Mask).type = MaskType.ELLIPSE;
  const wheel = sprite(window, 'wheel', picture('tex/turnplate/ZP_di02'), 0, 0, 300, 300).node;
  wheel.getComponent(Sprite)!.type = SpriteType.SIMPLE;
  wheel.setPosition(0, 0);
  // One full turn takes six seconds, repeated without end. Only the wheel turns; the mask around
  // it is its parent and stays still.
  wheel.runAction(repeatForever(rotateBy(6, -360)));
  // A sibling of the masked window, not a child, so the mask can't cut it. The stroke covers
  // radius 114 to 122 and so hides the mask's edge at 115.
  const ring = box(c, 'wheelRing', 850, 445, 240, 240, 0.5, 0.5).addComponent(Graphics);
  ring.strokeColor = Color.fromHex('#c08a4a');
  ring.lineWidth = 8;
  ring.circle(0, 0, 118);
  ring.stroke();
  // The pointer rises from the wheel's centre past its top rim.
  sprite(c, 'pointer', picture('tex/turnplate/ZP_di03'), 850, 445, 44, 150, 0.5, 0.12).type = SpriteType.SIMPLE;

  // rich text and a few stars
  const richNode = box(c, 'mergeText', 36, 268, 0, 0, 0, 0.5);
  richNode.color = BROWN;
  const rich = richNode.addComponent(RichText);
  rich.fontSize = 32;
  rich.string = '<color=#3d8fe0>剑</color> + <color=#3d8fe0>仙</color> = <b><color=#e07a10>剑仙</color></b>  合体技能：万剑归一';
  // The stars' centres are 559, 615 and 671, which puts the middle one under the skill icon at
  // 615. The third uses the other star picture.
  for (let i = 0; i < 3; i++) sprite(c, `star${i}`, picture(i < 2 ? 'tex/star/x1' : 'tex/star/x1-1'), 559 + i * 56, 520, 50, 50).type = SpriteType.SIMPLE;
}

/** Builds the demo scene. */
export function createDemoScene(): Scene {
  // Must come before the builders below, which ask for these pictures by path as they go.
  for (const [path, d] of Object.entries(DEMO_PICTURES)) registerPicture(path, d);
  const scene = new Scene('DemoScene');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const bg = sprite(canvas, 'background', picture('demo/backdrop'), 0, 0, 1080, 1920);
  bg.type = SpriteType.SIMPLE;
  const bgWidget = bg.node.addComponent(Widget);
  // Pinned to all four sides with no margin, so the backdrop follows the canvas's size instead of
  // keeping 1080 by 1920.
  bgWidget.isAlignTop = bgWidget.isAlignBottom = bgWidget.isAlignLeft = bgWidget.isAlignRight = true;
  bgWidget.top = bgWidget.bottom = bgWidget.left = bgWidget.right = 0;

  const page = new Node('page');
  // With the top-left corner as anchor, the cards' coordinates start at the page's corner. The
  // widget holds the page to the top and centres it sideways, without stretching it as the
  // backdrop is.
  page.setAnchorPoint(0, 1);
  page.setContentSize(1080, 1920);
  canvas.addChild(page);
  const pageWidget = page.addComponent(Widget);
  pageWidget.isAlignTop = true;
  pageWidget.top = 0;
  pageWidget.isAlignHorizontalCenter = true;
  pageWidget.horizontalCenter = 0;

  // The order matters: controlsCard() looks up the gold label made by header(), and moreCard()
  // looks up the button made by controlsCard(). Down the page the header ends at 150 and the cards
  // span 170 to 470, 490 to 860, 880 to 1250 and 1270 to 1900.
  header(page);
  heroCard(page);
  controlsCard(page);
  listCard(page);
  moreCard(page);
  return scene;
}
