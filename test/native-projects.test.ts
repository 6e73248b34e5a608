// The Android and iOS projects are generated once and then kept in step by `npm run cap:sync`. These checks fail
// when something changed on the web side (a plugin, a version, the app's id or name) without a sync, or when a
// hand-made part of the projects (permissions, language) got lost.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import config from '../capacitor.config';

/**
 * Resolved from this test's own location, so the checks do not depend on the directory they are
 * started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Paths are relative to the project root. The keys also become the keys of Sources, so adding a
 * file here makes its text available to the checks.
 */
const files = {
  packageJson: 'package.json',
  angularJson: 'angular.json',
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradleSettings: 'android/capacitor.settings.gradle',
  gradlePlugins: 'android/app/capacitor.build.gradle',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
} as const;

/**
 * Holds file contents, not paths. Checking plain texts lets the drift cases below alter one in
 * memory without touching the projects on disk.
 */
type Sources = Record<keyof typeof files, string>;

/**
 * The part of the Capacitor config that the checks compare; drift cases pass altered copies of it.
 */
interface AppConfig {
  appId?: string;
  appName?: string;
  webDir?: string;
}

/** What each plugin needs the phone to allow; the texts of the iOS keys are shown to the customer. */
const permissionsByPlugin: Record<string, { ios: string[]; android: string[] }> = {
  '@capacitor/camera': {
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
    android: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
  },
  '@capacitor/geolocation': {
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  },
};

function readSources(): Sources {
  // A file that is absent makes this throw, which stops the whole suite instead of reporting one
  // problem.
  const entries = Object.entries(files).map(([key, path]) => [key, readFileSync(join(root, path), 'utf8')]);
  return Object.fromEntries(entries) as Sources;
}

/** The packages Capacitor's CLI treats as native plugins: those whose package.json has a `capacitor` section. */
function installedPlugins(packageJson: string): string[] {
  const { dependencies = {}, devDependencies = {} } = JSON.parse(packageJson);
  // Looks into node_modules, so the packages must be installed: a listed package without its
  // package.json there throws. Development dependencies count as well.
  return Object.keys({ ...dependencies, ...devDependencies }).filter((name) => {
    const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    return meta.capacitor !== undefined;
  });
}

/**
 * Returns the first capture group of each match. The pattern needs the g flag, because matchAll
 * throws without it.
 */
function all(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

/**
 * Finds the string directly after the key, with only white space between them. The result is
 * undefined when the key is absent or followed by another kind of value, and '' when the string is
 * empty. The key goes into the pattern unescaped, so it must hold no special characters.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * Ignores order but counts duplicates: ['a', 'b'] matches ['b', 'a'], while ['a', 'a'] does not
 * match ['a']. Sorting copies leaves the callers' arrays in their own order for the messages.
 */
function sameSet(a: string[], b: string[]): boolean {
  return a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');
}

/** Every way in which the native projects disagree with the web side; empty when they are in step. */
function outOfStep(src: Sources, plugins: string[], app: AppConfig): string[] {
  // Problems are collected instead of thrown, so one run shows them all. Their order follows the
  // checks below, and the drift patterns that expect two problems rely on it.
  const problems: string[] = [];
  const pkg = JSON.parse(src.packageJson);
  const deps: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };

  const core = deps['@capacitor/core'];
  for (const name of ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
    // Only three plain numbers pass: 1.2.3 does, while ^1.2.3, 1.2 and a missing entry do not. The
    // comparison with core is made just for pinned versions, so a package gets at most one of the
    // two messages.
    if (!/^\d+\.\d+\.\d+$/.test(deps[name] ?? '')) problems.push(`${name} is not pinned to an exact version`);
    else if (deps[name] !== core) problems.push(`${name} ${deps[name]} differs from @capacitor/core ${core}`);
  }
  // The Swift package names its own exact version, which is compared with the iOS platform package
  // rather than with core.
  const swiftCapacitor = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(src.packageSwift)?.[1];
  if (swiftCapacitor !== deps['@capacitor/ios']) {
    problems.push(`iOS builds against Capacitor ${swiftCapacitor}, package.json has ${deps['@capacitor/ios']}`);
  }

  const outputPath = JSON.parse(src.angularJson).projects.pelmora.architect.build.options.outputPath;
  // The configured output path has to be a plain string: with 'www' the expected webDir is
  // 'www/browser'.
  if (app.webDir !== `${outputPath}/browser`)
    problems.push(`webDir ${app.webDir} is not the build's ${outputPath}/browser`);

  const androidIds = [...all(src.gradle, /applicationId "([^"]+)"/g), ...all(src.gradle, /namespace = "([^"]+)"/g)];
  const iosIds = all(src.pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g);
  // Gradle states the id twice, as applicationId and as namespace. Requiring two matches catches a
  // line that was lost, which comparing the remaining ids would miss.
  if (androidIds.length < 2 || androidIds.some((id) => id !== app.appId)) {
    problems.push(`Android app id ${androidIds.join(', ')} is not ${app.appId}`);
  }
  // The length check is needed because some() is false for an empty list, so a project without a
  // bundle id would otherwise pass.
  if (!iosIds.length || iosIds.some((id) => id !== app.appId)) {
    problems.push(`iOS bundle id ${iosIds.join(', ')} is not ${app.appId}`);
  }

  const androidName = /<string name="app_name">([^<]*)<\/string>/.exec(src.strings)?.[1];
  if (androidName !== app.appName) problems.push(`Android app name ${androidName} is not ${app.appName}`);
  const iosName = plistString(src.infoPlist, 'CFBundleDisplayName');
  // Names are compared as raw file text, so a character written as an XML entity would count as
  // different.
  if (iosName !== app.appName) problems.push(`iOS app name ${iosName} is not ${app.appName}`);

  if (plistString(src.infoPlist, 'CFBundleDevelopmentRegion') !== 'ar')
    problems.push('iOS development region is not ar');
  if (!/developmentRegion = ar;/.test(src.pbxproj)) problems.push('Xcode project development region is not ar');
  if (!/android:supportsRtl="true"/.test(src.manifest)) problems.push('Android does not support right to left');

  for (const plugin of plugins) {
    // A plugin without an entry in the table needs nothing and is skipped.
    for (const key of permissionsByPlugin[plugin]?.ios ?? []) {
      const text = plistString(src.infoPlist, key);
      // An empty text counts as missing, just like an absent key. Otherwise one character from the
      // Arabic block is enough, so a text may also contain Latin words.
      if (!text) problems.push(`Info.plist lacks ${key} for ${plugin}`);
      else if (!/[\u0600-\u06FF]/.test(text)) problems.push(`Info.plist ${key} is not in Arabic`);
    }
    for (const permission of permissionsByPlugin[plugin]?.android ?? []) {
      // This is a text search, so the name must be the first attribute, one space after the tag.
      // The closing quote prevents a longer permission name from matching.
      if (!src.manifest.includes(`<uses-permission android:name="${permission}"`)) {
        problems.push(`AndroidManifest.xml lacks ${permission} for ${plugin}`);
      }
    }
  }

  // Gradle includes each plugin as a project named by the CLI; the app then depends on exactly those projects.
  const gradleProjects = new Map(
    [
      ...src.gradleSettings.matchAll(
        /project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g,
      ),
    ].map(([, project, plugin]) => [plugin, project]),
  );
  // The map's keys are package names taken from the node_modules paths, so they compare directly
  // with the installed plugins. Its values are the Gradle project names used in the next check.
  if (!sameSet([...gradleProjects.keys()], plugins)) {
    problems.push(`Android includes ${[...gradleProjects.keys()].join(', ')}, package.json has ${plugins.join(', ')}`);
  }
  const gradleDependencies = all(src.gradlePlugins, /implementation project\(':([^']+)'\)/g);
  // An included project that the app does not depend on is reported here, and so is a dependency
  // without an include.
  if (!sameSet(gradleDependencies, [...gradleProjects.values()])) {
    problems.push(`Android app depends on ${gradleDependencies.join(', ')}, not on the included plugins`);
  }
  // Swift paths contain the package name itself, so no mapping between names is needed as it is
  // for Gradle.
  const swiftPackages = all(src.packageSwift, /path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g);
  if (!sameSet(swiftPackages, plugins)) {
    problems.push(`iOS includes ${swiftPackages.join(', ')}, package.json has ${plugins.join(', ')}`);
  }
  return problems;
}

describe('native projects', () => {
  // Read once while the tests are being collected, because the drift cases below are built from
  // the plugin list at that time.
  const sources = readSources();
  const plugins = installedPlugins(sources.packageJson);

  it('are in step with package.json, the Capacitor config and the web build', () => {
    // Guards the next check: if plugin detection returned nothing, the permission checks would be
    // skipped without a word. These two are the plugins that have entries in the permission table.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor/geolocation']));
    expect(outOfStep(sources, plugins, config)).toEqual([]);
  });

  // One way of falling out of step. change returns only the files it alters, plugins and app
  // replace the real ones when given, and found must match the problems joined by line breaks.
  interface Drift {
    what: string;
    change?: (s: Sources) => Partial<Sources>;
    plugins?: string[];
    app?: AppConfig;
    found: RegExp;
  }
  const edit = (text: string, from: string | RegExp, to: string): string => {
    // A replacement that changes nothing throws, so a case whose target text has disappeared fails
    // with a clear message instead of testing unaltered sources. With a string as from, only the
    // first occurrence is replaced.
    const changed = text.replace(from, to);
    if (changed === text) throw new Error(`fixture does not contain ${from}`);
    return changed;
  };
  // Patterns that span two problems carry the s flag, which lets the dot cross the line break
  // between them.
  const drifts: Drift[] = [
    {
      what: 'a plugin installed without a sync',
      plugins: [...plugins, '@capacitor/app'],
      found: /Android includes.*iOS includes/s,
    },
    { what: 'a plugin removed without a sync', plugins: plugins.slice(1), found: /Android includes.*iOS includes/s },
    {
      what: 'a plugin left out of the Android app',
      // The include in the Gradle settings stays, so the plugin list still matches and only the
      // dependency check notices.
      change: (s) => ({ gradlePlugins: edit(s.gradlePlugins, "implementation project(':capacitor-keyboard')", '') }),
      found: /Android app depends on/,
    },
    {
      what: 'a new app id in the config only',
      app: { ...config, appId: 'sa.pelmora.other' },
      found: /Android app id.*iOS bundle id/s,
    },
    {
      what: 'a new app name in the config only',
      app: { ...config, appName: 'Other' },
      found: /Android app name.*iOS app name/s,
    },
    { what: 'a web build moved elsewhere', app: { ...config, webDir: 'www' }, found: /webDir www/ },
    {
      what: 'Capacitor upgraded in package.json alone',
      // Core becomes 8.99.0 while the other three packages keep their version, so each of them is
      // reported as different. The pattern looks for the CLI's message.
      change: (s) => ({
        packageJson: edit(s.packageJson, /"@capacitor\/core": "[^"]+"/, '"@capacitor/core": "8.99.0"'),
      }),
      found: /@capacitor\/cli .* differs from @capacitor\/core 8\.99\.0/,
    },
    {
      what: 'a caret range for a platform',
      // The caret breaks two rules at once: the version is no longer exact, and its text no longer
      // equals the one in the Swift package.
      change: (s) => ({ packageJson: edit(s.packageJson, /"@capacitor\/ios": "/, '"@capacitor/ios": "^') }),
      found: /@capacitor\/ios is not pinned.*iOS builds against/s,
    },
    {
      what: 'a lost camera usage text',
      // Only the key is removed and its string stays behind, which shows that a text without its
      // key does not count.
      change: (s) => ({ infoPlist: edit(s.infoPlist, '<key>NSCameraUsageDescription</key>', '') }),
      found: /lacks NSCameraUsageDescription/,
    },
    {
      what: 'a location usage text in English',
      // $1 puts the key and the opening tag back, so only the text between the tags changes.
      change: (s) => ({
        infoPlist: edit(
          s.infoPlist,
          /(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1Your location',
        ),
      }),
      found: /NSLocationWhenInUseUsageDescription is not in Arabic/,
    },
    {
      what: 'a lost location permission',
      // The uses-permission element remains with another name, so the check has to look at the
      // name and not just at the element.
      change: (s) => ({ manifest: edit(s.manifest, 'android.permission.ACCESS_FINE_LOCATION', 'x') }),
      found: /lacks android\.permission\.ACCESS_FINE_LOCATION/,
    },
    {
      what: 'English as the development language again',
      change: (s) => ({ pbxproj: edit(s.pbxproj, 'developmentRegion = ar;', 'developmentRegion = en;') }),
      found: /Xcode project development region/,
    },
  ];

  it.each(drifts)(
    'are reported out of step after $what',
    ({ change, plugins: drifted = plugins, app = config, found }) => {
      // The altered files are laid over the real ones in a new object, so cases do not affect each
      // other. A case without change spreads undefined, which adds nothing. Other problems may
      // appear too, since the pattern only has to match somewhere.
      const problems = outOfStep({ ...sources, ...change?.(sources) }, drifted, app);
      expect(problems.join('\n')).toMatch(found);
    },
  );
});
