import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildNumberOf, deploymentXcconfig, reversedClientId, versionXcconfig } from './native-settings.mjs';

describe('native settings', () => {
  for (const [version, number] of [
    ['3.15.0', '31500'],
    ['3.15.7', '31507'],
    ['10.0.99', '100099'],
    ['4.1.2-beta.1', '40102'],
  ]) {
    it(`gives ${version} the build number ${number}`, () => assert.equal(buildNumberOf(version), number));
  }

  it('refuses a version whose parts the build number cannot hold', () => {
    assert.throws(() => buildNumberOf('3.100.0'), /above 99/);
    assert.throws(() => buildNumberOf('3.15'), /not major\.minor\.patch/);
  });

  it("writes the version file with package.json's version and its build number", () => {
    assert.match(versionXcconfig('3.15.0'), /^MARKETING_VERSION = 3\.15\.0\nCURRENT_PROJECT_VERSION = 31500\n$/m);
  });

  it('writes the set deployment values, derives the URL scheme from the iOS client id, and keeps "//" from starting a comment', () => {
    const text = deploymentXcconfig({
      ZENTRIK_APPLICATION_ID: ' com.example.time ',
      ZENTRIK_GOOGLE_IOS_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
      ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE: 'ab//cd',
    });
    assert.match(text, /^ZENTRIK_APPLICATION_ID = com\.example\.time$/m);
    assert.match(text, /^PRODUCT_BUNDLE_IDENTIFIER = com\.example\.time$/m);
    assert.match(text, /^ZENTRIK_GOOGLE_IOS_URL_SCHEME = com\.googleusercontent\.apps\.1234-abc$/m);
    assert.match(text, /^ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE = ab\/\$\(\)\/cd$/m);
    assert.doesNotMatch(text, /CURRENT_PROJECT_VERSION/);
    assert.match(deploymentXcconfig({ ZENTRIK_BUILD_NUMBER: '31501' }), /^CURRENT_PROJECT_VERSION = 31501$/m);
    assert.equal(reversedClientId('not-a-client-id'), '');
  });
});
