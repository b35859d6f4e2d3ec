/*
 * Compares the hand-edited Android and iOS projects with the lists in phone_project.ts and with
 * the Capacitor config, so that a change on one side alone fails. The native files are read as
 * text and searched with regular expressions; nothing is built. Manifest and plist are loaded
 * once, when the module loads, so a missing file fails the whole run before a test starts.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import {
  ANDROID_PERMISSIONS,
  ANDROID_REMOVED_PERMISSIONS,
  androidQueriedSchemes,
  IOS_USAGE_DESCRIPTIONS,
  openedSchemes,
} from './phone_project';
import { GALLERY_ALBUM } from './platform/device/gallery';

const ROOT = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');

/**
 * Comments are cut out first, otherwise a tag that is commented out would count as declared.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
const plist = read('ios/App/App/Info.plist').replace(/<!--[\s\S]*?-->/g, '');

/**
 * Gives undefined when the tag lacks the attribute, which lets a permission without maxSdkVersion
 * equal a list entry without one.
 */
const attribute = (tag: string, name: string) => tag.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];

/** Each `<key>` of the plist's top dictionary with its string, or its array's strings. */
function plistEntries(text: string): Map<string, string | string[]> {
  const entries = new Map<string, string | string[]>();
  // Group 3 is the text of a string and group 4 the body of an array. A key followed by another
  // kind of value, such as <true/>, gets no entry.
  for (const m of text.matchAll(/<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>)/g)) {
    // Compared with undefined because an empty string is a valid value; a truth test would turn it
    // into an empty list.
    const value = m[3] !== undefined ? m[3] : [...(m[4] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
    entries.set(m[1], value);
  }
  return entries;
}

describe('the Android project', () => {
  // [^>]* also runs over line breaks, so a tag spread over several lines is found whole.
  const tags = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
  const removing = (tag: string) => /\btools:node="remove"/.test(tag);
  // Tags marked for removal take a permission away, so they do not count as declared.
  const declared = tags
    .filter((tag) => !removing(tag))
    .map((tag) => ({ name: attribute(tag, 'name'), maxSdkVersion: attribute(tag, 'maxSdkVersion') }));

  it('declares exactly the permissions the app uses, each up to its API level', () => {
    // Attributes are text, so the level 32 has to become '32' before comparing.
    const expected = ANDROID_PERMISSIONS.map((p) => ({ name: p.name, maxSdkVersion: p.maxSdkVersion?.toString() }));
    // Together with the length check this is equality without regard to order: a missing
    // permission fails here, an extra or repeated one fails there.
    expect(declared).toEqual(expect.arrayContaining(expected));
    expect(declared).toHaveLength(expected.length);
  });

  it("removes the plug-ins' permissions the app does not use", () => {
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    // Here the order counts too: the manifest must list the removals as the constant does.
    expect(tags.filter(removing).map((tag) => attribute(tag, 'name'))).toEqual(ANDROID_REMOVED_PERMISSIONS);
  });

  it('leaves no permission of a plug-in to the manifest merger unlisted', () => {
    const known = new Set([...declared.map((p) => p.name), ...ANDROID_REMOVED_PERMISSIONS]);
    const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);
    // Walks the runtime dependencies of package.json; one without an Android manifest at this path
    // adds nothing.
    const merged = dependencies.flatMap((name) => {
      const path = resolve(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      if (!existsSync(path)) return [];
      const plugin = readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
      return [...plugin.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => `${name}: ${attribute(tag, 'name')}`);
    });
    // Proves that the scan found something. Were the plug-ins' paths to change, the list would be
    // empty and the next check would pass without testing anything.
    expect(merged).toContain('@capacitor/local-notifications: android.permission.POST_NOTIFICATIONS');
    // An entry reads 'package: permission', so the part after ': ' is looked up, and a failure
    // still names the package.
    expect(merged.filter((entry) => !known.has(entry.split(': ')[1]))).toEqual([]);
  });

  it('queries for every scheme the app opens', () => {
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    // Only intents with the VIEW action count, so a query for another action does not disturb the
    // comparison.
    const viewed = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, body]) => body.includes('android.intent.action.VIEW'))
      .map(([, body]) => body.match(/android:scheme="([^"]+)"/)?.[1]);
    expect(viewed.sort()).toEqual(androidQueriedSchemes().sort());
  });

  it('keeps the main activity in portrait', () => {
    // Takes the first activity tag, so the main activity has to stay first in the manifest.
    const activity = manifest.match(/<activity\b[^>]*>/)?.[0] ?? '';
    expect(attribute(activity, 'name')).toBe('.MainActivity');
    expect(attribute(activity, 'screenOrientation')).toBe('portrait');
  });

  it('carries the app id and name of the Capacitor config', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    );
  });
});

describe('the iOS project', () => {
  const entries = plistEntries(plist);

  it('explains every permission the app asks for, in Chinese', () => {
    for (const [key, text] of Object.entries(IOS_USAGE_DESCRIPTIONS)) {
      // The key is passed as the message, so a failure tells which text differs.
      expect(entries.get(key), key).toBe(text);
      expect(text).toMatch(/[\u4e00-\u9fff]/);
    }
    // The loop above finds missing texts; this finds the reverse, a usage key in the plist that
    // the list does not have.
    const usageKeys = [...entries.keys()].filter((k) => /^NS\w+UsageDescription$/.test(k));
    expect(usageKeys.sort()).toEqual(Object.keys(IOS_USAGE_DESCRIPTIONS).sort());
  });

  it('lists every scheme the app opens', () => {
    // A missing key counts as an empty list, so the test fails on the comparison and not on the
    // spread.
    expect([...(entries.get('LSApplicationQueriesSchemes') ?? [])].sort()).toEqual(openedSchemes().sort());
  });

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    'allows only portrait in %s',
    (key) => {
      expect(entries.get(key)).toEqual(['UIInterfaceOrientationPortrait']);
    },
  );

  it('carries the app id and name of the Capacitor config', () => {
    expect(entries.get('CFBundleDisplayName')).toBe(capacitorConfig.appName);
    // The id is repeated in the Xcode project, so all occurrences are collected, and the set must
    // shrink to the one id of the config.
    const ids = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)];
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids.map((m) => m[1]))).toEqual(new Set([capacitorConfig.appId]));
  });
});

it('saves into an album named after the app', () => {
  expect(GALLERY_ALBUM).toBe(capacitorConfig.appName);
});

it('opens the schemes of the config, each once and without its colon', () => {
  const schemes = openedSchemes();
  expect(schemes).toEqual(expect.arrayContaining(['tel', 'mirn', 'weixin', 'taobao']));
  expect(new Set(schemes).size).toBe(schemes.length);
  // The pattern has no colon and no capitals, so 'tel' passes while 'tel:' or 'Tel' would fail.
  expect(schemes.every((s) => /^[a-z][a-z0-9+.-]*$/.test(s))).toBe(true);
});
