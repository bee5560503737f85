/*
 * Checks which message, log line, dialog and setter request follow from a set-as call. `setUp`
 * builds a context whose callbacks write into arrays, and `playerOn` supplies the clip; the tests
 * then compare those arrays whole, so an extra entry fails as surely as a missing one. The first
 * suite calls `applySystemSound` directly and so skips the version check. The second enters
 * through `setAudioAs`, which asks the device first and goes on to the setter only from SDK level
 * 29.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlayerTrack, TrackKind } from '../../platform/audioPlayer/audioPlayer';
import type { OperatingSystem } from '../../platform/deviceInformation/deviceInformation';
import { RingtoneSetterError } from '../../platform/ringtoneSetter/ringtoneSetter';
import type { MessageOptions } from '../../shell/TransientMessages';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { FakeRingtoneSetter, type RingtoneRequest } from '../../testing/fakeRingtoneSetter';
import { testClips } from '../../testing/testAppConfig';
import type { RingtoneKind } from './RingtoneKind';
import { applySystemSound, setAudioAs, type SetAsContext } from './setAudioAs';

const clipPath = testClips[0].path;

/**
 * Only `kind` and `path` steer the code under test: the kind picks the setter operation and the
 * path is handed to it unchanged.
 */
function track(kind: TrackKind, path = clipPath): PlayerTrack {
  return { path, kind, cached: false, trackId: 't1', title: 'Clip', artist: null };
}

/**
 * With null nothing is reported, which leaves `nowPlaying` empty and leads to the "No clip is
 * playing" failure.
 */
function playerOn(current: PlayerTrack | null): FakeAudioPlayer {
  const player = new FakeAudioPlayer('/audio');
  if (current) {
    player.nowPlaying.report({
      track: current,
      duration: 1000,
      index: 0,
      hasNext: false,
      playlist: [current],
    });
  }
  return player;
}

/**
 * The default device has SDK level 30, above the minimum of 29. Every call creates new arrays and
 * fakes, so no test sees another's entries.
 */
function setUp(
  androidInfo: () => Promise<{ sdkLevel?: number; release?: string }> = async () => ({
    sdkLevel: 30,
    release: '11',
  }),
  operatingSystem: OperatingSystem = 'android',
) {
  const messages: Array<[string, MessageOptions]> = [];
  const dialogs: Array<[string, string | null]> = [];
  const log: string[] = [];
  const ringtones = new FakeRingtoneSetter();
  // Wrapped in `vi.fn` so that a test can count how often the device was asked.
  const device = { operatingSystem: () => operatingSystem, androidInfo: vi.fn(androidInfo) };
  const context: SetAsContext = {
    device,
    ringtones,
    log: { write: (line) => void log.push(line) },
    // `void` drops the new length that `push` returns. Text and options are stored as one pair, in
    // the shape that `success` and `failure` have.
    showMessage: (text, options) => void messages.push([text, options]),
    showVersionDialog: (word, release) => void dialogs.push([word, release]),
  };
  return { context, messages, dialogs, log, ringtones, device };
}

/**
 * The 4000 ms are written out because `messageMs` is not exported from `setAudioAs.ts`; a change
 * there has to be repeated here and in `failure`.
 */
const success = (text: string): [string, MessageOptions] => [
  text,
  { durationMs: 4000, kind: 'default' },
];
const failure: [string, MessageOptions] = [
  'Error. Something went wrong',
  { durationMs: 4000, kind: 'error' },
];
/**
 * The two spaces before "this" matter: `applySystemSound` looks for its text with `includes`,
 * spaces and all. The words in front of it, with the uid, are not compared.
 */
const permissionDenial =
  'Permission Denial: uid 10123 was not granted  this permission: android.permission.WRITE_SETTINGS.';

describe('applySystemSound', () => {
  // Each row names the clip, what the setter answers and the full outcome. A row without `answer`
  // keeps the fake's own, which counts as success. `requests` holds the operation, the kind and
  // the path; it stays empty where the code gives up before calling the setter.
  it.each<{
    name: string;
    kind: RingtoneKind;
    current: PlayerTrack | null;
    answer?: () => Promise<string>;
    requests: RingtoneRequest[];
    messages: Array<[string, MessageOptions]>;
    log: string[];
  }>([
    ...(
      [
        ['ringtone', 'Ringtone set'],
        ['notification', 'Notification set'],
        ['alarm', 'Alarm set'],
      ] as const
    ).map(([kind, message]) => ({
      name: `an asset clip set as ${kind}`,
      kind,
      current: track('asset'),
      requests: [['asset', kind, clipPath]] as RingtoneRequest[],
      messages: [success(message)],
      log: [],
    })),
    {
      name: 'a network clip goes to the web-address operation',
      kind: 'alarm',
      current: track('network', 'https://clips.example/a.mp3'),
      requests: [['webAddress', 'alarm', 'https://clips.example/a.mp3']],
      messages: [success('Alarm set')],
      log: [],
    },
    {
      name: 'the setter answers another text',
      kind: 'notification',
      current: track('asset'),
      // Only the exact text "success" counts as success. Any other answer shows the failure and is
      // quoted in the log, whose wording says "Ringtone" even for a notification.
      answer: async () => 'failed',
      requests: [['asset', 'notification', clipPath]],
      messages: [failure],
      log: ['Ringtone not set. setRingtone() result: failed'],
    },
    {
      name: 'the permission to modify system settings is missing',
      kind: 'ringtone',
      current: track('asset'),
      // The setter was called, so the request is recorded, but the catch branch returns before
      // showing or logging anything.
      answer: async () => {
        throw new RingtoneSetterError('exception', permissionDenial);
      },
      requests: [['asset', 'ringtone', clipPath]],
      messages: [],
      log: [],
    },
    {
      name: 'the permission text without its two spaces is another platform error',
      kind: 'ringtone',
      current: track('asset'),
      // `replace` with a string changes the first match only, here the one double space. The text
      // then no longer contains the permission wording, so the error is shown and logged like any
      // other.
      answer: async () => {
        throw new RingtoneSetterError('exception', permissionDenial.replace('  ', ' '));
      },
      requests: [['asset', 'ringtone', clipPath]],
      messages: [failure],
      log: [`Ringtone set exception: ${permissionDenial.replace('  ', ' ')}`],
    },
    {
      name: 'another platform error',
      kind: 'alarm',
      current: track('asset'),
      // The log takes the error's message; the code "io" is left out as long as there is a
      // message.
      answer: async () => {
        throw new RingtoneSetterError('io', 'Could not copy the clip');
      },
      requests: [['asset', 'alarm', clipPath]],
      messages: [failure],
      log: ['Ringtone set exception: Could not copy the clip'],
    },
    {
      name: 'a platform error without a message',
      kind: 'alarm',
      current: track('asset'),
      answer: async () => {
        throw new RingtoneSetterError('io', '');
      },
      requests: [['asset', 'alarm', clipPath]],
      messages: [failure],
      log: ['Ringtone set exception: io'],
    },
    {
      name: 'a failure that is no platform error',
      kind: 'ringtone',
      current: track('asset'),
      // Errors of other classes are logged through `String(error)`, which puts the class name in
      // front: "TypeError: broken", not just "broken".
      answer: async () => {
        throw new TypeError('broken');
      },
      requests: [['asset', 'ringtone', clipPath]],
      messages: [failure],
      log: ['Ringtone set exception: TypeError: broken'],
    },
    {
      name: 'no clip reported as playing',
      kind: 'ringtone',
      current: null,
      requests: [],
      messages: [failure],
      log: ['Ringtone set exception: Error: No clip is playing'],
    },
    {
      name: 'a track of a kind other than asset or network',
      kind: 'notification',
      current: track('file'),
      requests: [],
      messages: [failure],
      log: ['Ringtone not set. setRingtone() result: null'],
    },
  ])('$name', async ({ kind, current, answer, requests, messages, log }) => {
    const world = setUp();
    // Must be set before the call below, since the setter is asked during it.
    if (answer) world.ringtones.answer = answer;
    await applySystemSound(world.context, playerOn(current), kind);
    expect(world.ringtones.requests).toEqual(requests);
    expect(world.messages).toEqual(messages);
    expect(world.log).toEqual(log);
    // Holds for every row: the version dialog belongs to `setAudioAs`, and `applySystemSound` does
    // not open it.
    expect(world.dialogs).toEqual([]);
  });
});

describe('setAudioAs', () => {
  // The release is null where the device does not run Android at all.
  it.each([
    ['Android 9', 'android', { sdkLevel: 28, release: '9' }, 'alarm', ['alarm', '9']],
    ['an Android that names no version', 'android', {}, 'ringtone', ['ringtone', '']],
    ['a browser', 'web', {}, 'ringtone', ['ringtone', null]],
    ['iOS', 'ios', {}, 'alarm', ['alarm', null]],
  ] as const)(
    'on %s shows the version dialog and sets nothing',
    async (_, os, info, kind, dialog) => {
      // An empty `info` stands for a device that reports neither level nor release. The rows
      // expect it to count as below 29, with an empty release on Android and null on the web and
      // iOS.
      const world = setUp(async () => info, os);
      await setAudioAs(world.context, playerOn(track('asset')), kind);
      expect(world.dialogs).toEqual([dialog]);
      expect(world.ringtones.requests).toEqual([]);
      expect(world.messages).toEqual([]);
    },
  );

  // Level 29 is the boundary: the check is `sdkLevel < 29`, so 29 itself passes while 28 in the
  // table above gets the dialog.
  it('on Android 10 sets the sound, asking the device anew for every request', async () => {
    const world = setUp(async () => ({ sdkLevel: 29, release: '10' }));
    const player = playerOn(track('asset'));
    await setAudioAs(world.context, player, 'notification');
    await setAudioAs(world.context, player, 'ringtone');
    // Two requests, two questions; a remembered answer would leave the count at 1.
    expect(world.device.androidInfo).toHaveBeenCalledTimes(2);
    expect(world.messages).toEqual([success('Notification set'), success('Ringtone set')]);
    expect(world.dialogs).toEqual([]);
  });

  it('passes a failure of the device information on', async () => {
    const failed = new Error('device unavailable');
    const world = setUp(async () => {
      throw failed;
    });
    // The device is asked outside the `try` of `applySystemSound`, so the rejection reaches the
    // caller and no failure message appears. `toBe` demands the same error object, not a wrapped
    // copy.
    await expect(setAudioAs(world.context, playerOn(track('asset')), 'alarm')).rejects.toBe(failed);
    expect(world.messages).toEqual([]);
  });
});
