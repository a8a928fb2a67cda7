// A layout that fills its children from a data list: child i shows item i through the render
// handler, children beyond the list are hidden (never removed), and missing children are made
// from the template prefab or, without one, as copies of the first child.
import type { Prefab } from '../engine/assets/assetTypes';
import { Component } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import { EventHandler } from '../engine/ui/clickEvent';
import { Layout } from '../engine/ui/layout';
import { gameConsole } from '../platform/console';

/** Drawing order of the children this layout makes. */
const MADE_CHILD_Z_INDEX = 1;

export class TsLayout extends Component {
  static override componentName = 'TsLayout';

  /** Template of a child ("模板类型"); without it the first child is copied. */
  tmpPrefab: Prefab | null = null;
  /** Called with (child, item, index) for every shown item ("渲染事件"). */
  renderEvent: EventHandler | null = null;

  private _data: readonly unknown[] = [];

  /** The last list shown. */
  get data(): readonly unknown[] {
    return this._data;
  }
  /** Shows the list: one active, rendered child per item, the rest inactive. */
  set data(list: readonly unknown[] | null | undefined) {
    if (!Array.isArray(list)) return;
    this._data = list;
    const children = this.node.children;
    const countBefore = children.length;
    let templateMissing = false;
    for (let i = 0; i < list.length; i++) {
      const child = children[i] ?? (templateMissing ? null : this.makeChild(i));
      if (!child) {
        // No node can be made for any later index either: one log line, no render call.
        templateMissing = true;
        continue;
      }
      child.active = true;
      EventHandler.emit(this.renderEvent, [child, list[i], i]);
    }
    for (let i = list.length; i < countBefore; i++) {
      const child = children[i];
      if (child) child.active = false;
    }
  }

  override onLoad(): void {
    if (!this.getComponent(Layout)) this.addComponent(Layout);
  }

  private makeChild(index: number): Node | null {
    const first = this.node.children[0];
    if (!this.tmpPrefab && !first) {
      gameConsole.error('TsLayout没有模板节点！');
      return null;
    }
    const child = instantiate(this.tmpPrefab ?? first);
    this.node.addChild(child, MADE_CHILD_Z_INDEX, `node${index}`);
    return child;
  }
}
