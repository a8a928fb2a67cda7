// The box offer while the player arranges the formation: for a video a random merged hero that
// the own side does not field yet joins it. Closing, or a video that fails, adds nobody.
import { Component } from '../engine/component';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { gameZarnokAdPress } from './gameZarnokAdPress';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** What the offer needs of the field controller. */
interface BoxController {
  openGameBox(): void;
}

export class gameZarnokBoxLayer extends Component {
  static override componentName = 'gameZarnokBoxLayer';

  private readonly _video = new gameZarnokAdPress();

  override onEnable(): void {
    // A video that never answered must not lock the offer for good.
    this._video.reset();
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_33);
  }

  /** The get button: the box hero for a video. */
  onClickGet(): void {
    TqCommonUtils.openBtnEffect();
    const logic = gameZarnokViewControl.getGameLogic() as Partial<BoxController> | null;
    this._video.run(TqConcealAdConfig.zrnk_20, () => {
      // The controller refuses a late answer once the arranging is over.
      logic?.openGameBox?.();
      this.node.active = false;
    });
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }
}
