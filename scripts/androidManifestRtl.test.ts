/*
 * Runs the manifest check against real XML files written to one temporary folder, which is made
 * before the cases and removed after them. An explicit "false" must pass, while the other cases
 * must fail with a reason that tells their faults apart. Cases share the folder, so each file
 * needs its own name.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkManifestDeclaresNoRtl } from './androidManifestRtl';

/**
 * An empty `application` still leaves well-formed XML, so that case reaches the missing-element
 * answer instead of a read error.
 */
const manifestWith = (application: string): string =>
  [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    '  <uses-permission android:name="android.permission.INTERNET"/>',
    `  ${application}`,
    '</manifest>',
  ].join('\n');

describe('checkManifestDeclaresNoRtl', () => {
  let dir: string;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'manifest-rtl-'));
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  async function check(name: string, contents: string) {
    const path = join(dir, `${name}.xml`);
    await writeFile(path, contents);
    return checkManifestDeclaresNoRtl(path);
  }

  it('passes an application that sets supportsRtl to false', async () => {
    const result = await check(
      'no-rtl',
      manifestWith(
        '<application android:name=".MainApplication" android:supportsRtl="false"><activity android:name=".MainActivity"/></application>',
      ),
    );
    expect(result).toEqual({ ok: true });
  });

  // The malformed row does contain `supportsRtl="false"`, but its tags are never closed: the text
  // alone must not pass.
  it.each([
    ['rtl-on', manifestWith('<application android:name=".MainApplication" android:supportsRtl="true"/>'), 'android:supportsRtl="true"'],
    ['rtl-unset', manifestWith('<application android:name=".MainApplication"/>'), 'does not set android:supportsRtl'],
    ['no-application', manifestWith(''), 'has no <application>'],
    ['malformed', '<manifest><application android:supportsRtl="false">', 'cannot read'],
  ])('fails %s with a reason naming the fault', async (name, contents, reason) => {
    const result = await check(name, contents);
    expect(result.ok).toBe(false);
    // The comparison narrows the union so `reason` can be read; on a pass it yields false, which
    // fails `toContain`.
    expect(result.ok === false && result.reason).toContain(reason);
  });

  it('fails when the manifest was never generated', async () => {
    const result = await checkManifestDeclaresNoRtl(join(dir, 'missing', 'AndroidManifest.xml'));
    expect(result.ok === false && result.reason).toContain('cannot read');
  });
});
