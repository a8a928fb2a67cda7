// The Canvas component sits on a scene's root UI node: it keeps the node centred on the
// visible area and sized to it, so children laid out against it follow the screen. Its fit
// switches are the screen's policy while it runs.
import { Component } from './component';
import { screen, Screen } from './screen';

export class Canvas extends Component {
  static override componentName = 'Canvas';
  /** The running canvas (the last one enabled). */
  static instance: Canvas | null = null;

  private _fitWidth = true;
  private _fitHeight = false;
  private readonly _onResize = () => this.fit();

  /** Fit the design's width to the frame (on by default). */
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this.applyPolicy();
  }

  /** Fit the design's height to the frame. */
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this.applyPolicy();
  }

  override onLoad(): void {
    this.fit();
  }

  override onEnable(): void {
    Canvas.instance = this;
    screen.on(Screen.EVENT_RESIZE, this._onResize);
    this.applyPolicy();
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

  /** The running canvas's switches are the screen's policy. */
  private applyPolicy(): void {
    if (Canvas.instance === this) screen.setFitPolicy(this._fitWidth, this._fitHeight);
  }
}
