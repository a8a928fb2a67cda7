/*
 * Exercises the download facade against a fake page, a recording back-end and back-ends that
 * throw. The facade passes each call to whichever back-end is installed, so every test sets its
 * own and the teardown clears it. The test platform supplies the timers that release the Blob
 * address and the console text that failures are read from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserDownload, download, RecordingDownload, REVOKE_DELAY_MS, setDownloadBackend, type DownloadPage } from './download';
import { installTestPlatform, type TestPlatform } from './testPlatform';

interface FakeLink {
  download: string;
  href: string;
  dataset: Record<string, string>;
  style: Record<string, string>;
  clicks: number;
  inPage: boolean;
  click(): void;
  remove(): void;
}

/** A page with just what the back-end touches: links, the body, Blob addresses. */
function fakePage() {
  const links: FakeLink[] = [];
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  // Holds just enough for BrowserDownload to run; the casts are needed because the plain link
  // objects lack most of a real element's members.
  const page: DownloadPage = {
    document: {
      createElement: (() => {
        const link: FakeLink = {
          download: '',
          href: '',
          dataset: {},
          style: {},
          clicks: 0,
          inPage: false,
          click() {
            this.clicks++;
          },
          remove() {
            this.inPage = false;
          },
        };
        links.push(link);
        return link;
      }) as unknown as Document['createElement'],
      body: { appendChild: (link: FakeLink) => ((link.inPage = true), link) } as unknown as HTMLElement,
    },
    createObjectURL: (blob) => {
      // Numbered from the blobs stored so far, so the first address is blob:page/1, which the
      // assertions rely on.
      const url = `blob:page/${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: (url) => void revoked.push(url),
  };
  return { page, links, blobs, revoked };
}

let platform: TestPlatform;
beforeEach(() => (platform = installTestPlatform()));
afterEach(() => {
  setDownloadBackend(null);
  platform.uninstall();
});

describe('download', () => {
  it('offers the text through a clicked, removed <a download> and frees the Blob afterwards', async () => {
    const { page, links, blobs, revoked } = fakePage();
    setDownloadBackend(new BrowserDownload(page));
    expect(download.saveText('ZarnokConfig.json', '[{"lv":1}]', 'text/json')).toBe(true);

    expect(links).toHaveLength(1);
    const link = links[0]!;
    expect(link).toMatchObject({ download: 'ZarnokConfig.json', href: 'blob:page/1', clicks: 1, inPage: false });
    expect(link.dataset.downloadurl).toBe('text/json:ZarnokConfig.json:blob:page/1');
    const blob = blobs.get('blob:page/1')!;
    expect(blob.type).toBe('text/json');
    expect(await blob.text()).toBe('[{"lv":1}]');

    // The address must outlive the click, so nothing is revoked until the full delay has passed on
    // the page timers.
    expect(revoked).toEqual([]);
    platform.timers.advanceBy(REVOKE_DELAY_MS);
    expect(revoked).toEqual(['blob:page/1']);
  });

  it('records offered files on the test back-end', () => {
    const files = new RecordingDownload().install();
    download.saveText('a.json', '[]', 'text/json');
    // Without a third argument the facade fills in 'text/plain' before the back-end is called.
    download.saveText('b.txt', 'x');
    expect(files.files).toEqual([
      { fileName: 'a.json', text: '[]', contentType: 'text/json' },
      { fileName: 'b.txt', text: 'x', contentType: 'text/plain' },
    ]);
  });

  // Both back-ends throw inside saveText, and the facade turns that into false. The explicit null
  // matters: a default parameter replaces only undefined, so no real page is looked up.
  it.each([
    ['a back-end that refuses', () => Object.assign(new RecordingDownload(), { fail: true })],
    ['no page at all', () => new BrowserDownload(null)],
  ])('answers false with one log line for %s', (_, make) => {
    setDownloadBackend(make());
    expect(download.saveText('ZarnokConfig.json', '[]')).toBe(false);
    const errors = platform.console.texts('error');
    expect(errors).toHaveLength(1);
    // The text after this part is the thrown error's message, which differs between the two cases,
    // so just the shared part is compared.
    expect(errors[0]).toContain('"ZarnokConfig.json" could not be offered');
  });
});
