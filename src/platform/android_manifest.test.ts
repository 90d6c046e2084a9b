import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SHARE_FOLDER } from './share_files';

const main = join(dirname(fileURLToPath(import.meta.url)), '../../android/app/src/main');
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(join(main, path), 'utf8'), 'application/xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';

const manifest = xml('AndroidManifest.xml');
const application = manifest.querySelector('application')!;
/**
 * Matches by namespace URI, so names are passed without the "android:" prefix; an absent attribute
 * gives null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
/** "@xml/name" to the file it names. */
const resource = (ref: string | null) => xml(`res/xml/${(ref ?? '').replace(/^@xml\//, '')}.xml`);

// Where the session (secure storage and preferences), drafts, the database and files live.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

describe('Android backups', () => {
  it('are off', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
  });

  it.each([
    ['full backups (Android 11 and older)', 'fullBackupContent', 'full-backup-content'],
    ['cloud backups (Android 12 and later)', 'dataExtractionRules', 'cloud-backup'],
    ['moving to a new phone', 'dataExtractionRules', 'device-transfer'],
  ])('%s leave out every domain and include nothing', (_label, attribute, section) => {
    const rules = resource(attr(application, attribute)).querySelector(section);
    expect(rules, `<${section}> is there`).not.toBeNull();
    expect(rules!.querySelectorAll('include')).toHaveLength(0);
    // Only an exclude whose path is "." counts; one for a subfolder is dropped here, so its domain
    // is missing from the comparison.
    const excluded = [...rules!.querySelectorAll('exclude')].filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
    // Order in the file does not matter, but a domain listed twice fails. DOMAINS is copied
    // because sort works in place and the cases share it.
    expect(excluded.sort()).toEqual([...DOMAINS].sort());
  });
});

describe('Android file provider', () => {
  const provider = [...manifest.querySelectorAll('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
  const meta = provider.querySelector('meta-data')!;
  // Each child becomes tag plus path, such as "external-files-path Pictures/", so a changed root
  // type fails as well as a changed folder.
  const paths = [...resource(attr(meta, 'resource')).documentElement.children].map((p) => `${p.tagName} ${p.getAttribute('path')}`);

  it('is private and grants reads one URI at a time', () => {
    expect([attr(provider, 'exported'), attr(provider, 'grantUriPermissions')]).toEqual(['false', 'true']);
  });

  it("offers the share picture's folder and the camera's capture folder, nothing wider", () => {
    // The camera plugin writes its capture into the app's external Pictures folder and hands it out through this provider.
    expect(paths.sort()).toEqual([`files-path ${SHARE_FOLDER}/`, 'external-files-path Pictures/'].sort());
  });
});
