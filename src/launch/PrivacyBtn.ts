// The settings window's privacy-policy button: asks the host platform for its screen.
import { Component } from '../engine/component';
import { callTq } from './platformTq';

export class PrivacyBtn extends Component {
  static override componentName = 'PrivacyBtn';

  /** Click handler of the node's button. */
  onClickBtn(): void {
    callTq('openPrivacyPolicy');
  }
}
