// One call that puts every platform service on its test back-end.

import { captureConsole, type ConsoleCapture } from './console';
import { resetDeviceInfo, setDeviceInfo, type DeviceInfo } from './device';
import { getPageTimersBackend, usePageTimers, VirtualPageTimers } from './pageTimers';
import { getRandomSource, seedRandom, setRandomSource } from './random';
import { getStorageBackend, MemoryStorage, setStorageBackend } from './storage';
import { getTransport, ScriptedTransport, setTransport } from './transport';

export interface TestPlatformOptions {
  /** Seed of the random source; 1 when left out, so every run rolls the same. */
  seed?: number;
  /** Start of the virtual page clock in ms. */
  startMs?: number;
  /** Items the storage starts with. */
  storage?: Record<string, string>;
  /** Device fields to pretend, e.g. { os: 'android', isMobile: true }. */
  device?: Partial<DeviceInfo>;
  /** Also print the captured console lines. */
  echoConsole?: boolean;
}

export interface TestPlatform {
  storage: MemoryStorage;
  timers: VirtualPageTimers;
  transport: ScriptedTransport;
  console: ConsoleCapture;
  /** Puts back the back-ends that were in place before. */
  uninstall(): void;
}

export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const previousStorage = getStorageBackend();
  const previousTimers = getPageTimersBackend();
  const previousRandom = getRandomSource();
  const previousTransport = getTransport();

  const storage = new MemoryStorage(options.storage);
  const timers = new VirtualPageTimers(options.startMs);
  const transport = new ScriptedTransport().install();
  setStorageBackend(storage);
  usePageTimers(timers);
  seedRandom(options.seed ?? 1);
  resetDeviceInfo();
  if (options.device) setDeviceInfo(options.device);
  const capture = captureConsole({ echo: options.echoConsole });

  return {
    storage,
    timers,
    transport,
    console: capture,
    uninstall() {
      capture.restore();
      setStorageBackend(previousStorage);
      usePageTimers(previousTimers);
      setRandomSource(previousRandom);
      setTransport(previousTransport);
      resetDeviceInfo();
    },
  };
}
