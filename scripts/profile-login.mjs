// Profiles the login page's start-up in Debian's Chromium at a 4x CPU slowdown (PROFILE_CPU_SLOWDOWN),
// on a phone-sized page, against a production build with source maps (PROFILE_ROOT, default
// www-profile, which `npm run profile:login` builds) served by the fake server on PROFILE_PORT
// (default 4488). It records one trace per run (PROFILE_RUNS, default 3) from the navigation until the
// login button takes a tap and the page is idle, and prints, for the run with the median main-thread
// work, each main-thread task over 50 ms: what the trace says it spent (script, parse and compile,
// style and layout, paint, garbage collection) and the source files and functions whose own time is
// largest, read through the source maps. Beside it go the requests of the start-up in the order sent.
// PROFILE_TRACE names a file to keep that run's trace in.
/* global document, getComputedStyle, requestIdleCallback, fetch -- the page's and Node's globals */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { URL } from 'node:url';

import { chromium } from '@playwright/test';
import sourceMap from 'source-map-js';

import { chromiumPath, startServer } from './bench-support.mjs';

const root = resolve(process.env.PROFILE_ROOT ?? 'www-profile');
const port = Number(process.env.PROFILE_PORT ?? 4488);
const slowdown = Number(process.env.PROFILE_CPU_SLOWDOWN ?? 4);
const runs = Number(process.env.PROFILE_RUNS ?? 3);
const TOP = Number(process.env.PROFILE_TOP ?? 12);
const LONG_TASK_MS = 50;
const baseUrl = `http://127.0.0.1:${port}`;
const { SourceMapConsumer } = sourceMap.SourceMapConsumer ? sourceMap : sourceMap.default;

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

/** Trace event names, grouped as Lighthouse's main-thread breakdown groups them. */
const GROUPS = {
  'parse HTML and CSS': ['ParseHTML', 'ParseAuthorStyleSheet'],
  'script parse and compile': ['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.parseOnBackground'],
  'style and layout': [
    'UpdateLayoutTree',
    'Layout',
    'RecalculateStyles',
    'InvalidateLayout',
    'ScheduleStyleRecalculation',
  ],
  'paint and composite': ['Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'PrePaint', 'CompositeLayers', 'Commit'],
  'garbage collection': [
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'BlinkGC.AtomicPhase',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
  ],
  'script evaluation': [
    'EvaluateScript',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'V8.Execute',
  ],
};
const GROUP_OF = new Map(Object.entries(GROUPS).flatMap(([group, names]) => names.map((name) => [name, group])));

/** Where a source belongs: its package, or its folder of the app two levels deep. */
function ownerOf(source) {
  const path = source.replace(/^(webpack:\/\/\/|(\.\.?\/)+)/, '').replace(/^.*?node_modules\//, 'node_modules/');
  const module = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (module) {
    return module[1];
  }
  const app = /^src\/app\/([^/]+(?:\/[^/]+)?)/.exec(path);
  return app ? `src/app/${app[1]}` : path;
}

const consumers = new Map();
function consumerFor(url) {
  if (!consumers.has(url)) {
    const file = join(root, new URL(url).pathname);
    const map = `${file}.map`;
    consumers.set(url, existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null);
  }
  return consumers.get(url);
}

/** The original source, and function name where the map has one, of a profile node's call frame. */
function originalOf(callFrame) {
  const { url, lineNumber, columnNumber, functionName } = callFrame;
  if (!url) {
    return { source: functionName || '(native)', name: functionName || '(anonymous)' };
  }
  if (!url.startsWith(baseUrl)) {
    return { source: url, name: functionName || '(anonymous)' };
  }
  if (!functionName && lineNumber === 0 && columnNumber === 0) {
    // A script's own top level: the statements of every module bundled into it, which no map entry names.
    return { source: `(top level of ${new URL(url).pathname.slice(1)})`, name: '(top level)' };
  }
  const consumer = consumerFor(url);
  const at = { line: lineNumber + 1, column: columnNumber };
  // A function's frame starts at its keyword, which the bundler's maps may leave unmapped: take the next mapping.
  const position = consumer?.originalPositionFor(at).source
    ? consumer.originalPositionFor(at)
    : consumer?.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
  if (!position?.source) {
    return { source: new URL(url).pathname.slice(1), name: functionName || '(anonymous)' };
  }
  return { source: position.source, name: position.name ?? (functionName || '(anonymous)'), line: position.line };
}

let nodesById = new Map();

/** The app's folders and files on a sample's stack, each once. */
const ownersOfNode = new Map();
function ownersOnStack(node) {
  if (!ownersOfNode.has(node)) {
    const owner = ownerOf(originalOf(node.callFrame).source);
    const parent = nodesById.get(node.parent);
    const owners = new Set(parent ? ownersOnStack(parent) : []);
    if (owner.startsWith('src/')) {
      owners.add(owner);
    }
    ownersOfNode.set(node, owners);
  }
  return ownersOfNode.get(node);
}

/** The CPU samples of the trace's profiles, each with its time (µs, the trace's clock) and node. */
function samplesOf(events) {
  const profiles = new Map();
  for (const event of events) {
    if (event.name === 'Profile') {
      profiles.set(event.id, { time: event.args.data.startTime, nodes: new Map(), samples: [] });
    } else if (event.name === 'ProfileChunk' && profiles.has(event.id)) {
      const profile = profiles.get(event.id);
      const { cpuProfile = {}, timeDeltas = [] } = event.args.data;
      for (const node of cpuProfile.nodes ?? []) {
        profile.nodes.set(node.id, node);
      }
      nodesById = profile.nodes;
      (cpuProfile.samples ?? []).forEach((id, index) => {
        profile.time += timeDeltas[index] ?? 0;
        profile.samples.push({ time: profile.time, id });
      });
    }
  }
  return [...profiles.values()].flatMap(({ nodes, samples }) =>
    samples.map((sample, index) => ({
      time: sample.time,
      duration: (samples[index + 1]?.time ?? sample.time) - sample.time,
      node: nodes.get(sample.id),
    })),
  );
}

/** The renderer's main-thread tasks, and the trace events inside each. */
function mainThreadTasks(events) {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = events.filter((event) => mainThreads.has(`${event.pid}:${event.tid}`) && event.ph === 'X');
  const tasks = onMain
    .filter((event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask')
    .map((event) => ({ start: event.ts, end: event.ts + event.dur, children: [] }))
    .sort((a, b) => a.start - b.start);
  // Nested task runners report a task inside a task: keep the outer one.
  const outer = tasks.filter((task, index) => !tasks.slice(0, index).some((other) => other.end >= task.end));
  for (const event of onMain) {
    const task = outer.find((candidate) => event.ts >= candidate.start && event.ts < candidate.end);
    if (task && GROUP_OF.has(event.name)) {
      task.children.push(event);
    }
  }
  return outer;
}

/** Self time of each trace group inside a task, nested events counted once, at their innermost group. */
function breakdownOf(task) {
  const events = [...task.children].sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = {};
  const stack = [];
  for (const event of events) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) {
      stack.pop();
    }
    const group = GROUP_OF.get(event.name);
    totals[group] = (totals[group] ?? 0) + event.dur;
    if (stack.length) {
      const parent = GROUP_OF.get(stack.at(-1).name);
      totals[parent] -= Math.min(event.dur, stack.at(-1).ts + stack.at(-1).dur - event.ts);
    }
    stack.push(event);
  }
  const known = Object.values(totals).reduce((sum, value) => sum + value, 0);
  totals['other'] = task.end - task.start - known;
  return totals;
}

function topOf(totals, count) {
  return Object.entries(totals)
    .filter(([, value]) => value > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

const ms = (microseconds) => `${(microseconds / 1000).toFixed(1)} ms`;

async function profileOnce(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });
  const page = await context.newPage();
  const requests = [];
  const opened = Date.now();
  page.on('request', (request) => requests.push({ at: Date.now() - opened, url: request.url() }));
  try {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(`${baseUrl}/account/login`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="login-submit"]');
        if (!element || element.hasAttribute('disabled')) {
          return false;
        }
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !!box.width && getComputedStyle(element).visibility === 'visible' && !!hit && element.contains(hit);
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 })));
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
    return { events: traceEvents, requests };
  } finally {
    await context.close();
  }
}

function report({ events, requests }) {
  const tasks = mainThreadTasks(events);
  const samples = samplesOf(events);
  const first = tasks[0]?.start ?? 0;
  const total = tasks.reduce((sum, task) => sum + task.end - task.start, 0);
  const blocking = tasks.reduce((sum, task) => sum + Math.max(0, task.end - task.start - LONG_TASK_MS * 1000), 0);
  console.log(`Main-thread tasks: ${ms(total)} in all, blocking ${ms(blocking)} (over ${LONG_TASK_MS} ms each)`);
  const long = tasks.filter((task) => task.end - task.start > LONG_TASK_MS * 1000);
  long.forEach((task, index) => {
    console.log('');
    console.log(`Long task ${index + 1}: ${ms(task.end - task.start)}, from ${ms(task.start - first)}`);
    for (const [group, value] of topOf(breakdownOf(task), 7)) {
      console.log(`  ${group.padEnd(26)} ${ms(value).padStart(10)}`);
    }
    const byOwner = {};
    const byFunction = {};
    const inclusive = {};
    for (const sample of samples) {
      if (sample.time < task.start || sample.time >= task.end || !sample.node) {
        continue;
      }
      const original = originalOf(sample.node.callFrame);
      const owner = ownerOf(original.source);
      byOwner[owner] = (byOwner[owner] ?? 0) + sample.duration;
      const where = `${original.name} (${original.source.replace(/^.*?node_modules\//, '')}${original.line ? `:${original.line}` : ''})`;
      byFunction[where] = (byFunction[where] ?? 0) + sample.duration;
      for (const owner of ownersOnStack(sample.node)) {
        inclusive[owner] = (inclusive[owner] ?? 0) + sample.duration;
      }
    }
    console.log('  own time by source:');
    for (const [owner, value] of topOf(byOwner, TOP)) {
      console.log(`    ${ms(value).padStart(10)}  ${owner}`);
    }
    console.log("  time with the app's own code on the stack:");
    for (const [owner, value] of topOf(inclusive, TOP)) {
      console.log(`    ${ms(value).padStart(10)}  ${owner}`);
    }
    console.log('  own time by function:');
    for (const [where, value] of topOf(byFunction, TOP)) {
      console.log(`    ${ms(value).padStart(10)}  ${where}`);
    }
  });
  console.log('');
  console.log(`Requests (${requests.length}), ms after the navigation started:`);
  for (const request of requests) {
    console.log(`  ${String(request.at).padStart(6)}  ${request.url.replace(baseUrl, '')}`);
  }
  return total;
}

async function main() {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No build in ${root}: run \`npm run profile:login\`, which builds it with source maps.`);
  }
  const server = startServer(root, port);
  let browser;
  try {
    await server.ready;
    await fetch(`${baseUrl}/__test__/reset`, { method: 'POST' });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const recorded = [];
    for (let run = 0; run < runs; run++) {
      const trace = await profileOnce(browser);
      const tasks = mainThreadTasks(trace.events);
      recorded.push({ trace, work: tasks.reduce((sum, task) => sum + task.end - task.start, 0) });
    }
    recorded.sort((a, b) => a.work - b.work);
    console.log(
      `${runs} runs at a ${slowdown}x CPU slowdown; main-thread work ${recorded.map((run) => ms(run.work)).join(', ')}; the median run:`,
    );
    const median = recorded[Math.floor(recorded.length / 2)].trace;
    if (process.env.PROFILE_TRACE) {
      // Opens in the browser's DevTools, Performance panel.
      writeFileSync(process.env.PROFILE_TRACE, JSON.stringify({ traceEvents: median.events }));
    }
    report(median);
  } finally {
    await browser?.close();
    process.kill(-server.child.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exitCode = 1;
});
