// The settings window's user-agreement button: asks the host platform for its screen.
import { Component } from '../engine/component';
import { callTq } from './platformTq';

export class ProtocalBtn extends Component {
  static override componentName = 'ProtocalBtn';

  /** Click handler of the node's button. */
  onClickBtn(): void {
    callTq('openUserAgreement');
  }
}
