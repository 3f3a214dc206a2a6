// Lighthouse against Debian's chromium: a chromium started here with the end-to-end tests' flags and
// a debugging port, then Lighthouse's mobile preset (a mid-range phone on a slow 4G network,
// simulated: the page loads unthrottled and Lighthouse computes the metrics the phone would see),
// performance only.

import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import type { Config, Flags, Result } from 'lighthouse';
import { chromiumArgs } from '../../tests/e2e/chromium';

/** The end-to-end tests' chromium (Playwright adds headless and no sandbox), with a port for Lighthouse. */
const FLAGS = [
  ...chromiumArgs,
  '--headless=new',
  '--no-sandbox',
  '--no-default-browser-check',
  '--disable-extensions',
  '--mute-audio',
  '--password-store=basic',
  '--remote-debugging-port=0',
];

export interface Chromium {
  /** The debugging port, for Lighthouse and for Playwright's connectOverCDP. */
  port: number;
  stop(): Promise<void>;
}

export async function startChromium(executable: string): Promise<Chromium> {
  const profile = mkdtempSync(join(tmpdir(), 'sufragia-bench-'));
  const child: ChildProcess = spawn(executable, [...FLAGS, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) resolve(Number(found[1]));
    });
    child.once('exit', (code) => reject(new Error(`chromium exited with ${code}: ${output}`)));
  });
  return {
    port,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
      // Its helper processes may still be writing to the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

// Mobile form factor, screen and slow-4G throttling are the preset's defaults; stated here so a
// change of Lighthouse's defaults does not change what is measured.
const CONFIG: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
  },
};

export interface Measure {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Every byte transferred, as Lighthouse counts it ("total byte weight"). */
  bytes: number;
  /** Addresses of the scripts the page loaded. */
  scripts: string[];
  finalUrl: string;
  warnings: string[];
}

function numeric(lhr: Result, audit: string): number {
  const value = lhr.audits[audit]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${audit}`);
  return value;
}

/**
 * One Lighthouse run. Lighthouse leaves the origin's storage and the browser's cache as the caller
 * set them (its own reset would empty the cache but keep local storage and IndexedDB).
 */
export async function runLighthouse(
  port: number,
  url: string,
): Promise<{ measure: Measure; report: string }> {
  const flags: Flags = { port, output: 'json', logLevel: 'error', disableStorageReset: true };
  const result = await lighthouse(url, flags, CONFIG);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const requests = (
    lhr.audits['network-requests']?.details as { items?: { url: string; resourceType?: string }[] }
  )?.items;
  const score = lhr.categories.performance?.score;
  if (typeof score !== 'number') throw new Error(`Lighthouse gave no performance score for ${url}`);
  return {
    measure: {
      score: Math.round(score * 100),
      fcp: numeric(lhr, 'first-contentful-paint'),
      lcp: numeric(lhr, 'largest-contentful-paint'),
      tbt: numeric(lhr, 'total-blocking-time'),
      bytes: numeric(lhr, 'total-byte-weight'),
      scripts: (requests ?? []).filter((r) => r.resourceType === 'Script').map((r) => r.url),
      finalUrl: lhr.finalDisplayedUrl,
      warnings: lhr.runWarnings,
    },
    report: result.report as string,
  };
}
