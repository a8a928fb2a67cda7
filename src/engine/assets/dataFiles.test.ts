/*
 * Checks how FetchedDataFiles hands over a file read ahead. The stub replaces the global fetch and
 * returns a live list of the addresses asked, so a test can count requests as well as compare
 * texts. The real fetch comes back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchedDataFiles } from './dataFiles';

/**
 * Keys carry the "/assets/" prefix, which the constructor strips: the first is then found as
 * "resources/nickName.txt".
 */
const URLS = { '/assets/resources/nickName.txt': '/assets/nickName-1.txt', '/assets/resources/cfg/a.json': '/assets/a-2.json' };

/** A page fetch that answers from `files` and notes what was asked. */
function stubFetch(files: Record<string, string>): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    const text = files[url];
    return { ok: text !== undefined, status: text === undefined ? 404 : 200, text: async () => text };
  });
  return asked;
}

afterEach(() => vi.unstubAllGlobals());

describe('FetchedDataFiles read ahead', () => {
  it('fetches a listed file once: the next read takes it, a later read fetches anew', async () => {
    const asked = stubFetch({ '/assets/nickName-1.txt': '甲\r\n乙' });
    const files = new FetchedDataFiles(URLS);
    files.prefetch('resources', 'nickName.txt');
    files.prefetch('resources', 'nickName.txt');
    // Not in the table, so prefetch returns before fetching and the list stays at one address.
    files.prefetch('resources', 'unlisted.txt');
    expect(asked).toEqual(['/assets/nickName-1.txt']);
    expect(await files.read('resources', 'nickName.txt')).toBe('甲\r\n乙');
    expect(asked).toHaveLength(1);
    await files.read('resources', 'nickName.txt');
    expect(asked).toHaveLength(2);
  });

  it('a read ahead that failed fails the read that takes it, as its own fetch would', async () => {
    stubFetch({});
    const files = new FetchedDataFiles(URLS);
    files.prefetch('resources', 'cfg/a.json');
    // Lets the 404 reject before a read takes it; prefetch's empty catch keeps that from being an
    // unhandled rejection.
    await new Promise((r) => setTimeout(r, 0));
    await expect(files.read('resources', 'cfg/a.json')).rejects.toThrow('HTTP 404 for /assets/a-2.json');
    await expect(files.read('resources', 'missing.json')).rejects.toThrow('no data file resources/missing.json');
  });
});
