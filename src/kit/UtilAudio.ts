// The kit's audio front: the player's music and effect switches and volumes in one stored
// record, applied to the engine's audio, mirrored into the framework's own sound switches.
// Music and effects play only while their switch is on; the lock freezes all of it.
import { audioEngine, type AudioClip } from '../engine/audio';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { parseStoredRecord, saveRecord } from './kitRecord';
import { UtilFunc } from './UtilFunc';
import { UtilLog } from './UtilLog';
import { UtilStorage } from './UtilStorage';

export const AUDIO_STORAGE_KEY = 'key_utilAudioMap';

/** The stored record; fields the kit does not know are kept and written back. */
export interface AudioRecord {
  musicStatus: boolean;
  musicVolume: number;
  effectStatus: boolean;
  effectVolume: number;
  [other: string]: unknown;
}

const defaultRecord = (): AudioRecord => ({ musicStatus: true, musicVolume: 0.5, effectStatus: true, effectVolume: 0.8 });

/** A volume read from the start of its text; 1 when it holds no number. 0 is silence. */
function readVolume(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 1;
}

/** A stored record with its switches read as flags, or null when unreadable. */
function parseRecord(text: string): AudioRecord | null {
  const record = parseStoredRecord<AudioRecord>(text, 'UtilAudio - init - the stored audio switches are unreadable; using the defaults');
  if (record) {
    record.musicStatus = UtilFunc.parseBool(record.musicStatus);
    record.effectStatus = UtilFunc.parseBool(record.effectStatus);
  }
  return record;
}

const hasId = (id: number | null | undefined): id is number => typeof id === 'number' && id !== 0;

export const UtilAudio = {
  _mAudioMap: undefined as AudioRecord | undefined,
  _mIsInited: false,
  _mIsNeedSave: false,
  _mPlayingMusicClip: null as AudioClip | null,
  _mPlayingMusicLoop: true,
  _mAudioLock: false,

  /** Loads or creates the record and applies the volumes, once. */
  init(): void {
    if (UtilAudio._mIsInited) return;
    const text = UtilStorage.getLocal(AUDIO_STORAGE_KEY);
    const stored = text ? parseRecord(text) : null;
    UtilAudio._mAudioMap = stored ?? defaultRecord();
    UtilAudio._mIsNeedSave = stored === null;
    UtilAudio.setMusicVolume(UtilAudio._mAudioMap.musicVolume);
    UtilAudio.setEffectVolume(UtilAudio._mAudioMap.effectVolume);
    UtilAudio.save();
    UtilAudio._mIsInited = true;
  },

  save(): void {
    const record = UtilAudio._mAudioMap;
    UtilAudio._mIsNeedSave = saveRecord(
      UtilAudio._mIsNeedSave && record !== undefined,
      AUDIO_STORAGE_KEY,
      () => JSON.stringify(record),
      'UtilAudo - save - no need save',
    );
  },

  setAudioLock(flag: boolean): void {
    UtilAudio._mAudioLock = flag;
  },

  // --- switches and volumes -------------------------------------------------------------------

  getMusicStatus(): boolean {
    return (UtilAudio._mAudioMap ?? defaultRecord()).musicStatus;
  },
  /** Stores the switch (when it changed) and applies it: on resumes the music, off pauses it. */
  setMusicStatus(status: unknown, clip?: AudioClip | null): void {
    setSwitch('musicStatus', status, 'UtilAudio - setMusicStatus same', (on) => {
      if (on) UtilAudio.resumeMusic(clip);
      else UtilAudio.pauseMusic();
      TqCommonUtils.SetMusicOpen(on ? 1 : -1);
    });
  },
  getMusicVolume(): number {
    return readVolume((UtilAudio._mAudioMap ?? defaultRecord()).musicVolume);
  },
  setMusicVolume(volume: unknown): void {
    if (UtilAudio._mAudioLock) return;
    const v = readVolume(volume);
    storeField('musicVolume', v, 'UtilAudio - setMusicVolume same');
    audioEngine.setMusicVolume(v);
  },

  getEffectStatus(): boolean {
    const status = UtilAudio._mAudioMap?.effectStatus;
    return typeof status === 'boolean' ? status : true;
  },
  setEffectStatus(status: unknown): void {
    setSwitch('effectStatus', status, 'UtilAudio - setEffectStatus same', (on) => {
      if (on) UtilAudio.resumeAllEffects();
      else UtilAudio.pauseAllEffects();
      TqCommonUtils.SetEffectOpen(on ? 1 : -1);
    });
  },
  getEffectVolume(): number {
    return readVolume((UtilAudio._mAudioMap ?? defaultRecord()).effectVolume);
  },
  setEffectVolume(volume: unknown): void {
    if (UtilAudio._mAudioLock) return;
    const v = readVolume(volume);
    storeField('effectVolume', v, null);
    audioEngine.setEffectsVolume(v);
  },

  // --- music ----------------------------------------------------------------------------------

  /** Starts the clip as the music while music is on; its audio id, or none. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number | undefined {
    if (UtilAudio._mAudioLock || !UtilAudio._mAudioMap?.musicStatus || !clip) return undefined;
    UtilAudio._mPlayingMusicClip = clip;
    UtilAudio._mPlayingMusicLoop = loop;
    return audioEngine.playMusic(clip, loop);
  },
  stopMusic(): void {
    if (UtilAudio._mAudioLock || !UtilAudio._mPlayingMusicClip) return;
    audioEngine.stopMusic();
    UtilAudio._mPlayingMusicClip = null;
  },
  pauseMusic(): void {
    if (UtilAudio._mAudioLock || !UtilAudio._mPlayingMusicClip) return;
    audioEngine.pauseMusic();
  },
  /**
   * While music is on: a given clip plays from its start; without one the remembered music
   * resumes, or starts again when it was stopped meanwhile (turning music off stops it).
   */
  resumeMusic(clip: AudioClip | null = null): void {
    if (UtilAudio._mAudioLock || !UtilAudio._mAudioMap?.musicStatus) return;
    if (clip) {
      UtilAudio.playMusic(clip);
      return;
    }
    const remembered = UtilAudio._mPlayingMusicClip;
    if (!remembered) return;
    audioEngine.resumeMusic();
    if (!audioEngine.isMusicPlaying()) audioEngine.playMusic(remembered, UtilAudio._mPlayingMusicLoop);
  },
  isMusicPlaying(): boolean {
    return audioEngine.isMusicPlaying();
  },

  // --- effects --------------------------------------------------------------------------------

  playEffect(clip: AudioClip | null | undefined, loop = false): number | undefined {
    if (UtilAudio._mAudioLock || !UtilAudio._mAudioMap?.effectStatus || !clip) return undefined;
    return audioEngine.playEffect(clip, loop);
  },
  stopEffect(id?: number | null): void {
    if (!UtilAudio._mAudioLock && hasId(id)) audioEngine.stopEffect(id);
  },
  pauseEffect(id?: number | null): void {
    if (!UtilAudio._mAudioLock && hasId(id)) audioEngine.pauseEffect(id);
  },
  resumeEffect(id?: number | null): void {
    if (!UtilAudio._mAudioLock && UtilAudio.getEffectStatus() && hasId(id)) audioEngine.resumeEffect(id);
  },
  stopAllEffects(): void {
    if (!UtilAudio._mAudioLock) audioEngine.stopAllEffects();
  },
  pauseAllEffects(): void {
    if (!UtilAudio._mAudioLock) audioEngine.pauseAllEffects();
  },
  resumeAllEffects(): void {
    if (!UtilAudio._mAudioLock && UtilAudio.getEffectStatus()) audioEngine.resumeAllEffects();
  },

  // --- everything -----------------------------------------------------------------------------

  /** Stops music and effects and forgets the music. */
  stopAll(): void {
    if (UtilAudio._mAudioLock) return;
    audioEngine.stopAll();
    UtilAudio._mPlayingMusicClip = null;
  },
  pauseAll(): void {
    if (!UtilAudio._mAudioLock) audioEngine.pauseAll();
  },
  resumeAll(): void {
    if (!UtilAudio._mAudioLock) audioEngine.resumeAll();
  },
  /** Moves the play position of one audio id (nothing while the lock is on). */
  setCurrentTime(id: number, seconds: number): void {
    if (!UtilAudio._mAudioLock) audioEngine.setCurrentTime(id, seconds);
  },
  /** The engine's play position in seconds, also while the lock is on. */
  getCurrentTime(id: number): number {
    return audioEngine.getCurrentTime(id);
  },
  /** The engine's clip length in seconds, also while the lock is on. */
  getDuration(id: number): number {
    return audioEngine.getDuration(id);
  },
};

/** A switch change: stored when it differs, then applied (also when it did not change). */
function setSwitch(field: 'musicStatus' | 'effectStatus', status: unknown, sameTrace: string, apply: (on: boolean) => void): void {
  if (UtilAudio._mAudioLock) return;
  const on = typeof status === 'boolean' ? status : UtilFunc.parseBool(status);
  storeField(field, on, sameTrace);
  apply(on);
}

/** Sets one field of the record and saves when it changed; a caller before the start loads it first. */
function storeField<K extends 'musicStatus' | 'musicVolume' | 'effectStatus' | 'effectVolume'>(
  field: K,
  value: AudioRecord[K],
  sameTrace: string | null,
): void {
  if (!UtilAudio._mAudioMap) UtilAudio.init();
  const record = UtilAudio._mAudioMap!;
  if (record[field] !== value) {
    record[field] = value;
    UtilAudio._mIsNeedSave = true;
    UtilAudio.save();
  } else if (sameTrace) {
    UtilLog.logTrace(sameTrace);
  }
}
