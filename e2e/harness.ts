import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { SandboxUrls } from '../sandbox/context';
import { seed } from '../sandbox/seed';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { appDist, type Ports } from './build';
import { Control } from './control';
import { DeviceClient } from './deviceClient';
import { freePorts } from './ports';
import { ServiceClient } from './service';
import { waitFor } from './wait';

export { seed, waitFor, DeviceClient };

export interface HarnessOptions {
  /** Build and serve the web app (default true). */
  app?: boolean;
  /** Launch Chromium (default true). */
  browser?: boolean;
}

export interface ClerkPage {
  context: BrowserContext;
  page: Page;
  /** Errors thrown in the page, for a failing test's message. */
  errors: string[];
  /** The device id the app chose, once it has opened the device channel. */
  deviceId(timeoutMs?: number): Promise<string>;
  close(): Promise<void>;
}

export interface Harness {
  ports: Ports;
  urls: SandboxUrls;
  sandbox: Sandbox;
  control: Control;
  service: ServiceClient;
  browser: Browser;
  newClerkPage(path?: string): Promise<ClerkPage>;
  /** A test device on the channel; closed at teardown. */
  newDevice(deviceId?: string): Promise<DeviceClient>;
  deviceLog: Control['deviceLog'];
  close(): Promise<void>;
  /** Settles once the harness of setupHarness has started (see there). */
  ready: Promise<void>;
}

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const [app, service, web, img, consolePort] = await freePorts(5);
  const ports: Ports = { app, service, web, img, console: consolePort };
  const cleanups: (() => Promise<void> | void)[] = [];
  const close = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  };
  try {
    const dist = options.app === false ? null : await appDist(ports);
    if (dist) cleanups.push(dist.remove);
    const sandbox = await startSandbox({ ports, distDir: dist?.dir ?? 'dist-none' });
    cleanups.push(() => sandbox.close());
    const browser =
      options.browser === false ? null : await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
    if (browser) cleanups.push(() => browser.close());
    const control = new Control(sandbox.urls.service);
    const claimed = new Set<string>();
    let deviceCount = 0;

    const newDevice = async (deviceId = `test-device-${++deviceCount}`) => {
      const device = await DeviceClient.connect(sandbox.urls.device, deviceId);
      claimed.add(deviceId);
      cleanups.push(() => device.close());
      return device;
    };

    const newClerkPage = async (path = '/'): Promise<ClerkPage> => {
      if (browser === null) throw new Error('this harness runs without a browser');
      const known = new Set((await control.devices()).map((d) => d.id));
      const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
      cleanups.push(() => context.close());
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(sandbox.urls.app + path);
      let mine: string | undefined;
      return {
        context,
        page,
        errors,
        async deviceId(timeoutMs = 10_000) {
          mine ??= await waitFor(
            'the app to open the device channel',
            async () =>
              (await control.devices()).find((d) => !known.has(d.id) && !claimed.has(d.id) && d.connected)?.id,
            timeoutMs,
          );
          claimed.add(mine);
          return mine;
        },
        close: () => context.close(),
      };
    };

    return {
      ports,
      urls: sandbox.urls,
      sandbox,
      control,
      service: new ServiceClient(sandbox.urls.service),
      get browser(): Browser {
        if (browser === null) throw new Error('this harness runs without a browser');
        return browser;
      },
      newClerkPage,
      newDevice,
      deviceLog: (id, since) => control.deviceLog(id, since),
      close,
      ready: Promise.resolve(),
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * One harness for a test file, started before its tests and closed after them:
 * `const h = setupHarness();` at the top level, then use `h.control`, `h.newClerkPage()`….
 * Node 20 runs several top-level `before` hooks at once, so a file's own
 * top-level setup must `await h.ready` first (hooks inside `describe` need not).
 */
export function setupHarness(options: HarnessOptions = {}): Harness {
  let settle: (error?: unknown) => void = () => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === undefined ? resolve() : reject(error));
  });
  ready.catch(() => undefined);
  const holder = { ready } as Harness;
  before(async () => {
    try {
      const { ready: _, ...started } = Object.getOwnPropertyDescriptors(await startHarness(options));
      Object.defineProperties(holder, started);
      settle();
    } catch (error) {
      settle(error);
      throw error;
    }
  });
  after(async () => {
    await holder.close?.();
  });
  return holder;
}

/** The earlier name; lint rules for React hooks flag it at the top level. */
export const useHarness = setupHarness;
