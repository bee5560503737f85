import { describe, expect, it } from 'vitest';
import type { SharedFile } from './fileShare';
import { type ShareHost, webFileShare } from './fileShare.web';

const clip: SharedFile = {
  name: 'Relaxing Sound 1.mp3',
  type: 'audio/mpeg',
  bytes: new Uint8Array([1, 2, 3]).buffer,
  title: 'Relaxing Sound 1',
};

/** A browser with or without Web Share; `answer` is how its share sheet ends. */
function browser(options: { canShare?: boolean; answer?: () => Promise<void> } = {}) {
  const shared: ShareData[] = [];
  const downloads: File[] = [];
  const host: ShareHost = {
    download: (file) => void downloads.push(file),
  };
  if (options.canShare !== undefined) {
    host.canShare = (data) => options.canShare! && (data.files?.length ?? 0) > 0;
    host.share = async (data) => {
      shared.push(data);
      await (options.answer ?? (async () => undefined))();
    };
  }
  return { host, shared, downloads };
}

async function describeFile(file: File) {
  return { name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] };
}

describe('sharing a file in the browser', () => {
  it('hands the file and its title to Web Share where the browser takes it', async () => {
    const { host, shared, downloads } = browser({ canShare: true });
    expect(await webFileShare(host).share(clip)).toBe('shared');
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Relaxing Sound 1');
    expect(await describeFile(shared[0].files![0])).toEqual({
      name: 'Relaxing Sound 1.mp3',
      type: 'audio/mpeg',
      bytes: [1, 2, 3],
    });
    expect(downloads).toEqual([]);
  });

  it.each([
    ['has no Web Share', {}],
    ['cannot share this file', { canShare: false }],
  ])('saves a download named after the file where the browser %s', async (_, options) => {
    const { host, shared, downloads } = browser(options);
    expect(await webFileShare(host).share(clip)).toBe('downloaded');
    expect(shared).toEqual([]);
    expect(await Promise.all(downloads.map(describeFile))).toEqual([
      { name: 'Relaxing Sound 1.mp3', type: 'audio/mpeg', bytes: [1, 2, 3] },
    ]);
  });

  it('takes a dismissed share sheet as a cancel and any other refusal as a failure', async () => {
    const refusing = (name: string) =>
      browser({
        canShare: true,
        answer: async () => {
          throw new DOMException('no', name);
        },
      });
    expect(await webFileShare(refusing('AbortError').host).share(clip)).toBe('cancelled');
    const failing = refusing('NotAllowedError');
    await expect(webFileShare(failing.host).share(clip)).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    expect(failing.downloads).toEqual([]);
  });
});
