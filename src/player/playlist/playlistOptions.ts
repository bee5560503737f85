import type { PlaylistOptions } from '../../platform/audioPlayer/audioPlayer';

/** How the audio page opens its clip list as the player's playlist. */
export const playlistOptions: PlaylistOptions = {
  autoStart: false,
  notification: {
    show: true,
    previous: true,
    playPause: true,
    stop: true,
    next: true,
    seekBar: true,
  },
  loop: 'playlist',
  playInBackground: true,
  pauseOnHeadphonesUnplugged: true,
  resumeOnHeadphonesPlugged: true,
  respectSilentMode: false,
  audioFocus: { request: true, resumeAfterInterruption: true, resumeOthersWhenDone: false },
};
