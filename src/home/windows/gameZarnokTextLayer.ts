// A text window of the settings: a title and a long text that scrolls, and a close button. It
// shows the game's own privacy policy and user agreement where no host screen exists.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { ScrollView } from '../../engine/ui/scrollView';
import { TqCommonUtils } from '../../framework/TqCommonUtils';

/** Room kept under the last line of the text. */
const TEXT_BOTTOM_MARGIN = 40;

export class gameZarnokTextLayer extends Component {
  static override componentName = 'gameZarnokTextLayer';

  titleLabel: Label | null = null;
  textLabel: Label | null = null;
  scroll: ScrollView | null = null;
  /** The scrolled node holding the text. */
  content: Node | null = null;

  /** Shows the window with this title and text, scrolled to its top. */
  onOpen(title: string, text: string): void {
    if (this.titleLabel) this.titleLabel.string = title;
    if (this.textLabel) this.textLabel.string = text;
    this.node.active = true;
    this.fitContent();
    this.scroll?.scrollToTop(0);
  }

  override lateUpdate(): void {
    this.fitContent();
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  /** The scrolled area is as tall as the wrapped text. */
  private fitContent(): void {
    const label = this.textLabel?.node;
    const content = this.content;
    if (!label || !content) return;
    const height = label.height + TEXT_BOTTOM_MARGIN;
    if (content.height !== height) content.height = height;
  }
}
