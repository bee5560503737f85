import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GaplessElement } from './gaplessElement.web';
import { readRepoFile } from '../../testing/readRepoFile.node';
import { mp3Layout } from './mp3Layout';

vi.mock('./mp3Layout', async (actual) => {
  const layouts = await actual<typeof import('./mp3Layout')>();
  return { ...layouts, mp3Layout: vi.fn(layouts.mp3Layout) };
});

// A 3 s LAME tone: the clip and the one that follows it.
const tone = readRepoFile('e2e/fixtures/tone-441.mp3');

/** The media source of the element below: it opens at once and appends without waiting. */
class StandInSource extends EventTarget {
  readyState = 'closed';
  duration = NaN;
  addSourceBuffer() {
    return Object.assign(new EventTarget(), {
      updating: false,
      appendWindowStart: 0,
      appendWindowEnd: Infinity,
      timestampOffset: 0,
      appendBuffer: () => undefined,
      remove: () => undefined,
    });
  }
  endOfStream() {}
  static isTypeSupported = () => true;
}

/** A paused <audio> with a metadata track that keeps its cues in a list. */
function standInMedia(sources: Map<string, StandInSource>) {
  const cues: VTTCue[] = [];
  const media = Object.assign(new EventTarget(), {
    paused: true,
    currentTime: 0,
    playbackRate: 1,
    defaultPlaybackRate: 1,
    preservesPitch: true,
    addTextTrack: () => ({
      mode: 'disabled',
      addCue: (cue: VTTCue) => cues.push(cue),
      removeCue: (cue: VTTCue) => cues.splice(cues.indexOf(cue), 1),
    }),
  });
  Object.defineProperty(media, 'src', {
    set(address: string) {
      const source = sources.get(address)!;
      source.readyState = 'open';
      queueMicrotask(() => source.dispatchEvent(new Event('sourceopen')));
    },
  });
  return { media: media as unknown as HTMLAudioElement, cues };
}

/** The sources by the addresses the element was given. */
let sources: Map<string, StandInSource>;

beforeEach(() => {
  sources = new Map();
  vi.stubGlobal('MediaSource', StandInSource);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((source) => {
    const address = `blob:${sources.size}`;
    sources.set(address, source as unknown as StandInSource);
    return address;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  vi.stubGlobal(
    'VTTCue',
    class {
      onenter: (() => void) | null = null;
      constructor(
        readonly startTime: number,
        readonly endTime: number,
      ) {}
    },
  );
  vi.stubGlobal('fetch', async () => new Response(tone.slice()));
});
afterEach(() => vi.unstubAllGlobals());

describe('gapless element', () => {
  it('marks the crossing into the clip that follows with a cue, and none where playback starts', async () => {
    const { media, cues } = standInMedia(sources);
    const element = new GaplessElement(media);
    element.src = '/clips/a.mp3';
    element.follow('/clips/b.mp3');
    await vi.waitFor(() => expect(element.duration).toBeCloseTo(3, 3));
    await vi.waitFor(() => expect(cues).toHaveLength(1));
    expect(cues[0].startTime).toBeCloseTo(3, 3);
  });

  it("reads each address's layout once, after its bytes were let go too, unless the file changed", async () => {
    const { media } = standInMedia(sources);
    const element = new GaplessElement(media);
    const fetched: string[] = [];
    // Clip 0's third fetch brings a longer file.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      const changed = fetched.filter((at) => at === '/clips/0.mp3').length > 2;
      return new Response(
        changed ? new Uint8Array([...tone, ...tone.subarray(-417)]) : tone.slice(),
      );
    });
    const play = async (url: string) => {
      element.src = url;
      await vi.waitFor(() => expect(element.duration).toBeCloseTo(3, 2));
    };
    vi.mocked(mp3Layout).mockClear();
    for (const at of [0, 1, 2, 3, 4, 5, 0]) await play(`/clips/${at}.mp3`);
    // The bytes of clip 0 were let go (it was fetched again); its layout was not.
    expect(fetched.filter((url) => url === '/clips/0.mp3')).toHaveLength(2);
    expect(mp3Layout).toHaveBeenCalledTimes(6);
    for (const at of [6, 7, 8, 9, 0]) await play(`/clips/${at}.mp3`);
    expect(fetched.filter((url) => url === '/clips/0.mp3')).toHaveLength(3);
    expect(mp3Layout).toHaveBeenCalledTimes(6 + 4 + 1);
  });
});
