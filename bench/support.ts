import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildWeb } from '../scripts/common.mjs';
import { appDist, type Ports } from '../e2e/build';
import { BROWSER_ARGS, chromiumPath } from '../e2e/harness';
import { freePorts } from '../e2e/ports';

export const ROOT = path.resolve(__dirname, '..');

export async function freeSandboxPorts(): Promise<Ports> {
  const [app, service, web, img] = await freePorts(4);
  return { app, service, web, img };
}

/**
 * Builds the web app of `projectDir` for the EXPO_PUBLIC_* values of `env`,
 * through the same build as `npm start` and the browser tests, so it keeps the
 * project-local Metro cache keyed by those values.
 */
export async function buildWebApp(projectDir: string, outDir: string, env: Record<string, string>): Promise<void> {
  const { code, output } = await buildWeb(outDir, env, { cwd: projectDir, quiet: true });
  if (code !== 0) throw new Error(`expo export failed in ${projectDir}:\n${output.slice(-4000)}`);
}

export interface AppBuild {
  dist: string;
  ports: Ports;
}

let shared: Promise<AppBuild> | undefined;

/** One build of the app for every benchmark of the run (the browser tests' build for these ports); each starts its own sandbox on them. */
export function appBuild(): Promise<AppBuild> {
  shared ??= (async () => {
    const ports = await freeSandboxPorts();
    const app = await appDist(ports);
    process.once('exit', () => app.remove());
    return { dist: app.dir, ports };
  })();
  return shared;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

export const round = (value: number, digits = 2): number => Number(value.toFixed(digits));

export function showSpread(label: string, values: readonly number[], unit = 'ms'): string {
  const s = spread(values);
  return `${label}: median ${round(s.median, 1)} ${unit} [${round(s.min, 1)}–${round(s.max, 1)}] over ${values.length}`;
}

/**
 * The source of a function to run in a page with its argument. tsx names
 * functions through a helper of its own, which the page lacks.
 */
export function pageScript<T>(fn: (arg: T) => void, arg: T): string {
  return `var __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)});`;
}

/** `BENCH_QUICK=1`: a few runs of each, to try a benchmark out; its figures are not the bench's. */
export const runs = (count: number): number => (process.env.BENCH_QUICK === '1' ? Math.min(count, 2) : count);
