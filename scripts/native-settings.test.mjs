/*
 * Tests the version and deployment settings in two ways. The first suite calls the functions of
 * native-settings.mjs directly and compares numbers and generated text. The second copies the
 * repository's tracked files into a temporary git repository, runs a real `npm version minor`
 * there, and then lets the device check judge the result. It therefore needs git, npm and an
 * installed `node_modules`, and its steps build on each other: copy, commit, bump, check.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { buildNumberOf, deploymentXcconfig, reversedClientId, versionXcconfig } from './native-settings.mjs';

describe('native settings', () => {
  // The number is major × 1,000,000 + minor × 10,000 + patch × 100 + upload: 3.15.7 with upload 99
  // gives 3,000,000 + 150,000 + 700 + 99 = 3150799. A pre-release suffix adds nothing, and the
  // last row is the largest number that is accepted.
  for (const [version, upload, number] of [
    ['3.15.0', 0, '3150000'],
    ['3.15.0', 1, '3150001'],
    ['3.15.7', 99, '3150799'],
    ['10.0.99', 0, '10009900'],
    ['4.1.2-beta.1', 0, '4010200'],
    ['2099.99.99', 99, '2099999999'],
  ]) {
    it(`gives upload ${upload} of ${version} the build number ${number}`, () =>
      assert.equal(buildNumberOf(version, upload), number));
  }

  it('gives every later upload a larger build number than the one before', () => {
    // The pairs sit where one part rolls over into the next: 3.15.0 with upload 99 gives 3150099
    // and 3.15.1 gives 3150100; 3.99.99 with upload 99 gives 3999999 and 4.0.0 gives 4000000.
    const uploads = [
      ['3.15.0', 0],
      ['3.15.0', 1],
      ['3.15.0', 99],
      ['3.15.1', 0],
      ['3.15.99', 5],
      ['3.16.0', 0],
      ['3.99.99', 99],
      ['4.0.0', 0],
    ];
    const numbers = uploads.map(([version, upload]) => Number(buildNumberOf(version, upload)));
    // After `slice(1)` the index lags by one, so `numbers[index]` is the upload before and
    // `uploads[index + 1]` the one being checked.
    numbers.slice(1).forEach((number, index) => assert.ok(number > numbers[index], `${uploads[index + 1]}`));
  });

  it('refuses a version or an upload number that the build number cannot hold', () => {
    // Without the limit, 3.100.0 would give 4000000, the number of 4.0.0.
    assert.throws(() => buildNumberOf('3.100.0'), /above 99/);
    assert.throws(() => buildNumberOf('2100.0.0'), /above 2099/);
    assert.throws(() => buildNumberOf('3.15'), /not major\.minor\.patch/);
    // Likewise, upload 100 of 3.15.0 would collide with the first upload of 3.15.1, 3150100.
    assert.throws(() => buildNumberOf('3.15.0', 100), /upload number "100"/);
    assert.throws(() => buildNumberOf('3.15.0', -1), /upload number "-1"/);
  });

  it("writes the version file with package.json's version, and a bundle version of its digits and the upload number", () => {
    assert.match(
      versionXcconfig('3.15.0'),
      /^MARKETING_VERSION = 3\.15\.0\nZENTRIK_UPLOAD_NUMBER = 00\nCURRENT_PROJECT_VERSION = 31500\$\(ZENTRIK_UPLOAD_NUMBER\)\n$/m,
    );
    // 0.1.0 has the build number 10000; without its last two digits, which the upload counter
    // fills, 100 remains. Leading zeros are not kept.
    assert.match(versionXcconfig('0.1.0'), /^CURRENT_PROJECT_VERSION = 100\$\(ZENTRIK_UPLOAD_NUMBER\)$/m);
  });

  it('writes the set deployment values, derives the URL scheme from the iOS client id, and keeps "//" from starting a comment', () => {
    // The spaces around the application id must go, and no URL scheme is given, so it has to come
    // from the client id.
    const text = deploymentXcconfig({
      ZENTRIK_APPLICATION_ID: ' com.example.time ',
      ZENTRIK_GOOGLE_IOS_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
      ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE: 'ab//cd',
    });
    assert.match(text, /^ZENTRIK_APPLICATION_ID = com\.example\.time$/m);
    assert.match(text, /^PRODUCT_BUNDLE_IDENTIFIER = com\.example\.time$/m);
    assert.match(text, /^ZENTRIK_GOOGLE_IOS_URL_SCHEME = com\.googleusercontent\.apps\.1234-abc$/m);
    assert.match(text, /^ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE = ab\/\$\(\)\/cd$/m);
    // An unset upload number is left out altogether, so the 00 of the version file stays in force.
    assert.doesNotMatch(text, /UPLOAD_NUMBER|CURRENT_PROJECT_VERSION/);
    // A single digit is padded to two. Unpadded, 31500 followed by 1 would make 315001 instead of
    // 3150001.
    assert.match(deploymentXcconfig({ ZENTRIK_UPLOAD_NUMBER: '1' }), /^ZENTRIK_UPLOAD_NUMBER = 01$/m);
    assert.match(deploymentXcconfig({ ZENTRIK_UPLOAD_NUMBER: '12' }), /^ZENTRIK_UPLOAD_NUMBER = 12$/m);
    assert.equal(reversedClientId('not-a-client-id'), '');
  });
});

// Copying the repository and running npm take a while, so the suite may use up to four minutes.
describe('a new version', { timeout: 240_000 }, () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const folder = mkdtempSync(join(tmpdir(), 'zentrik-version-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  // The author and committer come from the environment, so that the commits, npm's own included,
  // work on a machine where git has no identity set up.
  const git = { GIT_AUTHOR_NAME: 'Release', GIT_AUTHOR_EMAIL: 'release@zentrik.invalid' };
  const env = { ...process.env, ...git, GIT_COMMITTER_NAME: 'Release', GIT_COMMITTER_EMAIL: 'release@zentrik.invalid' };
  const run = (command, ...args) => spawnSync(command, args, { cwd: folder, env, encoding: 'utf8' });

  it('takes one step, `npm version minor`, on a clean clone, after which check:device passes', () => {
    // Only tracked files are copied, but with their content from the working tree, so uncommitted
    // edits are tested and git-ignored files stay out.
    const files = spawnSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).stdout.split('\n').filter(Boolean);
    for (const file of files) {
      mkdirSync(dirname(join(folder, file)), { recursive: true });
      try {
        cpSync(join(root, file), join(folder, file));
      } catch {
        // A file deleted in the working tree is not part of the copy.
      }
    }
    // A link spares an installation; the scripts run in the copy find their packages through it.
    symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
    // `npm version` refuses to run with uncommitted changes, so everything is committed first.
    for (const step of [
      ['init', '-q'],
      ['add', '-A'],
      ['commit', '-qm', 'Release'],
    ]) {
      assert.equal(run('git', ...step).status, 0, `git ${step[0]}`);
    }
    const [major, minor] = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')).version.split('.');
    // A minor bump sets the patch to 0.
    const next = `${major}.${Number(minor) + 1}.0`;

    const bump = run('npm', 'version', 'minor');
    assert.equal(bump.status, 0, bump.stderr);
    // Scripts run by the bump may print before it, so only the last line is compared with the new
    // tag.
    assert.equal(bump.stdout.trim().split('\n').pop(), `v${next}`);
    assert.equal(run('git', 'status', '--porcelain').stdout, '', 'npm version committed every file it changed');
    // Read from the commit rather than the folder, which shows that the rewritten version file is
    // part of the release commit.
    assert.match(
      run('git', 'show', 'HEAD:ios/App/Version.xcconfig').stdout,
      new RegExp(`^MARKETING_VERSION = ${next}$`, 'm'),
    );

    // The checking script runs from the repository but looks at the copy. The buffer is raised to
    // 16 MiB because `spawnSync` kills a child whose output exceeds it.
    const check = spawnSync(process.execPath, [join(root, 'scripts/check-device-plugins.mjs'), '--root', folder], {
      encoding: 'utf8',
      maxBuffer: 1 << 24,
    });
    assert.equal(check.status, 0, `${check.stdout}${check.stderr}`);
  });
});
