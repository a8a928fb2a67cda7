// Deployment settings of the SDK and of the HTTP clients that share its request code. Each has
// the shipped default; a build overrides it with a VITE_ variable, a running page with
// `overrideSdkSettings`. Setting values are secrets or addresses and are never logged.

/** A non-empty text of the build, else the default. */
export function settingText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

export interface SdkSettings {
  /** Base address of the maker's user server; empty: no server in this build. */
  userServerUrl: string;
  /** Phrase mixed into the cash-out signature; shared with the server, never sent. */
  signingPhrase: string;
}

// A placeholder phrase of the expected form (28 ASCII characters, single spaces): a build that
// talks to a real server sets VITE_SDK_SIGNING_PHRASE.
const DEFAULT_SIGNING_PHRASE = 'zarnok heroes cash out token';

function fromBuild(): SdkSettings {
  // import.meta.env is absent when a script runs outside Vite.
  const env = import.meta.env as Record<string, unknown> | undefined;
  return {
    userServerUrl: settingText(env?.VITE_SDK_USER_SERVER_URL, ''),
    signingPhrase: settingText(env?.VITE_SDK_SIGNING_PHRASE, DEFAULT_SIGNING_PHRASE),
  };
}

let current: SdkSettings = fromBuild();

/** The current value of one setting. */
export function sdkSetting<K extends keyof SdkSettings>(key: K): SdkSettings[K] {
  return current[key];
}

/** Replaces some settings for the rest of the run (a shell that knows its server, or a test). */
export function overrideSdkSettings(partial: Partial<SdkSettings>): void {
  current = { ...current, ...partial };
}

/** Back to the build's settings. */
export function resetSdkSettings(): void {
  current = fromBuild();
}
