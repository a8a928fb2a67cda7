// What the arena's list windows share in their layouts: the tall panel on its backdrop with a
// title and a close button, and a vertical virtual list of lines made from a template, its
// render handler bound to the window's component.
import { Prefab } from '../../engine/assets/assetTypes';
import { Node } from '../../engine/node';
import { EventHandler } from '../../engine/ui/clickEvent';
import { LayoutType } from '../../engine/ui/layout';
import { List, TemplateType } from '../../engine/ui/listView';
import { Mask } from '../../engine/ui/mask';
import { ScrollView } from '../../engine/ui/scrollView';
import { backdrop, button, picture } from '../../parts/homeNodes';

/** The window's panel, titled by the picture `title`, closed by `onClose`. */
export function listWindowPanel(root: Node, title: string, onClose: () => void): Node {
  backdrop(root, 190);
  const panel = picture(root, 'panel', 'tex/di1', 0, 0, { width: 926, height: 1500 }).node;
  picture(panel, 'title', title, 0, 670);
  button(panel, 'btn_close', 'tex/popup_close', 415, 690, onClose);
  return panel;
}

/** A list `name` of the given size at (x, y), lines from `makeLine`, rendered by `component.onListRender`. */
export function verticalList(
  parent: Node,
  name: string,
  size: { width: number; height: number },
  y: number,
  makeLine: () => Node,
  window: Node,
  component: string,
  spacing: number,
): List {
  const view = new Node(name);
  view.setContentSize(size.width, size.height);
  view.setPosition(0, y);
  view.addComponent(Mask);
  parent.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(size.width, 0);
  content.setPosition(0, size.height / 2);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  const list = view.addComponent(List);
  list.templateType = TemplateType.PREFAB;
  list.tmpPrefab = new Prefab(`${name}Line`, makeLine);
  list.layoutType = LayoutType.VERTICAL;
  list.spacingY = spacing;
  list.renderEvent = EventHandler.create(window, component, 'onListRender');
  return list;
}
