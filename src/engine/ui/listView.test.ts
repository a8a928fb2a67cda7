/*
 * Drives a List through a real ScrollView in a headless game and checks which items it builds,
 * where they stand and what it reports. makeList() assembles the node tree and stores its parts in
 * module variables that the tests read; a test then adjusts the list and sets numItems, which
 * triggers the building. Window records the events the list sends, while the built set collects
 * the distinct nodes handed out, so node reuse can be counted. Timed behaviour is advanced with
 * g.step(), and touches come from the drag and tap helpers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../component';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { drag, tap } from '../touchTesting';
import { Button } from './button';
import { EventHandler } from './clickEvent';
import { Layout, LayoutType } from './layout';
import { List, SelectedType, SlideType } from './listView';
import { ScrollView } from './scrollView';

/**
 * The event handlers in makeList() refer to this component and its methods by name as strings, so
 * a rename here has to be repeated there.
 */
class Window extends Component {
  static override componentName = 'Window';
  rendered: number[] = [];
  selected: string[] = [];
  pages: number[] = [];
  onListRender(_item: Node, index: number): void {
    this.rendered.push(index);
  }
  onSelected(_item: Node, index: number, _last: number | null, selected?: boolean | string): void {
    // SINGLE hands the custom data where MULT hands the new state.
    this.selected.push(typeof selected === 'boolean' ? `${index}:${selected}` : `${index}`);
  }
  onPage(page: number): void {
    this.pages.push(page);
  }
}

let g: HeadlessGame;
let list: List;
let sv: ScrollView;
let content: Node;
let win: Window;
/** Every node the list ever handed to the render callback. */
let built: Set<Node>;

/**
 * A 400 x 400 list with its content anchored at the top, and an item template of `w` x `h`
 * (a child of the content, as prefabs place it).
 */
function makeList(opts: { horizontal?: boolean; w?: number; h?: number; button?: boolean; layout?: Partial<Layout> } = {}): void {
  const node = new Node('list');
  node.setContentSize(400, 400);
  content = new Node('content');
  if (opts.horizontal) {
    content.setAnchorPoint(0, 0.5);
    // The length along the scrolling direction starts at 0 because the list computes it from the
    // item count.
    content.setContentSize(0, 400);
    content.setPosition(-200, 0);
  } else {
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(400, 0);
    // With the anchor on the top edge, y = 200 lines the content up with the top of the 400-high
    // list.
    content.setPosition(0, 200);
  }
  node.addChild(content);
  // The list copies the type, padding and spacing once, when it initialises, so the Layout has to
  // be on the content before then.
  if (opts.layout) Object.assign(content.addComponent(Layout), opts.layout);
  const tmp = new Node('item');
  tmp.setContentSize(opts.w ?? 400, opts.h ?? 100);
  if (opts.button) tmp.addComponent(Button);
  content.addChild(tmp);
  sv = node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = !!opts.horizontal;
  sv.vertical = !opts.horizontal;
  list = node.addComponent(List);
  list.tmpNode = tmp;
  // When the content carries a Layout with a type other than NONE, initialisation replaces this
  // value with that type.
  list.layoutType = opts.horizontal ? LayoutType.HORIZONTAL : LayoutType.VERTICAL;
  win = node.addComponent(Window);
  list.renderEvent = EventHandler.create(node, 'Window', 'onListRender');
  list.selectedEvent = EventHandler.create(node, 'Window', 'onSelected');
  list.pageChangeEvent = EventHandler.create(node, 'Window', 'onPage');
  built = new Set();
  list.renderCallback = (item) => built.add(item);
  g.canvas.addChild(node);
}

beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/**
 * The items getter sorts by index, so the ids come out ascending whatever order the nodes were
 * built in.
 */
const shownIds = () => list.items.map((n) => list.getListId(n));

describe('List', () => {
  it('builds only the items in view, in order, and sizes the content', () => {
    makeList();
    list.numItems = 20;
    expect(win.rendered).toEqual([0, 1, 2, 3]);
    expect(content.height).toBe(2000);
    expect(content.children).toHaveLength(4);
    expect(list.items.map((n) => n.y)).toEqual([-50, -150, -250, -350]);
    // At offset 250 the view spans 250 to 650, which touches items 2 to 6. Items 2 and 3 keep
    // their nodes and are not rendered again, so 4, 5 and 6 are the only new renders.
    sv.scrollToOffset({ x: 0, y: 250 });
    expect(shownIds()).toEqual([2, 3, 4, 5, 6]);
    expect(win.rendered.slice(4)).toEqual([4, 5, 6]);
  });

  it('reuses its item nodes as it scrolls and as the count changes; a count of 0 empties it', () => {
    makeList();
    list.numItems = 20;
    sv.scrollToOffset({ x: 0, y: 600 });
    expect(shownIds()).toEqual([6, 7, 8, 9]);
    // Three items make the content 300 high, shorter than the view, so the old offset of 600 is
    // pulled back to 0.
    list.numItems = 3;
    expect(sv.getScrollOffset().y).toBe(0);
    expect(shownIds()).toEqual([0, 1, 2]);
    list.numItems = 0;
    expect([content.children.length, list.displayItemNum, content.height]).toEqual([0, 0, 0]);
    list.numItems = 4;
    expect(shownIds()).toEqual([0, 1, 2, 3]);
    // No more than four items were shown at once, so the pool covered every later need and no
    // fifth node was created.
    expect(built.size).toBe(4);
  });

  it('builds at most frameByFrameRenderNum items a frame', () => {
    makeList();
    // A virtual list would queue just the four items in view; turning that off queues all five.
    list.virtual = false;
    list.frameByFrameRenderNum = 2;
    list.numItems = 5;
    expect(win.rendered).toEqual([]);
    const perFrame: number[][] = [];
    for (let i = 0; i < 4; i++) {
      const before = win.rendered.length;
      g.step();
      perFrame.push(win.rendered.slice(before));
    }
    // The fourth frame stays empty, showing that a drained queue does not start over.
    expect(perFrame).toEqual([[0, 1], [2, 3], [4], []]);
  });

  it('lays out a grid and takes padding and spacing from a layout on the content', () => {
    makeList({ w: 100, h: 100, layout: { type: LayoutType.GRID, paddingTop: 10, spacingY: 5 } });
    const layout = content.getComponent(Layout)!;
    list.numItems = 10;
    // Four items of 100 fit across 400, so ten items fill three lines: the top padding, three
    // heights and two gaps.
    expect(content.height).toBe(10 + 3 * 100 + 2 * 5);
    expect(layout.enabled).toBe(false);
    // Item 5 is the second in the second line: x is -200 + 100 + 50, and its top lies one line of
    // 105 below the padding.
    const five = list.getItemByListId(5)!;
    expect([five.x, five.y]).toEqual([-50, -10 - 105 - 50]);
  });

  it.each([
    { mode: SelectedType.SINGLE, button: false, want: ['1', '2'] },
    { mode: SelectedType.MULT, button: false, want: ['1:true', '1:false', '2:true'] },
    { mode: SelectedType.MULT, button: true, want: ['1:true', '1:false', '2:true'] },
  ])('selection mode $mode (button $button) reports taps; a drag selects nothing', ({ mode, button, want }) => {
    makeList({ button });
    // The mode must be set before the count, because rendering attaches the tap listeners to a
    // node only when the mode is not NONE.
    list.selectedMode = mode;
    list.numItems = 10;
    drag(list.getItemByListId(0)!, list.getItemByListId(2)!, 4, { framesPerStep: 10 });
    sv.scrollToTop();
    // The second tap on item 1 separates the modes: SINGLE ignores it because repeatEventSingle is
    // off, while MULT toggles the item back off.
    for (const id of [1, 1, 2]) tap(list.getItemByListId(id)!);
    expect(win.selected).toEqual(want);
    expect(list.selectedId).toBe(2);
  });

  it('scrolls to an item in the time given', () => {
    makeList();
    list.numItems = 20;
    const ended: number[] = [];
    list.node.on('scroll-ended', () => ended.push(1));
    list.scrollTo(10, 0.5);
    // Half a second is 30 frames here, so after 29 the scroll is still under way and the next
    // frame completes it.
    g.step(29);
    expect(sv.getScrollOffset().y).toBeLessThan(1000);
    g.step(1);
    expect(sv.getScrollOffset().y).toBe(1000);
    expect(shownIds()).toEqual([10, 11, 12, 13]);
    expect(ended).toEqual([1]);
    // Item 5 starts at 500, and an offset of half the 400 view leaves 200 above it, hence 300.
    list.scrollTo(5, 0, 0.5);
    expect(sv.getScrollOffset().y).toBe(300);
    // Item 19 starts at 1900, but the scroll stops at the content's end, 2000 - 400 = 1600.
    list.scrollTo(19, 0);
    expect(sv.getScrollOffset().y).toBe(1600);
  });

  it('PAGE mode turns one page past the drag threshold and snaps back below it', () => {
    makeList({ horizontal: true, w: 400, h: 400 });
    list.slideMode = SlideType.PAGE;
    list.numItems = 5;
    const mid = list.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The threshold is 0.3 * 400 = 120, so 150 to the left turns the page, while the later drag of
    // 100 returns to the current one.
    drag(mid, { x: mid.x - 150, y: mid.y }, 3, { framesPerStep: 5 });
    g.step(30);
    expect([list.curPageNum, -sv.getScrollOffset().x]).toEqual([1, 400]);
    drag(mid, { x: mid.x - 100, y: mid.y }, 3, { framesPerStep: 5 });
    g.step(30);
    expect([list.curPageNum, -sv.getScrollOffset().x]).toEqual([1, 400]);
    // Snapping back goes through skipPage() with an unchanged page, which scrolls but sends no
    // event.
    expect(win.pages).toEqual([1]);
  });

  it('ADHERING mode settles on the nearest item once the motion ends', () => {
    makeList();
    list.slideMode = SlideType.ADHERING;
    list.numItems = 20;
    const mid = list.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    drag(mid, { x: mid.x, y: mid.y + 130 }, 2, { framesPerStep: 20 });
    expect(sv.getScrollOffset().y).toBeCloseTo(130, 6);
    g.step(42);
    expect(sv.getScrollOffset().y).toBe(100);
    // The snap ends with a scroll-ended event of its own; the extra frames show that it does not
    // set off another move.
    g.step(60);
    expect(sv.getScrollOffset().y).toBe(100);
  });
});
