/*
 * A media element that plays MP3 clips back to back without a gap: one <audio> fed through
 * Media Source Extensions. Each clip's frames are appended with an append window that cuts the
 * encoder's delay and padding, right where the clip before ends on the timeline; a repeat
 * appends the same clip again. The element itself (its speed with the pitch kept, its volume,
 * the Media Session it drives, background playback) stays the one the player knows.
 *
 * Positions, durations and seeks are those of the current clip, as with a plain element. Played
 * clips are removed from the buffer, so hours of repeats hold at most three clips. Other files
 * than MP3 are played by the element directly, without that.
 */
import { placeAt } from './gaplessPlacement';
import { type Mp3Layout, mp3Layout, mp3Seconds } from './mp3Layout';

interface Clip {
  url: string;
  frames: Uint8Array<ArrayBuffer>;
  layout: Mp3Layout;
  seconds: number;
}

interface Segment {
  clip: Clip;
  start: number;
  end: number;
  /** How it follows the one before: a repeat, or the next clip the player named. */
  role: 'first' | 'repeat' | 'next';
  cue: TextTrackCue | null;
}

/** Whether the browser can feed MP3 through a media source. */
export function gaplessPlaybackSupported(): boolean {
  return typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('audio/mpeg');
}

/** Resolves in a later task: a message's, which a hidden page does not hold back as it does timers. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

const isMp3 = (url: string) => /\.mp3(?:[?#]|$)/i.test(url);
const keptClips = 4;
/** Layouts are a few numbers each: far more are kept than clips, so a playlist reads each once. */
const keptLayouts = 256;

export class GaplessElement extends EventTarget {
  readonly #media: HTMLAudioElement;
  readonly #clips = new Map<string, Promise<Clip>>();
  /** Each address's layout (and file size), kept after its clip's bytes are let go. */
  readonly #layouts = new Map<string, { size: number; layout: Mp3Layout }>();
  readonly #track: TextTrack;
  #source: MediaSource | null = null;
  #buffer: SourceBuffer | null = null;
  #queue: Promise<unknown> = Promise.resolve();
  #segments: Segment[] = [];
  #current: Segment | null = null;
  #src = '';
  #direct = false;
  #generation = 0;
  #loading: Promise<void> = Promise.resolve();
  #startAt = 0;
  #error: { message: string } | null = null;
  #loop = false;
  #next: string | null = null;
  #wantsPlay = false;
  #quietPauses = 0;
  /** Plans of the follower run one after another, each from what the one before left. */
  #planning: Promise<void> = Promise.resolve();

  constructor(media: HTMLAudioElement = new Audio()) {
    super();
    this.#media = media;
    this.#track = media.addTextTrack('metadata');
    this.#track.mode = 'hidden';
    for (const type of ['playing', 'ended', 'ratechange', 'seeked'])
      media.addEventListener(type, () => {
        // Also after a stall: a follower appended late may have been entered since.
        if (type === 'seeked' || type === 'playing') this.#sync();
        this.dispatchEvent(new Event(type));
      });
    media.addEventListener('pause', () => {
      if (this.#quietPauses > 0 && !this.#direct) return void this.#quietPauses--;
      this.dispatchEvent(new Event('pause'));
    });
    for (const type of ['loadedmetadata', 'durationchange'])
      media.addEventListener(type, () => {
        if (this.#direct) this.dispatchEvent(new Event(type));
      });
    media.addEventListener('error', () => {
      if (this.#direct) return void this.dispatchEvent(new Event('error'));
      // A clip the browser cannot decode closes the media source; the next load opens another.
      if (!this.#source) return;
      this.#source = null;
      this.#fail(media.error?.message ?? 'decode error');
    });
  }

  get src(): string {
    return this.#src;
  }

  set src(url: string) {
    const generation = ++this.#generation;
    this.#src = url;
    this.#error = null;
    this.#startAt = 0;
    this.#current = null;
    this.#next = null;
    this.#direct = !isMp3(url) || !gaplessPlaybackSupported();
    if (this.#direct) {
      this.#source = null;
      this.#media.src = url;
      return;
    }
    if (!this.#media.paused) {
      this.#quietPauses++;
      this.#media.pause();
    }
    this.#loading = this.#load(url, generation);
  }

  get currentTime(): number {
    if (this.#direct) return this.#media.currentTime;
    this.#sync();
    const current = this.#current;
    if (!current) return this.#startAt;
    return Math.min(Math.max(this.#media.currentTime - current.start, 0), current.clip.seconds);
  }

  set currentTime(seconds: number) {
    if (this.#direct) {
      this.#media.currentTime = seconds;
      return;
    }
    const current = this.#current;
    if (!current) this.#startAt = seconds;
    else
      this.#media.currentTime =
        current.start + Math.min(Math.max(seconds, 0), current.clip.seconds);
  }

  get duration(): number {
    if (this.#direct) return this.#media.duration;
    return this.#current?.clip.seconds ?? NaN;
  }

  get paused(): boolean {
    return this.#media.paused;
  }

  get ended(): boolean {
    return this.#media.ended;
  }

  get error(): { message: string } | null {
    return this.#direct ? this.#media.error : this.#error;
  }

  get playbackRate(): number {
    return this.#media.playbackRate;
  }
  set playbackRate(rate: number) {
    this.#media.playbackRate = rate;
  }
  get defaultPlaybackRate(): number {
    return this.#media.defaultPlaybackRate;
  }
  set defaultPlaybackRate(rate: number) {
    this.#media.defaultPlaybackRate = rate;
  }
  get preservesPitch(): boolean {
    return this.#media.preservesPitch;
  }
  set preservesPitch(on: boolean) {
    this.#media.preservesPitch = on;
  }
  get volume(): number {
    return this.#media.volume;
  }
  set volume(level: number) {
    this.#media.volume = level;
  }
  get preload(): string {
    return this.#media.preload;
  }
  set preload(value: string) {
    this.#media.preload = value as HTMLMediaElement['preload'];
  }

  /** A repeat of the clip follows it, without a gap. */
  get loop(): boolean {
    return this.#loop;
  }
  set loop(on: boolean) {
    this.#loop = on;
    if (this.#direct) this.#media.loop = on;
    else void this.#planFollower();
  }

  /** The clip that plays on at this one's end (unless it repeats); none: playback ends there. */
  follow(url: string | null): void {
    this.#next = url;
    if (!this.#direct) void this.#planFollower();
  }

  async play(): Promise<void> {
    if (this.#direct) return this.#media.play();
    const generation = this.#generation;
    this.#wantsPlay = true;
    await this.#loading;
    if (generation !== this.#generation || !this.#wantsPlay)
      throw new DOMException('The play() request was interrupted', 'AbortError');
    if (this.#error) throw new DOMException(this.#error.message, 'NotSupportedError');
    const current = this.#current!;
    if (this.#media.ended) {
      // After playback ended at a clip's end, Play starts that clip again.
      this.#media.currentTime = current.start;
      void this.#planFollower();
    }
    await this.#media.play();
  }

  pause(): void {
    this.#wantsPlay = false;
    this.#media.pause();
  }

  load(): void {
    this.#media.load();
  }

  removeAttribute(name: string): void {
    if (name !== 'src') return;
    this.#generation++;
    this.#src = '';
    this.#source = null;
    this.#buffer = null;
    this.#current = null;
    for (const segment of this.#segments.splice(0)) this.#dropCue(segment);
    this.#media.removeAttribute('src');
  }

  async #load(url: string, generation: number): Promise<void> {
    try {
      const clip = await this.#clip(url);
      await this.#open();
      if (generation !== this.#generation) return;
      // A clip played by choice starts the timeline again: nothing before it stays.
      const end = this.#appendedEnd();
      for (const old of this.#segments.splice(0)) this.#dropCue(old);
      if (end > 0) void this.#remove(0, end + 1);
      const segment = await this.#append(clip, 0, 'first');
      if (generation !== this.#generation) return;
      this.#segments = [segment];
      this.#current = segment;
      this.#media.currentTime = Math.min(Math.max(this.#startAt, 0), clip.seconds);
      // The append's end, the page's answer to the clip's length and the follower's fetch each
      // take a task of their own: together they were one long task of an opening player.
      await nextTask();
      if (generation !== this.#generation) return;
      this.dispatchEvent(new Event('loadedmetadata'));
      this.dispatchEvent(new Event('durationchange'));
      await nextTask();
      if (generation !== this.#generation) return;
      void this.#planFollower();
    } catch (error) {
      if (generation === this.#generation)
        this.#fail(error instanceof Error ? error.message : String(error));
    }
  }

  #fail(message: string): void {
    this.#error = { message };
    this.dispatchEvent(new Event('error'));
  }

  #clip(url: string): Promise<Clip> {
    const known = this.#clips.get(url);
    if (known) {
      // Most recently used last.
      this.#clips.delete(url);
      this.#clips.set(url, known);
      return known;
    }
    const loading = fetch(url)
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const bytes = new Uint8Array(await response.arrayBuffer());
        const layout = this.#layoutOf(url, bytes);
        return {
          url,
          frames: bytes.slice(layout.start, layout.end),
          layout,
          seconds: mp3Seconds(layout),
        };
      })
      .catch((error: unknown) => {
        this.#clips.delete(url);
        throw error;
      });
    this.#clips.set(url, loading);
    while (this.#clips.size > keptClips) this.#clips.delete(this.#clips.keys().next().value!);
    return loading;
  }

  /** A clip fetched again is not read again (a file of another size at its address is). */
  #layoutOf(url: string, bytes: Uint8Array): Mp3Layout {
    const known = this.#layouts.get(url);
    if (known?.size === bytes.length) return known.layout;
    const layout = mp3Layout(bytes);
    if (!layout) throw new Error('no MPEG audio frames');
    this.#layouts.delete(url);
    this.#layouts.set(url, { size: bytes.length, layout });
    if (this.#layouts.size > keptLayouts) this.#layouts.delete(this.#layouts.keys().next().value!);
    return layout;
  }

  async #open(): Promise<void> {
    if (this.#source && this.#source.readyState !== 'closed' && this.#buffer) return;
    const source = new MediaSource();
    this.#source = source;
    this.#segments = [];
    this.#queue = Promise.resolve();
    const address = URL.createObjectURL(source);
    const { playbackRate, defaultPlaybackRate, preservesPitch } = this.#media;
    await new Promise<void>((resolve) => {
      source.addEventListener('sourceopen', () => resolve(), { once: true });
      this.#media.src = address;
      // A new source resets the rate.
      Object.assign(this.#media, { defaultPlaybackRate, playbackRate, preservesPitch });
    });
    URL.revokeObjectURL(address);
    this.#buffer = source.addSourceBuffer('audio/mpeg');
  }

  /** Runs one operation on the source buffer once those before it have finished. */
  #run(operation: (buffer: SourceBuffer) => void): Promise<void> {
    const buffer = this.#buffer;
    const run = this.#queue.then(
      () =>
        new Promise<void>((resolve, reject) => {
          if (!buffer || buffer !== this.#buffer) return resolve();
          operation(buffer);
          if (!buffer.updating) return resolve();
          const done = (event: Event) => {
            buffer.removeEventListener('updateend', done);
            buffer.removeEventListener('error', done);
            if (event.type === 'error') reject(new Error('the clip could not be appended'));
            else resolve();
          };
          buffer.addEventListener('updateend', done);
          buffer.addEventListener('error', done);
        }),
    );
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #append(clip: Clip, at: number, role: Segment['role']): Promise<Segment> {
    const placement = placeAt(clip.layout, at);
    await this.#run((buffer) => {
      buffer.appendWindowEnd = Infinity;
      buffer.appendWindowStart = placement.appendWindowStart;
      buffer.appendWindowEnd = placement.appendWindowEnd;
      buffer.timestampOffset = placement.timestampOffset;
      buffer.appendBuffer(clip.frames);
    });
    const segment: Segment = { clip, start: at, end: placement.appendWindowEnd, role, cue: null };
    // The cue's start wakes the player when playback crosses into the clip, also while the
    // page is hidden, without a timer of its own. Playback starts inside the first clip rather
    // than crossing into it: a cue there would only add a task of its own between play() and
    // `playing`, where the element enters it.
    if (role === 'first') return segment;
    const cue = new VTTCue(segment.start, segment.end, '');
    cue.onenter = () => this.#sync();
    this.#track.addCue(cue);
    segment.cue = cue;
    return segment;
  }

  #remove(start: number, end: number): Promise<void> {
    return this.#run((buffer) => {
      if (end > start) buffer.remove(start, end);
    }).catch(() => undefined);
  }

  #dropCue(segment: Segment): void {
    if (segment.cue) this.#track.removeCue(segment.cue);
    segment.cue = null;
  }

  /** The end of everything appended to the source buffer. */
  #appendedEnd(): number {
    const duration = this.#source?.duration ?? NaN;
    return Math.max(this.#segments.at(-1)?.end ?? 0, Number.isFinite(duration) ? duration : 0);
  }

  /** Appends what should follow the current clip, replacing a follower planned before. */
  #planFollower(): Promise<void> {
    const run = this.#planning.then(() => this.#planOnce());
    this.#planning = run.catch(() => undefined);
    return run;
  }

  async #planOnce(): Promise<void> {
    const current = this.#current;
    if (!current) return;
    const generation = this.#generation;
    const wanted = this.#loop ? current.clip.url : this.#next;
    const role = this.#loop ? 'repeat' : 'next';
    const index = this.#segments.indexOf(current);
    const follower = this.#segments[index + 1];
    if (follower && follower.clip.url === wanted && follower.role === role) return;
    const later = this.#segments.splice(index + 1);
    for (const segment of later) this.#dropCue(segment);
    if (later.length > 0) void this.#remove(current.end, later.at(-1)!.end + 1);
    if (!wanted) return this.#endAfterCurrent(generation);
    let clip: Clip;
    try {
      clip = await this.#clip(wanted);
    } catch {
      // Playback ends with this clip; the player then moves on as it would at an end.
      return this.#endAfterCurrent(generation);
    }
    if (generation !== this.#generation || this.#segments.at(-1) !== current) return;
    try {
      const follower = await this.#append(clip, current.end, role);
      if (generation === this.#generation) this.#segments.push(follower);
      else this.#dropCue(follower);
    } catch {
      this.#endAfterCurrent(generation);
    }
  }

  #endAfterCurrent(generation: number): Promise<void> {
    return this.#run(() => {
      const source = this.#source;
      if (generation === this.#generation && source?.readyState === 'open') source.endOfStream();
    }).catch(() => undefined);
  }

  /** Moves the current clip on once playback has crossed into the one that follows it. */
  #sync(): void {
    const current = this.#current;
    if (!current || this.#direct) return;
    const index = this.#segments.indexOf(current);
    const follower = this.#segments[index + 1];
    const time = this.#media.currentTime;
    // Exactly at the end (a seek there) is still the clip's end, not the next one's start.
    if (!follower || time <= follower.start) return;
    this.#current = follower;
    // The clip before stays until the next crossing: the browser may still be reading it.
    const played = this.#segments.splice(0, index);
    for (const old of played) this.#dropCue(old);
    if (played.length > 0) void this.#remove(0, current.start);
    if (follower.role === 'next') {
      // The player names the clip after this one in answer.
      this.#next = null;
      this.dispatchEvent(new Event('advance'));
    } else {
      this.dispatchEvent(new Event('repeat'));
      void this.#planFollower();
    }
  }
}
