/*
 * Tests the app's Java code in two stages. Every source is parsed in JavaScript, which needs no
 * JDK; where javac exists, the sources are also compiled together with the stubs and a check
 * program, which is then run once. That program prints one tab-separated line per observation, the
 * first test collects them in a shared map, and the table of cases after it only looks results up
 * there. The order therefore matters: a table case run alone finds an empty map and fails.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parse } from 'java-parser';
import { afterAll, describe, expect, it } from 'vitest';

const javaRoot = 'android/app/src/main/java';

function javaFiles(dir: string): string[] {
  // With a recursive listing the name is only the last path segment; parentPath holds the
  // directory the entry was found in, so files in nested packages get a usable path.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * spawnSync does not throw when the program is missing: status is then null, which counts as no
 * compiler.
 */
const hasJavac = spawnSync('javac', ['-version']).status === 0;

describe("the app's Java sources", () => {
  it.each(javaFiles(javaRoot))('%s parses', (file) => {
    expect(() => parse(readFileSync(file, 'utf8'))).not.toThrow();
  });
});

const pluginCheck = 'the ringtone plugin against stand-ins of the Android and Capacitor APIs';

// Where no Java compiler exists the step says so in its name and is skipped.
describe.skipIf(!hasJavac)(
  hasJavac ? pluginCheck : `${pluginCheck} (skipped: no javac on PATH)`,
  () => {
    const out = mkdtempSync(path.join(tmpdir(), 'pelvaro-java-'));
    afterAll(() => rmSync(out, { recursive: true, force: true }));
    // Keyed by case name and observation, such as "set alarm default"; filled by the first test
    // and read by the later ones.
    const seen = new Map<string, string>();

    it('compiles and runs its cases', () => {
      const sources = [javaRoot, 'tools/android/javaStubs', 'tools/android/javaCheck'].flatMap(
        javaFiles,
      );
      // Any lint warning fails the compilation, in the stubs and the check program too, and a
      // non-zero exit of either process throws and so fails this test.
      execFileSync('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', out, ...sources], {
        stdio: 'pipe',
      });
      const lines = execFileSync(
        'java',
        ['-cp', out, 'com.morvane.pelvaro.ringtone.RingtonePluginCheck'],
        {
          encoding: 'utf8',
        },
      );
      for (const line of lines.trim().split('\n')) {
        // A line "set alarm, tab, default, tab, 4 …" is stored under "set alarm default". An empty
        // value on the very last line loses its tab to trim(), so value is undefined there and ??
        // turns it back into the empty string the table expects.
        const [name, what, value] = line.split('\t');
        seen.set(`${name} ${what}`, value ?? '');
      }
      // Two Java virtual machines start here; on a busy machine that alone takes many seconds.
    }, 120_000);

    const mediaStore = 'content://media/external_primary/audio/media';
    const clip = 'file_1620557550112.mp3';
    // Only the observations a case lists are compared; "set again", for one, says nothing of bytes
    // or screens. The store value is the ordered log of calls joined by " | ": a row is inserted
    // with is_pending=1 and released by the update to 0, while a failed copy ends in a delete of
    // row 7 and leaves the default null. An empty store means that the call was rejected before it
    // touched the store at all.
    it.each([
      [
        'set alarm',
        {
          answer: 'resolve {value=success}',
          store:
            `query _display_name=? AND relative_path=? ${clip},Alarms/ | ` +
            `insert ${mediaStore} {_display_name=${clip}, mime_type=audio/mpeg, relative_path=Alarms/, is_alarm=1, is_pending=1} | ` +
            `update ${mediaStore}/7 {is_pending=0}`,
          bytes: 'ID3 clip bytes',
          default: `4 ${mediaStore}/7`,
          screens: '',
        },
      ],
      [
        'set again',
        {
          answer: 'resolve {value=success}',
          store:
            `query _display_name=? AND relative_path=? ${clip},Notifications/ | delete ${mediaStore}/5 | ` +
            `insert ${mediaStore} {_display_name=${clip}, mime_type=audio/mpeg, relative_path=Notifications/, is_notification=1, is_pending=1} | ` +
            `update ${mediaStore}/7 {is_pending=0}`,
          default: `2 ${mediaStore}/7`,
        },
      ],
      [
        'no permission',
        {
          answer:
            'reject permission: com.morvane.pelvaro was not granted  this permission: android.permission.WRITE_SETTINGS.',
          store: '',
          default: 'null',
          screens: `android.settings.action.MANAGE_WRITE_SETTINGS package:com.morvane.pelvaro ${0x10000000}`,
        },
      ],
      [
        'android 9',
        {
          answer: 'reject unsupported: Setting system sounds needs Android 10 or newer',
          store: '',
        },
      ],
      [
        'path leaving the assets',
        { answer: 'reject argument: Not a packaged asset path: ../shared_prefs/x.xml', store: '' },
      ],
      [
        'absolute path',
        { answer: 'reject argument: Not a packaged asset path: /data/x.mp3', store: '' },
      ],
      ['unknown sound', { answer: 'reject argument: Not a system sound: doorbell', store: '' }],
      [
        'missing clip',
        { answer: 'reject io: public/downloaded_assets/none.mp3', store: '', default: 'null' },
      ],
      [
        'copy fails',
        {
          answer: 'reject io: No space left on device',
          store:
            `query _display_name=? AND relative_path=? ${clip},Ringtones/ | ` +
            `insert ${mediaStore} {_display_name=${clip}, mime_type=audio/mpeg, relative_path=Ringtones/, is_ringtone=1, is_pending=1} | ` +
            `delete ${mediaStore}/7`,
          default: 'null',
        },
      ],
    ])('%s', (name, expected) => {
      for (const [what, value] of Object.entries(expected))
        expect(seen.get(`${name} ${what}`), what).toBe(value);
    });
  },
);
