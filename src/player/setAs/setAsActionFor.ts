import type { PageAction } from '../../core/config/PageAction';
import type { AudioPageConfig } from '../../core/config/types';
import type { RingtoneKind } from './RingtoneKind';
import { SetAsAction } from './SetAsAction';
import { setRingtoneAction } from './SetRingtoneAction';

/** The set-as action the page's switches ask for. */
export function setAsActionFor(config: AudioPageConfig): PageAction {
  const { allowSetAsNotification, allowSetAsAlarm } = config;
  if (!allowSetAsNotification && !allowSetAsAlarm) return setRingtoneAction;
  const kinds: RingtoneKind[] = ['ringtone'];
  if (allowSetAsNotification) kinds.push('notification');
  if (allowSetAsAlarm) kinds.push('alarm');
  return SetAsAction(kinds);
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
