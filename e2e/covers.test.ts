import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';
import { expect, type Page, test } from '@playwright/test';
import { audioRoute, openPlayer, pageSettled, watchWorkers, workerReadsDone } from './support';

const clips = `bundle/downloaded_assets${audioRoute}`;
const firstClip = `${clips}/file_1621760214139.mp3`;
const fixture = (name: string) => readFileSync(`src/testing/fixtures/id3/${name}`);

/** The 500 x 500 JPEG cover of the first packaged clip: the image bytes of its APIC frame. */
function packagedCover(): Buffer {
  const file = readFileSync(firstClip);
  const frame = file.indexOf('APIC');
  const end = frame + 10 + file.readUInt32BE(frame + 4);
  return file.subarray(file.indexOf(Buffer.from([0xff, 0xd8, 0xff]), frame), end);
}

const be32 = (n: number) => Buffer.from([n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255]);
const syncsafe = (n: number) =>
  Buffer.from([(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127]);

/** Inserts 0x00 after every 0xFF followed by 0x00 or a byte of 0xE0 or more. */
function unsynchronise(data: Buffer): Buffer {
  const out: number[] = [];
  data.forEach((byte, i) => {
    out.push(byte);
    if (byte === 0xff && (i + 1 === data.length || data[i + 1] === 0 || data[i + 1] >= 0xe0))
      out.push(0);
  });
  return Buffer.from(out);
}

/**
 * An MP3 whose ID3v2.3 tag holds one APIC frame with `picture` as its image bytes; the frame
 * compressed and the tag unsynchronised when asked. Marked as version 2.4 when asked, the tag
 * is what old iTunes versions wrote: v2.4 with v2.3's plain 32-bit frame sizes.
 */
function clipWithPicture(
  picture: Buffer,
  options: { tail?: Buffer; compressed?: boolean; unsync?: boolean; major?: 3 | 4 } = {},
): Buffer {
  let body: Buffer = Buffer.concat([Buffer.from('\0image/jpeg\0\x03\0', 'latin1'), picture]);
  if (options.compressed) body = Buffer.concat([be32(body.length), zlib.deflateSync(body)]);
  const flags = Buffer.from([0, options.compressed ? 0x80 : 0]);
  let frame: Buffer = Buffer.concat([Buffer.from('APIC'), be32(body.length), flags, body]);
  if (options.unsync) frame = unsynchronise(frame);
  const head = Buffer.from([0x49, 0x44, 0x33, options.major ?? 3, 0, options.unsync ? 0x80 : 0]);
  const tag = Buffer.concat([head, syncsafe(frame.length), frame]);
  return Buffer.concat([tag, options.tail ?? Buffer.alloc(0), fixture('no-tag.mp3')]);
}

/** Serves `bytes` for the packaged clip at `path`, whole or by byte range. */
async function serveClip(page: Page, path: string, bytes: Buffer) {
  await page.route(`**/${path.replace(/^bundle\//, '')}`, (route) => {
    const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
    if (!range) return route.fulfill({ body: bytes, contentType: 'audio/mpeg' });
    const from = Number(range[1]);
    const to = range[2] ? Number(range[2]) : bytes.length - 1;
    return route.fulfill({
      status: 206,
      body: bytes.subarray(from, to + 1),
      headers: {
        'content-type': 'audio/mpeg',
        'content-range': `bytes ${from}-${to}/${bytes.length}`,
        'accept-ranges': 'bytes',
      },
    });
  });
}

async function openPlayerControls(page: Page) {
  const player = await openPlayer(page);
  return {
    cover: player.getByTestId('cover-picture'),
    next: player.getByRole('button', { name: 'Next' }),
    title: player.getByTestId('now-playing').locator('p').first(),
  };
}

const cover = packagedCover();
const tooLarge = Buffer.from(cover);
// The frame header's height and width fields (SOF0 at its usual place is found by scanning).
const sof = tooLarge.indexOf(Buffer.from([0xff, 0xc0]));
tooLarge.writeUInt16BE(30000, sof + 5);
tooLarge.writeUInt16BE(30000, sof + 7);

test.describe("cover pictures read from the clip's tag", () => {
  for (const [name, picture] of [
    ['no image bytes', Buffer.alloc(0)],
    ['random bytes', Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 97 + 13) % 256))],
    ['a zlib stream of the cover handed on as it is', zlib.deflateSync(cover)],
    ['the cover cut in half', cover.subarray(0, cover.length >> 1)],
    ['a cover whose header claims 30000 x 30000 pixels', tooLarge],
  ] as const) {
    test(`a picture of ${name} leaves the placeholder, and the next clip keeps its cover`, async ({
      page,
    }) => {
      await serveClip(page, firstClip, clipWithPicture(picture));
      const reads = await watchWorkers(page);
      const c = await openPlayerControls(page);
      await expect(c.title).toHaveText('Relaxing Sound 1');
      // The lookup has answered (within its time limit) and the page has taken the answer.
      await workerReadsDone(reads);
      await pageSettled(page);
      await expect(c.cover).toHaveCount(0);
      await c.next.click();
      await expect(c.title).toHaveText('Relaxing Sound 2');
      await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
    });
  }

  test('a long run of 0xFF bytes after the tag does not delay the cover', async ({ page }) => {
    // Only the first clip is altered: a browser may refuse to play a clip with such a tail, and
    // the next clip must still be reachable to show that its lookup is not held up.
    await serveClip(page, firstClip, clipWithPicture(cover, { tail: Buffer.alloc(2 << 20, 0xff) }));
    // A reader held up by the tail overruns its 1 s time limit and gives no cover at all: the
    // test waits for the cover, not for a time of its own, which a busy machine can pass.
    const c = await openPlayerControls(page);
    await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
    await c.next.click();
    await expect(c.title).toHaveText('Relaxing Sound 2');
    await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
  });

  test('a reader whose code loads slowly still shows the cover, as on a busy phone', async ({
    page,
  }) => {
    // The worker's script held back past the reader's 1 s limit: loading is not reading.
    await page.route('**/id3Worker*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const c = await openPlayerControls(page);
    await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
  });

  test('an ID3v2.4 tag with plain 32-bit frame sizes, as iTunes wrote, shows its cover', async ({
    page,
  }) => {
    await serveClip(page, firstClip, clipWithPicture(cover, { major: 4 }));
    const c = await openPlayerControls(page);
    await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
  });

  test('a compressed picture frame in an unsynchronised tag shows the cover intact', async ({
    page,
  }) => {
    await serveClip(page, firstClip, clipWithPicture(cover, { compressed: true, unsync: true }));
    const c = await openPlayerControls(page);
    await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
    // The same image as the packaged clip's own cover, pixel for pixel.
    const same = await c.cover.evaluate(async (shown: HTMLImageElement, original: string) => {
      const reference = new Image();
      reference.src = `data:image/jpeg;base64,${original}`;
      await reference.decode();
      const pixels = (image: HTMLImageElement) => {
        const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const a = pixels(shown);
      const b = pixels(reference);
      return a.length === b.length && a.every((value, i) => value === b[i]);
    }, cover.toString('base64'));
    expect(same).toBe(true);
  });
});
