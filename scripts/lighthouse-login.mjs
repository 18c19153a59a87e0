// Measures the production build's login page against two bare Ionic tabs apps built here with the same
// Angular and Ionic versions and build options: bench/starter on NgModules and the UI kit's lazy entry
// point (a figure beside it), and bench/starter-standalone on its standalone components (the reference
// of the targets). All three are measured in the same run and interleaved, so that the load of the
// shared machine weighs on them alike:
// - Lighthouse with its mobile settings, LIGHTHOUSE_ROUNDS rounds of each (default 5): medians of score,
//   Total Blocking Time, Largest Contentful Paint, Time to Interactive and the JS+CSS transferred;
// - Playwright without throttling, READY_RUNS runs of each (default 10): the time until the login button,
//   or a starter's first card, is on screen and takes a tap.
// All are served from the same origin setup behind a compressing proxy, as a web host would serve them;
// the fake server answers the app's server calls. Run `npm run build` first (or `npm run build:check` with
// LIGHTHOUSE_ROOT=www-check). The summary and the last round's reports are kept under reports/.
// It first prints the start-up sizes read from the build's stats; with --stats it prints only those.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';
import { URL } from 'node:url';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { chromiumPath } from './bench-support.mjs';
import { startUpFigures } from './build-stats.mjs';

const appRoot = resolve(process.env.LIGHTHOUSE_ROOT ?? 'www');
const starterRoot = resolve('www-starter');
const standaloneRoot = resolve('www-starter-standalone');
const port = Number(process.env.LIGHTHOUSE_PORT ?? 4390);
const serverPort = port + 1;
const rounds = Number(process.env.LIGHTHOUSE_ROUNDS ?? 5);
const readyRuns = Number(process.env.READY_RUNS ?? 10);
// Each starter is served on a port of its own: a loopback origin like the app's, so that the browser
// accepts the same compression for all (it offers brotli to loopback and secure origins only).
const starterPort = port + 2;
const standalonePort = port + 3;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const subjects = {
  app: {
    name: 'login page',
    url: `http://127.0.0.1:${port}/account/login`,
    root: appRoot,
    ready: '[data-testid="login-submit"]',
  },
  starter: {
    name: 'NgModule starter',
    url: `http://127.0.0.1:${starterPort}/tabs/tab1`,
    root: starterRoot,
    ready: '[data-testid="starter-card"]',
  },
  standalone: {
    name: 'standalone starter',
    url: `http://127.0.0.1:${standalonePort}/tabs/tab1`,
    root: standaloneRoot,
    ready: '[data-testid="starter-card"]',
  },
};
const KEYS = Object.keys(subjects);
/** Each round starts with another subject, so that none always meets the machine's state after another. */
const orderOf = (round) => KEYS.map((_, index) => KEYS[(index + round) % KEYS.length]);

// Each target is a ratio to the standalone starter, the lighter of the two.
const targets = [
  { label: 'Performance score', key: 'score', met: null, says: '' },
  { label: 'Total Blocking Time', key: 'tbt', met: (app, starter) => app <= 2 * starter, says: '<= 2x' },
  { label: 'Main-thread work', key: 'work', met: (app, starter) => app <= 1.3 * starter, says: '<= 1.3x' },
  { label: 'Largest Contentful Paint', key: 'lcp', met: null, says: '' },
  { label: 'Time to Interactive', key: 'tti', met: (app, starter) => app <= starter + 600, says: '<= +0.6 s' },
  { label: 'JS+CSS transferred', key: 'transfer', met: (app, starter) => app <= 1.6 * starter, says: '<= 1.6x' },
  { label: 'Cumulative Layout Shift', key: 'cls', met: (app) => app === 0, says: '= 0' },
  { label: 'Ready to tap', key: 'ready', met: (app, starter) => app <= 1.3 * starter, says: '<= 1.3x' },
];

/** Starts a program in its own process group and resolves once a line of its output matches. */
function startUntil(command, args, pattern, stream) {
  const child = spawn(command, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const ready = new Promise((resolveReady, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${command} did not start:\n${output}`)), 30_000);
    child[stream].on('data', (chunk) => {
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveReady(match);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} ended with ${code}:\n${output}`));
    });
  });
  return { child, ready };
}

/** Ends the process group it started and waits for its leader to exit. */
async function stop(child) {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) {
    return;
  }
  const exited = new Promise((resolveExit) => child.once('exit', resolveExit));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  await Promise.race([exited, new Promise((resolveLater) => setTimeout(resolveLater, 5_000))]);
}

/** Sends a reply compressed as the browser accepts it, with a fast setting that adds no delay of its own. */
function sendCompressed(incoming, outgoing, status, headers, body) {
  const accepted = String(incoming.headers['accept-encoding'] ?? '');
  const type = String(headers['content-type'] ?? '');
  const encoding =
    COMPRESSIBLE.test(type) && !headers['content-encoding']
      ? /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : null
      : null;
  if (!encoding) {
    outgoing.writeHead(status, headers);
    body.pipe(outgoing);
    return;
  }
  const compressed = { ...headers, 'content-encoding': encoding, vary: 'Accept-Encoding' };
  delete compressed['content-length'];
  outgoing.writeHead(status, compressed);
  const compressor =
    encoding === 'br' ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : createGzip();
  body.pipe(compressor).pipe(outgoing);
}

/** A file of the build, or its index page for an address of the single-page app; null for anything else. */
function staticFileFor(root, incoming) {
  if (incoming.method !== 'GET') {
    return null;
  }
  const path = decodeURIComponent(new URL(incoming.url, 'http://host').pathname);
  const file = normalize(join(root, path));
  if (file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile()) {
    return file;
  }
  const isPage = !/\.\w+$/.test(path) && !/^\/(api|identity)\//.test(path);
  return isPage ? join(root, 'index.html') : null;
}

/**
 * Serves the builds' files alike, the app on `port` and each starter on its own port, and
 * forwards the app's server calls to the fake server.
 */
function startProxy() {
  const roots = { [starterPort]: starterRoot, [standalonePort]: standaloneRoot };
  const handle = (incoming, outgoing) => {
    const isStarter = incoming.socket.localPort in roots;
    const file = staticFileFor(roots[incoming.socket.localPort] ?? appRoot, incoming);
    if (file) {
      const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
      sendCompressed(
        incoming,
        outgoing,
        200,
        { 'content-type': type, 'cache-control': 'no-cache' },
        createReadStream(file),
      );
      return;
    }
    if (isStarter) {
      outgoing.writeHead(404).end();
      return;
    }
    const upstream = forward(
      { host: '127.0.0.1', port: serverPort, path: incoming.url, method: incoming.method, headers: incoming.headers },
      (reply) => sendCompressed(incoming, outgoing, reply.statusCode ?? 502, reply.headers, reply),
    );
    upstream.on('error', (error) => outgoing.destroy(error));
    incoming.pipe(upstream);
  };
  const listening = (listenPort) =>
    new Promise((resolveListening) => {
      const proxy = createServer(handle);
      proxy.listen(listenPort, '127.0.0.1', () => resolveListening(proxy));
    });
  return Promise.all([listening(port), listening(starterPort), listening(standalonePort)]);
}

function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) {
    return NaN;
  }
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The figures of one Lighthouse report. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const transfer = requests
    .filter((request) => request.resourceType === 'Script' || request.resourceType === 'Stylesheet')
    .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    tbt: audit('total-blocking-time'),
    work: audit('mainthread-work-breakdown'),
    lcp: audit('largest-contentful-paint'),
    tti: audit('interactive'),
    transfer,
    cls: audit('cumulative-layout-shift'),
  };
}

async function measureWithLighthouse(subject, debuggingPort) {
  const result = await lighthouse(subject.url, {
    port: debuggingPort,
    output: ['html', 'json'],
    onlyCategories: ['performance'],
    logLevel: 'error',
  });
  if (!result) {
    throw new Error(`Lighthouse gave no result for ${subject.url}.`);
  }
  const { lhr } = result;
  if (lhr.runtimeError) {
    throw new Error(
      `Lighthouse could not measure ${subject.url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`,
    );
  }
  return { figures: figuresOf(lhr), result };
}

/** Milliseconds from the start of the navigation until the element is drawn, enabled and on top where a tap lands. */
async function timeToReady(browser, subject) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(subject.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => {
        /* global document, getComputedStyle, performance -- runs in the page */
        const element = document.querySelector(selector);
        if (!element || element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true') {
          return false;
        }
        const box = element.getBoundingClientRect();
        if (!box.width || !box.height || getComputedStyle(element).visibility !== 'visible') {
          return false;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit && (hit === element || element.contains(hit)) ? performance.now() : false;
      },
      subject.ready,
      { polling: 'raf', timeout: 30_000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

const format = {
  score: (value) => String(Math.round(value)),
  tbt: (value) => `${Math.round(value)} ms`,
  work: (value) => `${Math.round(value)} ms`,
  lcp: (value) => `${(value / 1000).toFixed(2)} s`,
  tti: (value) => `${(value / 1000).toFixed(2)} s`,
  transfer: (value) => `${(value / 1024).toFixed(1)} kB`,
  cls: (value) => value.toFixed(3),
  ready: (value) => `${Math.round(value)} ms`,
};

function ratioText(key, app, starter) {
  if (key === 'cls') {
    return '';
  }
  const ratio = starter ? `${(app / starter).toFixed(2)}x` : 'n/a';
  return key === 'tti' ? `${ratio}, ${app - starter >= 0 ? '+' : ''}${((app - starter) / 1000).toFixed(2)} s` : ratio;
}

if (!existsSync(join(appRoot, 'index.html'))) {
  console.error(
    `No build in ${appRoot}: run "npm run build" first (or "npm run build:check" with LIGHTHOUSE_ROOT=www-check).`,
  );
  process.exit(1);
}
const startUp = startUpFigures(appRoot);
console.log(
  `Login page's build (${appRoot}): ${startUp.main} ${format.transfer(startUp.mainBytes)}, @ionic/core in it ` +
    `${format.transfer(startUp.ionicCoreInMain)}; start-up JS+CSS, ${startUp.files} files: ` +
    `${format.transfer(startUp.gzip)} gzip, ${format.transfer(startUp.brotli)} brotli as served here`,
);
if (process.argv.includes('--stats')) {
  process.exit(0);
}

for (const project of ['starter', 'starter-standalone']) {
  console.log(`Building the Ionic ${project} into www-${project}/ ...`);
  // The app's production builds merge their start-up chunks; the starters are built the same way.
  execFileSync('npx', ['ng', 'build', project], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}

const profile = mkdtempSync(join(tmpdir(), 'zentrik-lighthouse-'));
let server;
let proxies = [];
let browser;
let playwright;
try {
  const serverStart = startUntil(
    'npx',
    ['tsx', 'fake-server/src/main.ts', '--root', appRoot, '--port', String(serverPort)],
    /Zentrik fake server on/,
    'stdout',
  );
  server = serverStart.child;
  await serverStart.ready;
  proxies = await startProxy();

  const flags = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
  ];
  if (process.getuid?.() === 0) {
    flags.push('--no-sandbox');
  }
  const browserStart = startUntil(
    chromiumPath(),
    [...flags, 'about:blank'],
    /DevTools listening on ws:\/\/[^:]+:(\d+)\//,
    'stderr',
  );
  browser = browserStart.child;
  const [, debuggingPort] = await browserStart.ready;

  const runs = { app: [], starter: [], standalone: [] };
  const last = {};
  for (let round = 1; round <= rounds; round++) {
    for (const key of orderOf(round - 1)) {
      const { figures, result } = await measureWithLighthouse(subjects[key], Number(debuggingPort));
      runs[key].push(figures);
      last[key] = result;
      console.log(
        `Lighthouse round ${round}/${rounds}, ${subjects[key].name}: score ${figures.score}, ` +
          `TBT ${format.tbt(figures.tbt)}, main thread ${format.work(figures.work)}, LCP ${format.lcp(figures.lcp)}, TTI ${format.tti(figures.tti)}, ` +
          `JS+CSS ${format.transfer(figures.transfer)}, CLS ${format.cls(figures.cls)}`,
      );
    }
  }
  await stop(browser);
  browser = undefined;

  playwright = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const ready = { app: [], starter: [], standalone: [] };
  for (let run = 1; run <= readyRuns; run++) {
    for (const key of orderOf(run - 1)) {
      ready[key].push(await timeToReady(playwright, subjects[key]));
    }
  }
  for (const key of KEYS) {
    console.log(`Ready to tap (ms), ${subjects[key].name}: ${ready[key].map(Math.round).join(', ')}`);
  }

  const medians = {};
  for (const key of KEYS) {
    medians[key] = { ready: median(ready[key]) };
    for (const figure of ['score', 'tbt', 'work', 'lcp', 'tti', 'transfer', 'cls']) {
      medians[key][figure] = median(runs[key].map((run) => run[figure]));
    }
  }

  const lhr = last.app.lhr;
  console.log('');
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor} settings, ${rounds} rounds each; ` +
      `${readyRuns} unthrottled runs each for the ready time. Host CPU benchmark index: ` +
      `${Math.round(lhr.environment.benchmarkIndex)}`,
  );
  console.log(
    `${'median'.padEnd(26)}${'login page'.padStart(12)}${'standalone'.padStart(12)}${'NgModule'.padStart(12)}  ` +
      `${'to standalone'.padEnd(20)}${'target'.padEnd(22)}to NgModule`,
  );
  let missed = 0;
  for (const { label, key, met, says } of targets) {
    const app = medians.app[key];
    const standalone = medians.standalone[key];
    const starter = medians.starter[key];
    const verdict = met ? (met(app, standalone) ? 'met' : 'NOT met') : '';
    if (verdict === 'NOT met') {
      missed++;
    }
    console.log(
      `${label.padEnd(26)}${format[key](app).padStart(12)}${format[key](standalone).padStart(12)}` +
        `${format[key](starter).padStart(12)}  ${ratioText(key, app, standalone).padEnd(20)}` +
        `${(says ? `${says}: ${verdict}` : '').padEnd(22)}${ratioText(key, app, starter)}`,
    );
  }

  mkdirSync('reports', { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const base = join('reports', `lighthouse-${stamp}`);
  for (const key of KEYS) {
    writeFileSync(`${base}-${key}.html`, last[key].report[0]);
    writeFileSync(`${base}-${key}.json`, last[key].report[1]);
  }
  writeFileSync(`${base}-summary.json`, JSON.stringify({ rounds, readyRuns, runs, ready, medians }, null, 2));
  console.log(`Reports of the last round and the summary: ${base}-*`);
  if (missed) {
    console.log("Targets not met: see the login page's report, its main-thread work and its diagnostics.");
  }
} finally {
  await playwright?.close();
  await stop(browser);
  proxies.forEach((proxy) => proxy.close());
  await stop(server);
  rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
}
