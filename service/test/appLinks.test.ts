/*
 * Checks two things the service tells the outside world about the Android app: the statement at
 * `/.well-known/assetlinks.json`, and the release number it takes from a version file. The route
 * tests start an app with chosen settings and inject a request. The refusal and version tests call
 * `loadSettings` and `bundledAppVersion` directly, without starting a server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { bundledAppVersion, loadSettings } from '../src/settings.js';
import { startApp, tempDir } from './helpers.js';

const FINGERPRINT = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('/.well-known/assetlinks.json', () => {
  test('states the app package and its signing certificates as JSON, not the app page', async () => {
    // `replace('14', '15')` changes just the first match, the leading byte, so the two entries are
    // different certificates: `14:6D:…` with colons and `156de9…` without. The answer must give
    // both in the colon form, in upper case and in the order they were set.
    const { app } = await startApp({
      ANDROID_PACKAGE: 'tz.co.zelbo.app',
      // keytool's form and a bare lowercase one are the same certificate
      ANDROID_CERT_SHA256: `${FINGERPRINT}, ${FINGERPRINT.replace(/:/g, '').toLowerCase().replace('14', '15')}`,
    });
    const res = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    assert.deepEqual(res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'tz.co.zelbo.app',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT.replace('14', '15')],
        },
      },
    ]);
  });

  test('without fingerprints it is an empty statement list', async () => {
    const { app } = await startApp({});
    const res = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), []);
  });

  // Matching the error against the setting's own name makes sure the refusal tells the operator
  // which setting to correct.
  for (const [name, value] of [
    ['ANDROID_CERT_SHA256', 'AB:CD'],
    ['ANDROID_PACKAGE', 'zelbo app'],
  ] as const) {
    test(`a malformed ${name} stops the start`, () => {
      assert.throws(() => loadSettings({ [name]: value }), new RegExp(name));
    });
  }
});

describe('the release number', () => {
  test("defaults to the app's version.json, which a setting still overrides", () => {
    const file = path.join(tempDir('zelbo-version-'), 'version.json');
    fs.writeFileSync(file, JSON.stringify({ versionName: '2.3.0', versionCode: 23 }));
    assert.deepEqual(bundledAppVersion(file), { name: '2.3.0', code: 23 });
    // A missing file gives the fallback pair and does not throw.
    assert.deepEqual(bundledAppVersion(path.join(path.dirname(file), 'missing.json')), { name: '1.0.0', code: 1 });

    // The expected code is read from the repository's file, so raising the release number needs no
    // change here.
    const repo = JSON.parse(fs.readFileSync(new URL('../../app/version.json', import.meta.url), 'utf8'));
    assert.equal(loadSettings({}).android.versionCode, repo.versionCode);
    assert.equal(loadSettings({ ANDROID_VERSION_CODE: '40' }).android.versionCode, 40);
  });
});
