import { type Mp3Layout, mp3Seconds } from './mp3Layout';

/**
 * Where a clip goes on a media source's timeline so that its first own sample plays right
 * after `at`: the offset of its frames' timestamps and the append window that cuts the
 * decoded samples that are not the clip's (encoder delay, decoder delay, padding).
 */
export interface Placement {
  timestampOffset: number;
  /** Also where the clip starts and ends on the timeline. */
  appendWindowStart: number;
  appendWindowEnd: number;
}

export function placeAt(layout: Mp3Layout, at: number): Placement {
  return {
    timestampOffset: at - layout.headSamples / layout.sampleRate,
    appendWindowStart: at,
    appendWindowEnd: at + mp3Seconds(layout),
  };
}
