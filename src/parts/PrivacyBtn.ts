// The settings window's privacy-policy button: asks the host platform for its screen; where the
// host has none (a browser or web view) the game's own screen opens instead.
import { Component } from '../engine/component';
import { openScreen } from './platformTq';

export class PrivacyBtn extends Component {
  static override componentName = 'PrivacyBtn';

  /** The game's own screen, set by the window that places the button. */
  ownScreen: (() => void) | null = null;

  /** Click handler of the node's button. */
  onClickBtn(): void {
    openScreen('openPrivacyPolicy', this.ownScreen);
  }
}
