// The Canvas component sits on a scene's root UI node: it keeps the node centred on the
// visible area and sized to it, so children laid out against it follow taller screens.
import { Component } from './component';
import { screen, Screen } from './screen';

export class Canvas extends Component {
  static override componentName = 'Canvas';
  /** The running canvas (the last one enabled). */
  static instance: Canvas | null = null;

  private readonly _onResize = () => this.fit();

  override onLoad(): void {
    this.fit();
  }

  override onEnable(): void {
    Canvas.instance = this;
    screen.on(Screen.EVENT_RESIZE, this._onResize);
    this.fit();
  }

  override onDisable(): void {
    screen.off(Screen.EVENT_RESIZE, this._onResize);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Sizes and centres the node on the visible area. */
  fit(): void {
    const v = screen.getVisibleSize();
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(v.width, v.height);
    this.node.setPosition(v.width / 2, v.height / 2);
  }
}
