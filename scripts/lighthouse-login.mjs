// Measures the production build's login page with Lighthouse's mobile settings in Debian's Chromium,
// served by the fake server behind a compressing proxy, as a web host would serve it, and keeps the
// report under reports/. Run `npm run build` first.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

import lighthouse from 'lighthouse';

const TARGET_SCORE = 95;
const TARGET_LCP_SECONDS = 2.0;
const root = resolve(process.env.LIGHTHOUSE_ROOT ?? 'www');
const port = Number(process.env.LIGHTHOUSE_PORT ?? 4390);
const serverPort = port + 1;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;
const pagePath = '/account/login';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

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

/** Forwards every request to the fake server and compresses its text replies, as a web host would. */
function startCompressingProxy() {
  const proxy = createServer((incoming, outgoing) => {
    const upstream = forward(
      { host: '127.0.0.1', port: serverPort, path: incoming.url, method: incoming.method, headers: incoming.headers },
      (reply) => {
        const accepted = String(incoming.headers['accept-encoding'] ?? '');
        const type = String(reply.headers['content-type'] ?? '');
        const encoding = COMPRESSIBLE.test(type)
          ? /\bbr\b/.test(accepted)
            ? 'br'
            : /\bgzip\b/.test(accepted)
              ? 'gzip'
              : null
          : null;
        if (!encoding || reply.headers['content-encoding']) {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(outgoing);
          return;
        }
        const headers = { ...reply.headers, 'content-encoding': encoding, vary: 'Accept-Encoding' };
        delete headers['content-length'];
        outgoing.writeHead(reply.statusCode ?? 502, headers);
        // A fast setting: a streaming proxy at the top setting would add its own delay to every reply.
        const compressor =
          encoding === 'br' ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : createGzip();
        reply.pipe(compressor).pipe(outgoing);
      },
    );
    upstream.on('error', (error) => outgoing.destroy(error));
    incoming.pipe(upstream);
  });
  return new Promise((resolveListening) => proxy.listen(port, '127.0.0.1', () => resolveListening(proxy)));
}

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No build in ${root}: run "npm run build" first.`);
  process.exit(1);
}

const profile = mkdtempSync(join(tmpdir(), 'zentrik-lighthouse-'));
let server;
let proxy;
let browser;
try {
  const serverStart = startUntil(
    'npx',
    ['tsx', 'fake-server/src/main.ts', '--root', root, '--port', String(serverPort)],
    /Zentrik fake server on/,
    'stdout',
  );
  server = serverStart.child;
  await serverStart.ready;
  proxy = await startCompressingProxy();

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

  const url = `http://127.0.0.1:${port}${pagePath}`;
  const result = await lighthouse(url, {
    port: Number(debuggingPort),
    output: ['html', 'json'],
    onlyCategories: ['performance'],
    logLevel: 'error',
  });
  if (!result) {
    throw new Error('Lighthouse gave no result.');
  }
  const { lhr, report } = result;
  if (lhr.runtimeError) {
    throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  }

  mkdirSync('reports', { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const base = join('reports', `lighthouse-login-${stamp}`);
  writeFileSync(`${base}.html`, report[0]);
  writeFileSync(`${base}.json`, report[1]);

  const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
  const audit = (id) => lhr.audits[id];
  const lcpSeconds = audit('largest-contentful-paint').numericValue / 1000;
  console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor} settings, ${url}`);
  console.log(`Performance score: ${score} (target >= ${TARGET_SCORE})`);
  console.log(`Largest Contentful Paint: ${lcpSeconds.toFixed(2)} s (target <= ${TARGET_LCP_SECONDS.toFixed(1)} s)`);
  for (const id of ['first-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
    console.log(`${audit(id).title}: ${audit(id).displayValue}`);
  }
  // Lighthouse's 4x CPU slowdown assumes a fast desktop host; on a slower one every script costs more.
  console.log(`Host CPU benchmark index: ${Math.round(lhr.environment.benchmarkIndex)}`);
  console.log(`Report: ${base}.html`);
  if (score < TARGET_SCORE || lcpSeconds > TARGET_LCP_SECONDS) {
    console.log("Below target: see the report's opportunities and diagnostics.");
  }
} finally {
  await stop(browser);
  proxy?.close();
  await stop(server);
  rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
}
