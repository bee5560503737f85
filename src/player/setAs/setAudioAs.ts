import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import type { DeveloperLog } from '../../platform/developerLog/developerLog';
import type { DeviceInformation } from '../../platform/deviceInformation/deviceInformation';
import {
  type RingtoneSetter,
  RingtoneSetterError,
} from '../../platform/ringtoneSetter/ringtoneSetter';
import { DeviceInfo } from '../../services/DeviceInfo';
import type { ShowMessage } from '../../shell/TransientMessages';
import { type RingtoneKind, ringtoneKinds } from './RingtoneKind';

/** Android 10: the first version whose system sounds the setter can write. */
export const minimumSetAsSdk = 29;

const messageMs = 4000;
const failureText = 'Error. Something went wrong';

/** Missing "modify system settings" permission: the system has already told the user. */
const missingPermission = ' was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** What a set-as request needs from the screen it was started on. */
export interface SetAsContext {
  device: DeviceInformation;
  ringtones: RingtoneSetter;
  log: DeveloperLog;
  showMessage: ShowMessage;
  /** `release` is null where the device does not run Android at all. */
  showVersionDialog(kindWord: string, release: string | null): void;
}

/** Checks the Android version, then makes the playing clip the kind's system sound. */
export async function setAudioAs(
  context: SetAsContext,
  player: AudioPlayer,
  kind: RingtoneKind,
): Promise<void> {
  const word = ringtoneKinds[kind].word;
  // Asked anew for every request: nothing is remembered between them.
  const info = await new DeviceInfo(context.device).androidInfo();
  if (info.sdkLevel < minimumSetAsSdk) {
    const onAndroid = context.device.operatingSystem() === 'android';
    context.showVersionDialog(word, onAndroid ? info.release : null);
    return;
  }
  await applySystemSound(context, player, kind);
}

/** Hands the playing clip to the ringtone setter and tells the user how it went. */
export async function applySystemSound(
  context: SetAsContext,
  player: AudioPlayer,
  kind: RingtoneKind,
): Promise<void> {
  const { ringtones, log, showMessage } = context;
  const showFailure = () => showMessage(failureText, { durationMs: messageMs, kind: 'error' });
  let label = 'Ringtone';
  let result: string | null = null;
  try {
    const nowPlaying = player.nowPlaying.value;
    if (!nowPlaying) throw new Error('No clip is playing');
    const { kind: trackKind, path } = nowPlaying.track;
    if (trackKind === 'asset') {
      result = await ringtones.setFromAsset(kind, path);
      label = ringtoneKinds[kind].successLabel;
    } else if (trackKind === 'network') {
      result = await ringtones.setFromWebAddress(kind, path);
      label = ringtoneKinds[kind].successLabel;
    }
    if (result === 'success') {
      showMessage(`${label} set`, { durationMs: messageMs, kind: 'default' });
    } else {
      showFailure();
      log.write(`Ringtone not set. setRingtone() result: ${String(result)}`);
    }
  } catch (error) {
    if (error instanceof RingtoneSetterError) {
      if (error.message.includes(missingPermission)) return;
      showFailure();
      // A setter error without a message is named by its code.
      log.write(`Ringtone set exception: ${error.message || error.code}`);
    } else {
      showFailure();
      log.write(`Ringtone set exception: ${String(error)}`);
    }
  }
}
