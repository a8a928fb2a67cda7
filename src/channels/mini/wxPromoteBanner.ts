// The cross-promotion strip: one horizontal list of the promoted games.

import type { PromoteRecord } from './wxPromoteManager';
import { PromoteListView } from './PromoteListView';

export class wxPromoteBanner extends PromoteListView {
  static override componentName = 'wxPromoteBanner';

  protected readonly axis = 'x';
  protected readonly copies = 1;

  setBanner(records: readonly PromoteRecord[]): void {
    this.fillList(records);
  }
}
