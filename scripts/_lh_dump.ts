/*
 * Runs Lighthouse's performance category against a local backend, N times or 3 when N is not set,
 * one run after another in the same headless browser. Each full report goes to /tmp, and a line
 * with the score and main timings is printed; the figures after obs are the observed ones.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFileSync } from 'node:fs';
import { startLocalBackend } from '../local-backend/server';
const backend = await startLocalBackend({ port: 0 });
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new','--no-sandbox','--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] });
for (let i = 0; i < Number(process.env.N ?? 3); i++) {
  const r = await lighthouse(`${backend.url}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  writeFileSync(`/tmp/lhr${i}.json`, JSON.stringify(r!.lhr, null, 1));
  const m = r!.lhr.audits.metrics.details as any;
  const it = m.items[0];
  console.log(i, Math.round(r!.lhr.categories.performance.score!*100), it.firstContentfulPaint, it.largestContentfulPaint, it.interactive, it.totalBlockingTime, it.cumulativeLayoutShift, it.speedIndex, 'obs', it.observedFirstContentfulPaint, it.observedLargestContentfulPaint);
}
// An open server would keep node from ending.
chrome.kill(); await backend.close();
