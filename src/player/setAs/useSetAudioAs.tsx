/*
 * Binds `setAudioAs` to the page it is used on: the hook collects services, player, messages and
 * dialogs, and its callback builds a new context for each request.
 */
import { useCallback } from 'react';
import { useApp } from '../../services/AppContext';
import { detach } from '../../services/AppProcess';
import { useShowDialog } from '../../shell/PageDialogs';
import { useShowMessage } from '../../shell/TransientMessages';
import { usePlayer } from '../PlayerContext';
import type { RingtoneKind } from './RingtoneKind';
import { setAudioAs } from './setAudioAs';
import { VersionDialog } from './VersionDialog';

/** Starts a set-as request on this page without waiting for it. */
export function useSetAudioAs(): (kind: RingtoneKind) => void {
  const app = useApp();
  const player = usePlayer();
  const showMessage = useShowMessage();
  const showDialog = useShowDialog();
  return useCallback(
    (kind) => {
      const { device, ringtones, log } = app.platform;
      const context = {
        device,
        ringtones,
        log,
        showMessage,
        // The kind's word and the release are captured here, while `body` comes from the dialog
        // host when it renders.
        showVersionDialog: (kindWord: string, release: string | null) =>
          showDialog((body) => <VersionDialog {...body} kindWord={kindWord} release={release} />),
      };
      // `setAudioAs` can reject, for instance when the device information fails, and the callback
      // returns nothing to await, so the promise goes to `detach`.
      detach(app, setAudioAs(context, player, kind));
    },
    [app, player, showMessage, showDialog],
  );
}
