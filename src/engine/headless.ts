// A headless game for tests: test platform back-ends, a fresh director state, a fixed screen
// and a running scene with a Canvas node.
import { actionManager } from './actions/actionManager';
import { assetManager } from './assets/assetManager';
import { setRemotePictureSource } from './assets/remotePictures';
import { audioEngine, RecordingAudioBackend, setAudioBackend } from './audio';
import { Canvas } from './canvas';
import { input } from './input';
import { director, Scene } from './director';
import { Node } from './node';
import { screen } from './screen';
import { FRAMES_PER_SECOND } from './time';
import { clipSeconds } from './webAudio';
import { installTestPlatform, type TestPlatform, type TestPlatformOptions } from '../platform/testPlatform';

export interface HeadlessGame {
  platform: TestPlatform;
  /** Every sound call, recorded. */
  audio: RecordingAudioBackend;
  scene: Scene;
  /** The scene's Canvas node (centred, sized to the visible area). */
  canvas: Node;
  /** Runs one frame. */
  step(frames?: number): void;
  /** Runs the frames that fit in `seconds`. */
  advance(seconds: number): void;
  /** Tears down the scene and puts the platform back. */
  dispose(): void;
}

export interface HeadlessOptions extends TestPlatformOptions {
  /** Frame size in pixels; the visible height follows from fitting 1080 to its width. */
  frameWidth?: number;
  frameHeight?: number;
}

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  director.resetForTests();
  input.reset();
  audioEngine.reset();
  actionManager.clearAll();
  assetManager.resetForTests();
  setRemotePictureSource(null);
  const audio = new RecordingAudioBackend({ clock: () => director.frame / FRAMES_PER_SECOND, durationOf: clipSeconds });
  setAudioBackend(audio);
  const platform = installTestPlatform(options);
  screen.setFrameSize(options.frameWidth ?? 1080, options.frameHeight ?? 1920);
  const scene = new Scene('TestScene');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  return {
    platform,
    audio,
    scene,
    canvas,
    step: (frames = 1) => director.stepFrames(frames),
    advance: (seconds) => director.advance(seconds),
    dispose: () => {
      director.resetForTests();
      input.reset();
      audioEngine.reset();
      actionManager.clearAll();
      assetManager.resetForTests();
      setRemotePictureSource(null);
      setAudioBackend(null);
      platform.uninstall();
    },
  };
}
