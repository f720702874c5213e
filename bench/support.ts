import { buildWeb } from '../scripts/common.mjs';
import { freePorts } from '../e2e/ports';
import type { Ports } from '../e2e/build';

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
