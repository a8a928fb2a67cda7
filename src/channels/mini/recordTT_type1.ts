// The screen-record button with one button and the "recordStatus" pictures.

import type { Button } from '../../engine/ui/button';
import { RecordTTButton, type RecordButtonLook } from './RecordTTButton';

/**
 * The picture names must be keys of RECORD_PICTURES, which registers them under the record picture
 * folder.
 */
const LOOK: RecordButtonLook = {
  logPrefix: 'UtilTTRecord',
  pictureLogPrefix: 'recordTT',
  pictures: { record: 'lobby_recordStatus_record', recording: 'lobby_recordStatus_recording', public: 'lobby_recordStatus_public' },
  reportMissingSprite: false,
};

export class recordTT_type1 extends RecordTTButton {
  static override componentName = 'recordTT_type1';

  btnRecord: Button | null = null;
  protected readonly look = LOOK;

  /**
   * The one entry is null until btnRecord is assigned, so the list can hold a null but is not
   * empty.
   */
  protected lockedButtons(): (Button | null)[] {
    return [this.btnRecord];
  }
}
