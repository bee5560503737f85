/*
 * Checks from the files on disk that each patch in patches/ is present in node_modules and that
 * the code it leaves there has the expected shape. Git is asked first whether every patch could be
 * undone, then the patched Java is parsed, and the last cases search the source text with strings
 * and patterns. Nothing is compiled or run, so a mere rewording in a plugin can fail a case. All
 * paths are relative, so the tests must start from the repository root.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { parse } from 'java-parser';
import { describe, expect, it } from 'vitest';

const patches = readdirSync('patches').filter((name) => name.endsWith('.patch'));
const read = (file: string) => readFileSync(file, 'utf8');
const mediaSession = 'node_modules/@capgo/capacitor-media-session/android/src/main';
const mediaJava = `${mediaSession}/java/com/capgo/mediasession`;
const banner =
  'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java';

describe('the mended plugins (patches/, applied by patch-package after every install)', () => {
  it.each(patches)('%s is applied to the installed package', (patch) => {
    // A patch that applies backwards is in place; one for another version would not.
    const check = spawnSync('git', ['apply', '--check', '--reverse', `patches/${patch}`], {
      encoding: 'utf8',
    });
    // Compared before the status so that a failure shows git's own message, naming the file and
    // hunk that did not match, and not just a bare exit code.
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('leaves the patched Java sources parsing', () => {
    for (const file of [
      `${mediaJava}/MediaSessionService.java`,
      `${mediaJava}/MediaSessionPlugin.java`,
      banner,
    ])
      expect(() => parse(read(file)), file).not.toThrow();
  });

  it('fixes what the media notification showed and how a media button stopped the app', () => {
    const service = read(`${mediaJava}/MediaSessionService.java`);
    expect(service).not.toContain('setContentText(artist + " - " + album)');
    // A media button without a connected page enters the foreground before the service ends.
    const start = service.slice(service.indexOf('public int onStartCommand'));
    // The slice drops everything before the method, so an earlier mention of the action cannot
    // satisfy the pattern. Only whitespace may stand between the two calls, which pins their
    // order. If the method is gone, indexOf gives -1, the slice is the last character and the
    // match fails.
    expect(start).toMatch(/ACTION_MEDIA_BUTTON[\s\S]*enterAndLeaveForeground\(\);\s*stopSelf/);
    expect(service).toMatch(/void enterAndLeaveForeground\(\)[\s\S]*startForeground\(/);
    // An empty artwork list clears the cover.
    const plugin = read(`${mediaJava}/MediaSessionPlugin.java`);
    // [^}]* cannot cross a closing brace, so the reset must come before any nested block in that
    // branch has closed.
    expect(plugin).toMatch(/if \(artworkArray != null\) \{[^}]*artwork = null;/);
    // Only the app's own media-button receiver starts the service.
    expect(read(`${mediaSession}/AndroidManifest.xml`)).toMatch(
      /android:name="\.MediaSessionService"[^>]*android:exported="false"/,
    );
  });

  it('leaves the banner where the page puts it, and the system bars their insets listener', () => {
    expect(read(banner)).not.toContain('setOnApplyWindowInsetsListener');
  });
});
