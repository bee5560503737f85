import type { NowPlaying, PlayerTrack } from '../platform/audioPlayer/audioPlayer';

/** Three packaged clips, "Clip 1" to "Clip 3". */
export const testTracks: PlayerTrack[] = [1, 2, 3].map((n) => ({
  path: `clip-${n}.mp3`,
  kind: 'asset',
  cached: false,
  trackId: `${n}`,
  title: `Clip ${n}`,
  artist: 'A',
}));

/** A now-playing report of the test clip at `index` in the looping list of all three. */
export const nowPlayingAt = (index: number, duration: number): NowPlaying => ({
  track: testTracks[index],
  duration,
  index,
  hasNext: true,
  playlist: testTracks,
});
