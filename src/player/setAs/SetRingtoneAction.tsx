import type { ReactElement } from 'react';
import type { PageAction } from '../../core/config/PageAction';
import { iconAction } from '../../shell/actions/IconAction';
import type { RingtoneKind } from './RingtoneKind';
import { useSetAudioAs } from './useSetAudioAs';

const id = 'setRingtone';

const ringtoneIcon = (setAs: (kind: RingtoneKind) => void) =>
  iconAction({ id, codePoint: 0xe916, label: 'Set as ringtone', run: () => setAs('ringtone') });

/** Offers the ringtone alone: an icon button, or a "Set as ringtone" overflow entry. */
export const setRingtoneAction: PageAction = {
  id,
  barControl: (context) => (
    <WithSetAudioAs key={id}>{(setAs) => ringtoneIcon(setAs).barControl(context)}</WithSetAudioAs>
  ),
  menuEntry: (context, close) => (
    <WithSetAudioAs key={id}>
      {(setAs) => ringtoneIcon(setAs).menuEntry(context, close)}
    </WithSetAudioAs>
  ),
};

/** Gives a control that is built outside React's hooks the page's set-as runner. */
function WithSetAudioAs(props: {
  children: (setAs: (kind: RingtoneKind) => void) => ReactElement;
}) {
  return props.children(useSetAudioAs());
}
