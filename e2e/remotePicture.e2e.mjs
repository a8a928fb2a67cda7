// Remote pictures in a real browser: a second server on 127.0.0.1 serves a 64 x 32 PNG, a page
// in place of a picture and nothing for a third address. On the home scene the engine's loader
// turns the PNG into a texture of its own size (one fetch for two loads), and answers the other
// two once with an error and one log line each; a sprite shows the picture. Saves
// e2e/out/remote-picture.png.
import { createServer } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { assert, openPage, screenshotPath } from './browser.mjs';

/** A PNG of one colour. */
function solidPng(width, height, [r, g, b]) {
  // The length counts the data alone, while the checksum covers type and data together, so the
  // empty IEND chunk still carries a checksum over its four type bytes.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one leading byte and then three bytes per pixel: 1 + 64 * 3 = 193 bytes at width 64,
  // so 32 rows give 6176 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Resolves once the server listens, because port 0 lets the system pick a free port that is known
 * only then. Every request is noted in `asked` before it is answered, refused ones included.
 */
function pictureServer() {
  const asked = [];
  const png = solidPng(64, 32, [220, 40, 40]);
  const server = createServer((req, res) => {
    asked.push(req.url);
    // The game page has another origin, so the 404 needs this header too: without it a script
    // there could not read the status, which the test expects in the error text.
    const cors = { 'Access-Control-Allow-Origin': '*' };
    // The HTML answer has status 200 and a .png name, so only its type or content can give it
    // away.
    if (req.url === '/red.png') res.writeHead(200, { ...cors, 'Content-Type': 'image/png' }).end(png);
    else if (req.url === '/page.png') res.writeHead(200, { ...cors, 'Content-Type': 'text/html' }).end('<html></html>');
    else res.writeHead(404, cors).end();
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}/`, asked, close: () => new Promise((r) => server.close(r)) }),
    ),
  );
}

export default async function remotePictureTest() {
  const pictures = await pictureServer();
  const { url, browser, page, errors } = await openPage();
  const consoleErrors = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  try {
    await page.addInitScript(() => localStorage.clear());
    await page.goto(url);
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer')?.activeInHierarchy, null, { timeout: 30000, polling: 200 });
    // This function runs in the browser, so the server's address comes in as an argument and only
    // plain values go back. The frames are compared here because their identity would not survive
    // the trip.
    const result = await page.evaluate(async (base) => {
      const { loadRemotePicture } = await import('/src/engine/assets/remotePictures.ts');
      const { remoteTextureFor } = await import('/src/engine/render/remoteTextures.ts');
      const { Sprite } = await import('/src/engine/ui/sprite.ts');
      const { Node } = await import('/src/engine/node.ts');
      const { findNode } = await import('/src/host/devHook.ts');
      // A failed load resolves too, with its message in `err`, so one failure does not cut short
      // the wait for the others.
      const load = (address) => new Promise((resolve) => loadRemotePicture(address, (err, frame) => resolve({ err: err?.message ?? null, frame })));
      // Both loads of red.png start before either can be answered, so the single fetch asserted
      // below also covers a load joining one still under way.
      const [a, b, page, missing, file] = await Promise.all(
        [`${base}red.png`, `${base}red.png`, `${base}page.png`, `${base}missing.png`, 'file:///etc/hosts'].map(load),
      );
      const node = new Node('remotePictureProbe');
      node.addComponent(Sprite).spriteFrame = a.frame;
      node.setContentSize(256, 128);
      node.setPosition(0, 0);
      findNode('Canvas').addChild(node);
      const t = remoteTextureFor(`${base}red.png`);
      return {
        same: a.frame === b.frame,
        size: a.frame?.originalSize,
        texture: t ? [t.width, t.height] : null,
        errors: [page.err, missing.err, file.err],
      };
    }, pictures.url);
    await page.waitForTimeout(300);
    assert(result.same, 'two loads of one address get one frame');
    // The node is 256 x 128, so 64 x 32 can only come from the picture itself.
    assert(result.size?.width === 64 && result.size?.height === 32, `the frame has the picture's size: ${JSON.stringify(result.size)}`);
    assert(result.texture?.[0] === 64 && result.texture?.[1] === 32, `a texture of the picture: ${result.texture}`);
    assert(result.errors[0]?.includes('not a picture') && result.errors[1]?.includes('404') && result.errors[2], `errors: ${result.errors}`);
    assert(pictures.asked.filter((u) => u === '/red.png').length === 1, `one fetch per address: ${pictures.asked}`);
    assert(!pictures.asked.some((u) => u.includes('hosts')), 'a file address is never fetched');
    const lines = consoleErrors.filter((t) => t.startsWith('remotePictures:'));
    // Of the five loads the two of red.png succeed, which leaves three lines.
    assert(lines.length === 3, `one line per failed load: ${lines.join(' | ')}`);
    const file = screenshotPath('remote-picture.png');
    await page.screenshot({ path: file });
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`remote picture: 64x32 texture, errors ${result.errors.join(' | ')}; screenshot ${file}`);
  } finally {
    // The browser goes first: the server's close waits for open connections to end, and the page
    // may still hold some.
    await browser.close();
    await pictures.close();
  }
}
