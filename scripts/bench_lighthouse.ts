import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';

/** Lighthouse runs per measurement; the median of each figure is reported. */
const RUNS = 5;

/** The figures of one run, times in milliseconds. */
export interface LighthouseFigures {
  fcp: number;
  lcp: number;
  tti: number;
  tbt: number;
  score: number;
}

/** The app's targets in this profile; the largest contentful paint has none of its own. */
export const LIGHTHOUSE_TARGETS = { fcp: 1200, tti: 3000, tbt: 50, score: 98 } as const;

function chromeFlags(): string[] {
  const flags: string[] = [...CHROMIUM_FLAGS];
  // Root cannot use the sandbox, and has no display to show a window on.
  if (process.getuid?.() === 0) flags.push('--headless=new', '--no-sandbox');
  return flags;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One Lighthouse performance run in its default mobile profile: a mid-range
 * phone's screen, slow 4G and a 4x slower CPU, simulated from one trace. Only
 * the given loopback URL is loaded.
 */
async function runOnce(url: string, port: number): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id: string) => {
    const figure = lhr.audits[id]?.numericValue;
    if (typeof figure !== 'number') throw new Error(`Lighthouse gave no figure for ${id}`);
    return figure;
  };
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tti: value('interactive'),
    tbt: value('total-blocking-time'),
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
  };
}

/** The median figures of `RUNS` runs against the app at `url`. */
export async function lighthouseFigures(
  url: string,
): Promise<{ median: LighthouseFigures; runs: LighthouseFigures[] }> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: chromeFlags() });
  const runs: LighthouseFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(url, chrome.port));
  } finally {
    chrome.kill();
  }
  const of = (key: keyof LighthouseFigures) => median(runs.map((run) => run[key]));
  return {
    median: { fcp: of('fcp'), lcp: of('lcp'), tti: of('tti'), tbt: of('tbt'), score: of('score') },
    runs,
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** The report lines of the Lighthouse figures, each with its target. */
export function lighthouseLines({
  median: m,
  runs,
}: {
  median: LighthouseFigures;
  runs: LighthouseFigures[];
}): string[] {
  const t = LIGHTHOUSE_TARGETS;
  return [
    `Lighthouse mobile (simulated slow 4G, 4x CPU), median of ${runs.length} runs:`,
    `  performance score ${m.score} (target at least ${t.score}; runs ${runs.map((r) => r.score).join(', ')})`,
    `  first contentful paint ${seconds(m.fcp)} (target at most ${seconds(t.fcp)})`,
    `  largest contentful paint ${seconds(m.lcp)}`,
    `  time to interactive ${seconds(m.tti)} (target at most ${seconds(t.tti)})`,
    `  total blocking time ${m.tbt.toFixed(0)} ms (target at most ${t.tbt} ms)`,
  ];
}

// Run alone against the existing build: npx tsx scripts/bench_lighthouse.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const backend = await startLocalBackend({ port: 0 });
  try {
    for (const line of lighthouseLines(await lighthouseFigures(`${backend.url}/`))) console.log(line);
  } finally {
    await backend.close();
  }
}
