/*
 * Checks the Android and iOS project files against the Capacitor config, the package.json
 * dependencies and the installed packages, without building either app. Files are mostly read as
 * text and taken apart by the parsers of shell_check, whose results are compared with what the app
 * code and config export. Two tests feed those parsers made-up input instead, to prove that they
 * notice the problems the other tests look for.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import config from '../capacitor.config';
import { NOTIFICATION_SMALL_ICON, ORDER_CHANNEL } from '../src/app/platform/local_notifications_capacitor';
import {
  androidBuildDependencies,
  androidSettingsPlugins,
  backupExclusions,
  capacitorPlugins,
  cleartextRules,
  iosPackagePlugins,
  iosPackageProducts,
  manifestPermissions,
  plistValue,
  pluginMismatches,
  shellFiles,
} from './shell_check';

/**
 * Resolved from this module's own location, one directory up, so the tests work from any working
 * directory.
 */
const files = shellFiles(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Turns a missing file into an error that names its path, instead of a puzzling failed match.
 * Tests that expect a file to be absent must call files.text directly and look for null.
 */
const text = (path: string): string => {
  const body = files.text(path);
  if (body === null) throw new Error(`${path} is missing from the shells`);
  return body;
};
const version = (name: string) => files.dependencyManifest(name)?.version;

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PACKAGE_SWIFT = 'ios/App/CapApp-SPM/Package.swift';
/** The stores that never leave the phone: the secure token store and the key-value store. */
const PRIVATE_STORES = ['sharedpref/WSSecureStorageSharedPreferences.xml', 'sharedpref/CapacitorStorage.xml'];

describe('the shells carry the settings of capacitor.config.ts', () => {
  it('uses the web build, and the WebView fetch rather than the native HTTP bridge (it breaks multipart uploads)', () => {
    expect(config.webDir).toBe('dist');
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });

  // Each pattern needs the g flag, since matchAll throws a TypeError without it, and the app id
  // must be its first group.
  it.each([
    ['android/app/build.gradle', /applicationId "([^"]+)"/g],
    ['android/app/build.gradle', /namespace = "([^"]+)"/g],
    ['android/app/src/main/res/values/strings.xml', /<string name="package_name">([^<]+)</g],
    [PBXPROJ, /PRODUCT_BUNDLE_IDENTIFIER = ([\w.]+);/g],
  ])('has the app id in %s (%s)', (path, pattern) => {
    const ids = [...text(path).matchAll(pattern)].map((m) => m[1]);
    // Tells a pattern that no longer finds anything apart from an id that is wrong.
    expect(ids.length).toBeGreaterThan(0);
    // An id may occur several times in a file. The set folds equal ones together, so a single
    // differing id leaves a second member and fails.
    expect(new Set(ids)).toEqual(new Set([config.appId]));
  });

  it('shows the app name on both phones', () => {
    expect(text('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(plistValue(text(INFO_PLIST), 'CFBundleDisplayName')).toBe(config.appName);
  });

  it('names the order channel resources that the Android shell holds', () => {
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'notification', sound: `${ORDER_CHANNEL.sound}.wav` });
    expect(NOTIFICATION_SMALL_ICON).toBe('@drawable/notification');
    expect(text('android/app/src/main/res/drawable/notification.xml')).toContain('<vector');
  });
});

describe('the shells register exactly the Capacitor plugins of package.json', () => {
  const plugins = capacitorPlugins(files);

  // Guards the comparisons below against a plugin list that was read wrongly. arrayContaining
  // allows further plugins, so adding one needs no change here.
  it('finds the plugin dependencies (and not the platforms or core)', () => {
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor/push-notifications', '@aparajita/capacitor-secure-storage']));
    expect(plugins).not.toContain('@capacitor/core');
    expect(plugins).not.toContain('@capacitor/android');
  });

  it('Android: every plugin is a gradle project of the settings and a dependency of the app module', () => {
    const modules = androidSettingsPlugins(text('android/capacitor.settings.gradle'));
    // Capacitor's own Android library is a project in the settings but not a plugin. Left in the
    // map, it would upset both comparisons below.
    modules.delete(':capacitor-android');
    expect(pluginMismatches(plugins, modules.values(), 'capacitor.settings.gradle')).toEqual([]);
    // The keys are gradle project names and the values above are package names. Both sides are
    // sorted because the order in the files does not matter.
    expect(androidBuildDependencies(text('android/app/capacitor.build.gradle')).sort()).toEqual([...modules.keys()].sort());
  });

  it('iOS: every plugin is a local Swift package and a product of the app target', () => {
    const swift = text(PACKAGE_SWIFT);
    const packages = iosPackagePlugins(swift);
    // Two steps are needed: this one compares the declared packages with package.json, and the
    // next catches a package that is declared but not handed to the app target.
    expect(pluginMismatches(plugins, packages.values(), 'Package.swift')).toEqual([]);
    expect(iosPackageProducts(swift).sort()).toEqual([...packages.keys()].sort());
  });

  it('pins the native runtime to the installed platform packages and the core to the same minor version', () => {
    // The Swift package must name exactly the installed version, so updating the npm package
    // without updating the iOS project fails here.
    expect(text(PACKAGE_SWIFT)).toContain(`capacitor-swift-pm.git", exact: "${version('@capacitor/ios')}"`);
    // Keeps the first two parts, so "1.2.3" and "1.2.9" both give "1.2" and a differing patch
    // number is accepted.
    const minor = (v: string | undefined) => v?.split('.').slice(0, 2).join('.');
    expect(minor(version('@capacitor/core'))).toBe(minor(version('@capacitor/android')));
    expect(minor(version('@capacitor/core'))).toBe(minor(version('@capacitor/ios')));
  });

  it('reports a plugin missing from a shell and one left over after its removal', () => {
    // The app plugin is registered properly, the camera is left out and old-plugin remains. The
    // expected list also fixes the order of the messages: missing plugins first, then leftovers.
    const settings =
      `include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n` +
      `project(':old-plugin').projectDir = new File('../node_modules/old-plugin/android')`;
    expect(pluginMismatches(['@capacitor/app', '@capacitor/camera'], androidSettingsPlugins(settings).values(), 'settings')).toEqual([
      '@capacitor/camera is a dependency but not registered in settings',
      'old-plugin is registered in settings but is no dependency',
    ]);
  });
});

describe('Android shell', () => {
  // Read while the tests are being collected, so a missing manifest shows up before any test of
  // this block runs.
  const manifest = text(MANIFEST);

  it('asks for the notification and camera permissions', () => {
    expect(manifestPermissions(manifest)).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA']),
    );
  });

  it('shows background order alerts on the order channel with the small icon', () => {
    // The id comes from the channel the app code uses, which keeps the two from drifting apart.
    // The \s+ lets the attributes stand on separate lines, but their order is fixed.
    expect(manifest).toMatch(new RegExp(`default_notification_channel_id"\\s+android:value="${ORDER_CHANNEL.id}"`));
    expect(manifest).toMatch(/default_notification_icon"\s+android:resource="@drawable\/notification"/);
  });

  it('ships the alert sound as a short PCM wave in res/raw', () => {
    // Read as a raw buffer rather than through text(), because the checks need the exact bytes.
    const wav = readFileSync(new URL(`../android/app/src/main/res/raw/${ORDER_CHANNEL.sound}.wav`, import.meta.url));
    expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // Bytes 4 to 7 are skipped because they hold the file size, which changes with the sound.
    expect(wav.subarray(8, 16).toString('latin1')).toBe('WAVEfmt ');
    expect(wav.readUInt16LE(20)).toBe(1);
    // Data size divided by bytes per second. The wave written by scripts/alert_sound.mjs has about
    // 41,900 bytes at 44,100 per second, so about 0.95 s. Offset 40 holds the data size only with
    // the plain 44-byte header; an extra chunk before the data would shift it.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(0.3);
    expect(seconds).toBeLessThan(3);
  });

  it('applies the Firebase plugin only when the deployment adds google-services.json, which is never committed', () => {
    expect(text('android/build.gradle')).toContain('com.google.gms:google-services');
    // The file check has to come before the apply line; anything may stand between them.
    expect(text('android/app/build.gradle')).toMatch(/file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/);
    expect(text('android/.gitignore').split('\n')).toContain('app/google-services.json');
    // Uses files.text because text() would throw on the very absence this line expects.
    expect(files.text('android/app/google-services.json')).toBeNull();
  });

  it('keeps the secure store and the key-value store out of every backup', () => {
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // Android 12 and later read the data extraction rules, older versions the full backup rules,
    // so both files must exclude the stores. Their sections have different names and can share one
    // map.
    const sections = new Map([
      ...backupExclusions(text('android/app/src/main/res/xml/backup_rules.xml')),
      ...backupExclusions(text('android/app/src/main/res/xml/data_extraction_rules.xml')),
    ]);
    // Pins the section names first: a section that was missing would otherwise simply be skipped
    // by the loop below.
    expect([...sections.keys()].sort()).toEqual(['cloud-backup', 'device-transfer', 'full-backup-content']);
    for (const excluded of sections.values()) expect(excluded).toEqual(expect.arrayContaining(PRIVATE_STORES));
  });

  it('allows plain http only in debug builds, and there only to loopback and the emulator host', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic="true"');
    // The main source set also feeds release builds, so it may not list even a local host. The
    // debug file replaces it in debug builds only.
    expect(cleartextRules(text('android/app/src/main/res/xml/network_security_config.xml'))).toEqual({ everywhere: false, hosts: [] });
    const debug = cleartextRules(text('android/app/src/debug/res/xml/network_security_config.xml'));
    expect(debug.everywhere).toBe(false);
    // An exact list, so one more host in the debug rules fails the test.
    expect(debug.hosts.sort()).toEqual(['10.0.2.2', '10.0.3.2', '127.0.0.1', 'localhost']);
  });

  // Shows that the parser can answer true at all; otherwise the false results expected above would
  // prove nothing.
  it('reads cleartext rules strictly', () => {
    const open = '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>';
    expect(cleartextRules(open).everywhere).toBe(true);
  });
});

describe('iOS shell', () => {
  const plist = text(INFO_PLIST);

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])('explains %s in Thai', (key) => {
    // Requires a Thai character followed by Thai characters or white space only, so an empty text,
    // a Latin letter, a digit or a full stop fails.
    expect(plistValue(plist, key)).toMatch(/^[\u0E00-\u0E7F][\u0E00-\u0E7F\s]+$/);
  });

  it('wakes for remote notifications and carries the push entitlement in every build configuration', () => {
    // Compares the whole list, so a further background mode fails here until it is added on
    // purpose.
    expect(plistValue(plist, 'UIBackgroundModes')).toEqual(['remote-notification']);
    expect(plistValue(text('ios/App/App/App.entitlements'), 'aps-environment')).toMatch(/^(development|production)$/);
    const pbx = text(PBXPROJ);
    // Compares counts: if two build configurations name the Info.plist, two must name the
    // entitlements. Adding them to Debug alone would give 2 against 1.
    expect(pbx.match(/INFOPLIST_FILE = App\/Info.plist;/g)?.length).toBe(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)?.length);
  });

  it('hands the push token to the push plugin', () => {
    // The push plugin learns of the token through these notifications, which the app delegate has
    // to post. The failure one matters as well, or a refused registration would go unreported.
    const delegate = text('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });

  it('keeps GoogleService-Info.plist out of the repository', () => {
    // Splitting into lines demands the exact entry, so a commented-out or longer path does not
    // count.
    expect(text('ios/.gitignore').split('\n')).toContain('App/App/GoogleService-Info.plist');
  });
});
