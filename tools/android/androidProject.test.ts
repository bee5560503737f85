import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { buildAppConfig } from '../../src/product/appConfig';
import { launcherIconFiles } from './launcherIcons.mjs';

const read = (file: string) => readFileSync(file, 'utf8');
const app = 'android/app';
const manifest = read(`${app}/src/main/AndroidManifest.xml`);
const gradle = read(`${app}/build.gradle`);
const product = buildAppConfig();

const attributes = (xml: string, element: string, attribute: string) =>
  [...xml.matchAll(new RegExp(`<${element}\\b[^>]*?android:${attribute}="([^"]+)"`, 'g'))].map(
    (m) => m[1],
  );

/** The plugins' projects, which Gradle builds with the app: those that sync lists. */
const pluginDirs = [
  ...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/(.+?)'\)/g),
].map(([, dir]) => dir);
const pluginManifests = pluginDirs.map((dir) => read(path.join(dir, 'src/main/AndroidManifest.xml')));

/** `name = value` lines of an `ext { }` block, values unquoted. */
const extValues = (gradle: string) =>
  new Map(
    [...gradle.matchAll(/^\s*(\w+)\s*=\s*'?([^'\n]+?)'?\s*$/gm)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
const variables = extValues(read('android/variables.gradle'));

/** The Android template of the installed Capacitor CLI, unpacked once. */
function capacitorTemplate(file: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'pelvaro-template-'));
  try {
    execFileSync('tar', [
      'xzf',
      'node_modules/@capacitor/cli/assets/android-template.tar.gz',
      '-C',
      dir,
      file,
    ]);
    return read(path.join(dir, file));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A version that Gradle resolves to whatever is newest: `1.2.+`, `[1,2)`, `latest.release`. */
const isRange = (version: string) => /\+|^[[(]|,|latest\./.test(version);

describe('the Android project', () => {
  it("carries the product's id, version and name", () => {
    expect(gradle).toContain(`applicationId "${product.appId}"`);
    expect(gradle).toContain(`versionName "${product.appVersion}"`);
    expect(gradle).toContain(`versionCode ${product.versionCode}`);
    expect(capacitorConfig.appId).toBe(product.appId);
    // The name under the launcher icon, as the installed web app's.
    expect(capacitorConfig.appName).toBe(product.webApp.shortName);
    const strings = read(`${app}/src/main/res/values/strings.xml`);
    for (const name of ['app_name', 'title_activity_main'])
      expect(strings).toContain(`<string name="${name}">${capacitorConfig.appName}</string>`);
  });

  it('asks for the permissions its features need and no others', () => {
    expect(attributes(manifest, 'uses-permission', 'name').sort()).toEqual([
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
      'android.permission.WRITE_SETTINGS',
    ]);
    const merged = [manifest, ...pluginManifests];
    const permissions = new Set(
      merged.flatMap((xml) => attributes(xml, 'uses-permission', 'name')),
    );
    // A media playback service needs both permissions from Android 14 on.
    const playbackServices = merged.flatMap((xml) => [
      ...xml.matchAll(/<service\b[^>]*foregroundServiceType="mediaPlayback"/g),
    ]);
    expect(playbackServices).toHaveLength(1);
    expect(permissions).toContain('android.permission.FOREGROUND_SERVICE');
    expect(permissions).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
  });

  it('takes the AdMob application id from a build setting; only debug builds fall back to the test id', () => {
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(gradle).toContain("def admobTestAppId = 'ca-app-pub-3940256099942544~3347511713'");
    expect(gradle).toContain('manifestPlaceholders = [admobAppId: admobAppId ?: admobTestAppId]');
    // Every release variant's tasks start after its pre-build, which waits for the check.
    expect(gradle).toMatch(
      /if \(!appId \|\| appId == testId\) \{\s*throw new GradleException\(/,
    );
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{\s*dependsOn checkReleaseAdmobAppId/,
    );
  });

  it("targets API 36 with the installed Capacitor's template toolchain", () => {
    const template = extValues(capacitorTemplate('variables.gradle'));
    for (const [name, value] of template) expect(variables.get(name), name).toBe(value);
    expect(Number(variables.get('targetSdkVersion'))).toBeGreaterThanOrEqual(36);
    const plugin = (gradle: string) => gradle.match(/com\.android\.tools\.build:gradle:([\d.]+)/)?.[1];
    expect(plugin(read('android/build.gradle'))).toBe(plugin(capacitorTemplate('build.gradle')));
    const wrapper = 'gradle/wrapper/gradle-wrapper.properties';
    expect(read(`android/${wrapper}`)).toBe(capacitorTemplate(wrapper));
  });

  it('fixes every dependency version: no ranges, and each plugin setting set at the root', () => {
    const gradleFiles = [
      'android/build.gradle',
      'android/variables.gradle',
      `${app}/build.gradle`,
      ...pluginDirs.map((dir) => path.join(dir, 'build.gradle')),
    ];
    for (const file of gradleFiles) {
      const text = read(file);
      for (const [, coordinate] of text.matchAll(/["']([\w.-]+:[\w.-]+:[^"'$]+)["']/g))
        expect(isRange(coordinate.split(':')[2]), `${file}: ${coordinate}`).toBe(false);
    }
    for (const [name, value] of variables) expect(isRange(value), name).toBe(false);
    // A plugin falls back to its own default, often a range, for a setting the root lacks.
    for (const dir of pluginDirs) {
      const text = read(path.join(dir, 'build.gradle'));
      for (const [, name] of text.matchAll(/hasProperty\(['"](\w+)['"]\)\s*\?\s*rootProject\.ext\.\w+/g))
        expect(variables.has(name), `${dir}: ${name}`).toBe(true);
    }
    // One Kotlin Gradle plugin, loaded at the root, serves every subproject.
    expect(read('android/build.gradle')).toContain(
      'classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"',
    );
  });

  it('keeps the preferences and the web view storage out of backups and device transfers', () => {
    expect(attributes(manifest, 'application', 'dataExtractionRules')).toEqual([
      '@xml/data_extraction_rules',
    ]);
    expect(attributes(manifest, 'application', 'fullBackupContent')).toEqual(['@xml/backup_rules']);
    const preferencesGroup = read(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    ).match(/DEFAULTS\.group = "(\w+)"/)?.[1];
    expect(preferencesGroup).toBeTruthy();
    const excluded = (xml: string) =>
      [...xml.matchAll(/<exclude domain="(\w+)" path="([^"]+)"/g)].map(([, d, p]) => `${d}:${p}`);
    const wanted = [`sharedpref:${preferencesGroup}.xml`, 'root:app_webview/'];
    const extraction = read(`${app}/src/main/res/xml/data_extraction_rules.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = extraction.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      expect(excluded(body), section).toEqual(wanted);
    }
    expect(excluded(read(`${app}/src/main/res/xml/backup_rules.xml`))).toEqual(wanted);
  });

  it('lets other apps read only the folder shared clips are written to', () => {
    const paths = read(`${app}/src/main/res/xml/file_paths.xml`);
    const shared = [...paths.matchAll(/<([\w-]+-path) name="\w+" path="([^"]*)"/g)].map(
      ([, kind, dir]) => `${kind} ${dir}`,
    );
    const share = read('src/platform/fileShare/fileShare.android.ts');
    expect(share).toContain('directory: Directory.Cache');
    const folder = share.match(/path: `([\w-]+\/)\$\{/)?.[1];
    expect(shared).toEqual([`cache-path ${folder}`]);
  });

  it('sends a web view too old for the build to a page of the build that says so', () => {
    // The UI library supports Chrome 109 and newer.
    expect(capacitorConfig.android?.minWebViewVersion).toBeGreaterThanOrEqual(109);
    const errorPath = capacitorConfig.server?.errorPath ?? '';
    expect(existsSync(path.join('bundle', errorPath)), errorPath).toBe(true);
    expect(read(path.join('bundle', errorPath))).not.toMatch(/<script/);
  });

  it('registers the ringtone plugin under the name its JavaScript side uses', () => {
    const activity = read(`${app}/src/main/java/com/morvane/pelvaro/MainActivity.java`);
    expect(activity).toMatch(/registerPlugin\(RingtonePlugin\.class\);\s*super\.onCreate/);
    const plugin = read(`${app}/src/main/java/com/morvane/pelvaro/ringtone/RingtonePlugin.java`);
    const js = read('src/platform/ringtoneSetter/ringtoneSetter.android.ts');
    const name = plugin.match(/@CapacitorPlugin\(name = "(\w+)"\)/)?.[1];
    expect(js).toContain(`registerPlugin<RingtonePlugin>('${name}')`);
    for (const method of js.matchAll(/^\s+(set\w+)\(options/gm))
      expect(plugin).toContain(`public void ${method[1]}(PluginCall call)`);
  });

  it('has the launcher icons derived from the bundle (node tools/android/launcherIcons.mjs)', () => {
    for (const [file, contents] of launcherIconFiles()) {
      const committed = readFileSync(`${app}/src/main/res/${file}`);
      if (file.endsWith('.png'))
        expect(PNG.sync.read(committed).data.equals(PNG.sync.read(contents).data), file).toBe(true);
      else expect(committed.toString(), file).toBe(contents.toString());
    }
  });

  it('uses one Capacitor major version for the core, the tools and every plugin', () => {
    const installed = (name: string) =>
      (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version;
    const pkg = JSON.parse(read('package.json')) as Record<string, Record<string, string>>;
    const capacitorPackages = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
      (name) => /capacitor/.test(name),
    );
    const core = installed('@capacitor/core').split('.')[0];
    expect(capacitorPackages.length).toBeGreaterThan(1);
    for (const name of capacitorPackages) expect(installed(name).split('.')[0], name).toBe(core);
  });
});
