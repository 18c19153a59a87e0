// Writes the Content-Security-Policy into a production build's index.html: scripts only from the app
// itself, no inline scripts or handlers, and connections only to the app's own origin, the configured
// API and identity servers and the app-store lookup. The maps hosts are added only when a browser maps
// key is configured. Usage: node scripts/content-security-policy.mjs [--production|--placeholders] <build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { URL } from 'node:url';

import { exitOnProblems, modeOf, readDeploymentValues } from './deployment-values.mjs';

const args = process.argv.slice(2);
const folder = args.find((arg) => !arg.startsWith('--'));
if (!folder) {
  process.stderr.write('Name the build folder, e.g. node scripts/content-security-policy.mjs --production www\n');
  process.exit(2);
}
const { environment, settings, problems } = readDeploymentValues(process.env, modeOf(args));
exitOnProblems(problems);

const MAPS_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const MAPS_IMAGES = ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.ggpht.com'];

function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function unique(sources) {
  return [...new Set(sources.filter(Boolean))];
}

function policyFor(environment, settings) {
  const maps = !!environment.googleMapsBrowserApiKey;
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(maps ? MAPS_SCRIPTS : [])],
    'script-src-attr': ["'none'"],
    // The UI kit and the framework add their component styles as style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'", ...(maps ? ['https://fonts.googleapis.com'] : [])],
    'img-src': ["'self'", 'data:', 'blob:', ...(maps ? MAPS_IMAGES : [])],
    'font-src': ["'self'", 'data:', ...(maps ? ['https://fonts.gstatic.com'] : [])],
    'connect-src': unique([
      "'self'",
      originOf(environment.apiUrl),
      originOf(environment.authUrl),
      originOf(settings.appStoreLookupUrl),
      ...(maps ? ['https://maps.googleapis.com'] : []),
    ]),
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const indexPath = join(folder, 'index.html');
let html = readFileSync(indexPath, 'utf8');

// The policy forbids them; the build must not depend on them.
const inlineScript = /<script(?![^>]*\bsrc=)[^>]*>/i.exec(html);
const inlineHandler = /<[^>]+\son[a-z]+\s*=/i.exec(html);
if (inlineScript || inlineHandler) {
  process.stderr.write(
    `${indexPath} holds ${inlineScript ? 'an inline script' : 'an inline event handler'} ` +
      `(${(inlineScript ?? inlineHandler)[0].slice(0, 80)}...), which its Content-Security-Policy would block.\n`,
  );
  process.exit(1);
}

const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(environment, settings)}">`;
html = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
// Before anything the page loads, since a policy given in the page covers only what follows it; after
// the character set, which must come within the page's first bytes.
html = /<meta charset=[^>]*>/i.test(html)
  ? html.replace(/<meta charset=[^>]*>/i, (charset) => `${charset}\n    ${meta}`)
  : html.replace(/<head>/i, `<head>\n    ${meta}`);
writeFileSync(indexPath, html);
