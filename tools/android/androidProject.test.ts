import { readFileSync } from 'node:fs';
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

/** The plugins' manifests, which Gradle merges into the app's: the projects sync lists. */
const pluginManifests = [
  ...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/(.+?)'\)/g),
].map(([, dir]) => read(path.join(dir, 'src/main/AndroidManifest.xml')));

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

  it('takes the AdMob application id from a build setting, with the test id as default', () => {
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(gradle).toContain(
      "admobAppId: project.findProperty('admobAppId') ?: 'ca-app-pub-3940256099942544~3347511713'",
    );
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
