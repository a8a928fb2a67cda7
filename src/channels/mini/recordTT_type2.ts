// The screen-record button with a background, a button and a state button, locked together, and
// the "movie" pictures.

import type { Button } from '../../engine/ui/button';
import { RecordTTButton, type RecordButtonLook } from './RecordTTButton';

const LOOK: RecordButtonLook = {
  logPrefix: 'recordTT_type2',
  pictureLogPrefix: 'recordTT_type2',
  pictures: { record: 'lobby_movie_record', recording: 'lobby_movie_recording', public: 'lobby_movie_public' },
  reportMissingSprite: true,
};

export class recordTT_type2 extends RecordTTButton {
  static override componentName = 'recordTT_type2';

  btnRecordBg: Button | null = null;
  btnRecord: Button | null = null;
  btnRecordStatus: Button | null = null;
  protected readonly look = LOOK;

  protected lockedButtons(): (Button | null)[] {
    return [this.btnRecordBg, this.btnRecord, this.btnRecordStatus];
  }
}
