import { describe, expect, it } from 'vitest';
import { RingtoneSetterError } from './ringtoneSetter';
import { unavailableRingtoneSetter } from './ringtoneSetter.web';

describe('the web ringtone setter', () => {
  it.each(['setFromAsset', 'setFromWebAddress'] as const)(
    '%s reports that it is unavailable',
    async (operation) => {
      const refusal = unavailableRingtoneSetter()[operation](
        'alarm',
        'downloaded_assets/a/file.mp3',
      );
      await expect(refusal).rejects.toBeInstanceOf(RingtoneSetterError);
      await expect(refusal).rejects.toMatchObject({ code: 'unavailable' });
    },
  );
});
