// The state pictures of the screen-record buttons, made here: a round button with a dot to
// record, a square while recording, an arrow to share. They belong to the bundle "resources".

import type { Bundle } from '../../engine/assets/bundle';
import type { IconPicture } from '../../engine/render/pictures';
import { RECORD_PICTURE_FOLDER } from './RecordTTButton';

const SIZE = 96;
const RECORD: IconPicture = { kind: 'icon', glyph: '●', fill: 0xd9453b, color: 0xffffff, shape: 'circle', width: SIZE, height: SIZE };
const RECORDING: IconPicture = { kind: 'icon', glyph: '■', fill: 0xd9453b, color: 0xffffff, shape: 'circle', width: SIZE, height: SIZE };
const PUBLIC: IconPicture = { kind: 'icon', glyph: '↗', fill: 0x3f8fd9, color: 0xffffff, shape: 'circle', width: SIZE, height: SIZE };

/** Picture name in the folder, and what it shows. */
export const RECORD_PICTURES: Readonly<Record<string, IconPicture>> = {
  lobby_recordStatus_record: RECORD,
  lobby_recordStatus_recording: RECORDING,
  lobby_recordStatus_public: PUBLIC,
  lobby_movie_record: RECORD,
  lobby_movie_recording: RECORDING,
  lobby_movie_public: PUBLIC,
};

/** Adds the pictures to the bundle "resources". */
export function registerRecordPictures(bundle: Bundle): void {
  for (const [name, picture] of Object.entries(RECORD_PICTURES)) {
    bundle.addSpriteFrame(RECORD_PICTURE_FOLDER + name, picture, { originalSize: { width: SIZE, height: SIZE } });
  }
}
