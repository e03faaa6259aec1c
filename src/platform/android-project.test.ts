import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The Android project is not built here (no SDK), so what the app's code relies on in it is
// checked as text: a missing permission or a wide file share fails only on a phone otherwise.
const read = (path: string) => readFileSync(`android/app/src/main/${path}`, 'utf8');
const manifest = read('AndroidManifest.xml');

describe('the Android manifest', () => {
  it.each(['android.permission.INTERNET', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('keeps app data out of backups and transfers to a new phone', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    for (const rules of [read('res/xml/backup_rules.xml'), read('res/xml/data_extraction_rules.xml')]) {
      expect(rules).not.toMatch(/<include/);
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(rules).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });

  it('lets both file providers share only the app\'s own folders', () => {
    const paths = read('res/xml/file_paths.xml');
    expect(paths).not.toMatch(/<(external-path|root-path|external-media-path)\b/);
    expect(manifest.match(/android:resource="@xml\/file_paths"/g)).toHaveLength(2);
    expect(manifest).toContain('tools:replace="android:resource"');
  });
});

describe('the Android build', () => {
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  const viteConfig = readFileSync('vite.config.ts', 'utf8');

  it('takes its version from the values the web build shows', () => {
    expect(gradle).toContain("new JsonSlurper().parse(file('../../package.json')).version");
    expect(gradle).toMatch(/versionName tovrelVersionName\b/);
    expect(gradle).toMatch(/versionCode tovrelBuildNumber\.toInteger\(\)/);
    expect(gradle).not.toMatch(/version(Name|Code) ["\d]/);
    // One setting and one default for the build number on both sides.
    expect(gradle).toContain("System.getenv('TOVREL_BUILD_NUMBER')");
    expect(gradle).toContain("?: '1'");
    expect(viteConfig).toContain("env.TOVREL_BUILD_NUMBER?.trim() || '1'");
  });
});
