import { RingtoneSetterError, type RingtoneSetter } from './ringtoneSetter';

/** Browsers offer no way to change system sounds: every request is refused. */
export function unavailableRingtoneSetter(): RingtoneSetter {
  const refuse = async (): Promise<string> => {
    throw new RingtoneSetterError(
      'unavailable',
      'Setting system sounds is not available in a web browser',
    );
  };
  return { setFromAsset: refuse, setFromWebAddress: refuse };
}
