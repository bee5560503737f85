import type { PlayerTrack } from '../../platform/audioPlayer/audioPlayer';
import type { SharedFile } from '../../platform/fileShare/fileShare';

const audioTypes: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  oga: 'audio/ogg',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
  weba: 'audio/webm',
};

/** The last part of a path or address, without query or fragment. */
function lastSegment(path: string): string {
  return path.split(/[?#]/)[0].split('/').pop() ?? '';
}

/**
 * A title as a file name that every system takes: no path separators, reserved or control
 * characters, and no leading or trailing dots or spaces (so no ".." either).
 */
export function fileNameOf(title: string): string {
  const name = title
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 100)
    .trim();
  return name || 'clip';
}

/** The clip's file as it is shared: named after its title, with its file's extension. */
export function clipFile(track: PlayerTrack, bytes: ArrayBuffer): SharedFile {
  const original = lastSegment(track.path);
  const dot = original.lastIndexOf('.');
  const extension = dot > 0 ? original.slice(dot + 1).toLowerCase() : '';
  const title = track.title?.trim() || (dot > 0 ? original.slice(0, dot) : original);
  const known = /^[a-z0-9]{1,5}$/.test(extension) ? extension : '';
  return {
    name: known ? `${fileNameOf(title)}.${known}` : fileNameOf(title),
    type: audioTypes[known] ?? 'application/octet-stream',
    bytes,
    title,
  };
}
