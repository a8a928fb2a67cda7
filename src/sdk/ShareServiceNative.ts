// The native variant offers no sharing: it says so, and a share answers its callback with false
// at once, as the facade does without a host, so a caller never waits on it.

type ShareCallback = (success: boolean) => void;

export class $$ShareServiceNative {
  $$isSupportShare(_kind?: unknown): boolean {
    return false;
  }

  $$share(_params: unknown, callback?: ShareCallback | null, ..._extra: unknown[]): void {
    if (typeof callback === 'function') callback(false);
  }

  $$shareGroupRank(_params: unknown, callback?: ShareCallback | null, ..._extra: unknown[]): void {
    if (typeof callback === 'function') callback(false);
  }

  /** Nothing asks for share parameters, so the provider is not kept. */
  $$onRequestShareParam(_provider?: unknown): void {}
}
