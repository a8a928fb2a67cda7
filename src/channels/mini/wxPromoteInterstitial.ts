// The cross-promotion list: the promoted games three times over in one vertical list.

import type { PromoteRecord } from './wxPromoteManager';
import { PromoteListView } from './PromoteListView';

export class wxPromoteInterstitial extends PromoteListView {
  static override componentName = 'wxPromoteInterstitial';

  protected readonly axis = 'y';
  protected readonly copies = 3;

  setPromoteData(records: readonly PromoteRecord[]): void {
    this.fillList(records);
  }
}
