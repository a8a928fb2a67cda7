// The promote tile of the slide-in panel; it behaves as the plain tile.
import { promoteAppItem } from './promoteAppItem';

export class PromoteAppItem extends promoteAppItem {
  static override componentName = 'promoteAppItemp';
}
