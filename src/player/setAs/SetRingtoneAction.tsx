import type { ReactElement } from 'react';
import type { PageAction } from '../../core/config/PageAction';
import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import { iconAction } from '../../shell/actions/IconAction';
import type { RingtoneKind } from './RingtoneKind';
import { useSetAudioAs } from './useSetAudioAs';

const id = 'setRingtone';

const ringtoneAction = (setAs: (kind: RingtoneKind) => void) =>
  iconAction({ id, codePoint: 0xe916, label: 'Set as ringtone', run: () => setAs('ringtone') });

/** Offers the ringtone alone: an icon button, or a "Set as ringtone" overflow entry. */
export function SetRingtoneAction(player: AudioPlayer): PageAction {
  return {
    id,
    barControl: (context) => (
      <WithSetAudioAs key={id} player={player}>
        {(setAs) => ringtoneAction(setAs).barControl(context)}
      </WithSetAudioAs>
    ),
    menuEntry: (context, close) => (
      <WithSetAudioAs key={id} player={player}>
        {(setAs) => ringtoneAction(setAs).menuEntry(context, close)}
      </WithSetAudioAs>
    ),
  };
}

/** Gives a control that is built outside React's hooks the page's set-as runner. */
function WithSetAudioAs(props: {
  player: AudioPlayer;
  children: (setAs: (kind: RingtoneKind) => void) => ReactElement;
}) {
  return props.children(useSetAudioAs(props.player));
}
