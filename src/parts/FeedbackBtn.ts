// The settings window's feedback button. The Xiaomi ad platforms have no feedback screen, so
// there the button hides; it hides too when the platform cannot say which one it is.
import { Component } from '../engine/component';
import { callTq, openScreen, tqHas } from './platformTq';

/** Platforms without a feedback screen. */
const NO_FEEDBACK_PLATFORMS: readonly string[] = ['xiaomiAd', 'xiaomiMigAd'];

export class FeedbackBtn extends Component {
  static override componentName = 'FeedbackBtn';

  override onLoad(): void {
    const platform = tqHas('queryPlatform') ? callTq('queryPlatform') : undefined;
    this.node.active = platform !== undefined && !NO_FEEDBACK_PLATFORMS.includes(String(platform));
  }

  /** The game's own feedback form, set by the window that places the button. */
  ownScreen: (() => void) | null = null;

  /** Click handler of the node's button: the host's screen, or the game's own form without one. */
  onClickBtn(): void {
    openScreen('openFeedback', this.ownScreen);
  }
}
