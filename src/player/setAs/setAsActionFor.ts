import type { PageAction } from '../../core/config/PageAction';
import type { AudioPageConfig } from '../../core/config/types';
import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import type { RingtoneKind } from './RingtoneKind';
import { SetAsAction } from './SetAsAction';
import { SetRingtoneAction } from './SetRingtoneAction';

/** The set-as action the page's switches ask for. */
export function setAsActionFor(config: AudioPageConfig, player: AudioPlayer): PageAction {
  const { allowSetAsNotification, allowSetAsAlarm } = config;
  if (!allowSetAsNotification && !allowSetAsAlarm) return SetRingtoneAction(player);
  const kinds: RingtoneKind[] = ['ringtone'];
  if (allowSetAsNotification) kinds.push('notification');
  if (allowSetAsAlarm) kinds.push('alarm');
  return SetAsAction(player, kinds);
}

/** The copy of the page's configuration its scaffold gets: the action first, switches off. */
export function withSetAsAction(config: AudioPageConfig, action: PageAction): AudioPageConfig {
  return {
    ...config,
    actions: [{ kind: 'runtime', action }, ...config.actions],
    allowSetAsNotification: false,
    allowSetAsAlarm: false,
  };
}
