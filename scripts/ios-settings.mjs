// Writes the iOS project's settings files:
//   version     ios/App/Version.xcconfig from package.json's version (committed; `npm version` runs it)
//   deployment  ios/App/Deployment.xcconfig from the ZENTRIK_* variables (git-ignored)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { deploymentXcconfig, versionXcconfig } from './native-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [what] = process.argv.slice(2);
if (what === 'version') {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  writeFileSync(join(root, 'ios/App/Version.xcconfig'), versionXcconfig(version));
} else if (what === 'deployment') {
  writeFileSync(join(root, 'ios/App/Deployment.xcconfig'), deploymentXcconfig(process.env));
} else {
  console.error('Usage: node scripts/ios-settings.mjs version|deployment');
  process.exit(2);
}
