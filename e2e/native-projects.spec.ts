import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
// Reads the phone projects' files only: no stand-in and no page.
import { expect, test } from '@playwright/test';

const ROOT = resolve(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/** The value of a key of an Info.plist: a string, a boolean or a list of strings. */
function plistValue(plist: string, key: string): string | boolean | string[] | undefined {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<false/>')) return false;
  if (rest.startsWith('<array>')) {
    const list = rest.slice(0, rest.indexOf('</array>'));
    return [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
  }
  return /^<string>([^<]*)<\/string>/.exec(rest)?.[1];
}

test.describe('the iOS project', () => {
  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  test('is an iPhone app for arm64', () => {
    const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)];
    expect(families.length).toBeGreaterThan(0);
    expect(families.map((match) => match[1])).toEqual(families.map(() => '1'));
    expect(plistValue(plist, 'UIRequiredDeviceCapabilities')).toEqual(['arm64']);
    expect(plistValue(plist, 'UISupportedInterfaceOrientations~ipad')).toBeUndefined();
  });

  test('speaks Indonesian, so that what iOS draws inside it does too', () => {
    expect(plistValue(plist, 'CFBundleDevelopmentRegion')).toBe('id');
    expect(plistValue(plist, 'CFBundleLocalizations')).toEqual(['id']);
    expect(project).toMatch(/developmentRegion = id;/);
    expect(project).toMatch(/knownRegions = \(\s*id,\s*Base,\s*\);/);
  });

  test('holds the usage texts of the requests it makes, and no other', () => {
    // The camera and the photo picker (which asks to read the library), and the position while
    // in use; photos are never saved to the album and the position is never asked in the background.
    const keys = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
    expect(keys.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const key of keys) expect(String(plistValue(plist, key)).trim()).not.toBe('');
  });
});

test('the Android project targets API 36 and backs nothing up', () => {
  const variables = read('android/variables.gradle');
  expect(variables).toMatch(/compileSdkVersion = 36\b/);
  expect(variables).toMatch(/targetSdkVersion = 36\b/);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect(manifest).toContain('android:allowBackup="false"');
  expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
});
