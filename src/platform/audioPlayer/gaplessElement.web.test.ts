import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GaplessElement } from './gaplessElement.web';
import { readRepoFile } from '../../testing/readRepoFile.node';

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
});
