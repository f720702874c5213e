import { AppProcess, setCurrentProcess } from '../core/process';
import { config } from '../service/config';
import { FakeHost, fakePlatform, type FakePlatform, type MemoryDeviceStore } from './fakes';

// The endpoint table reads the build configuration; tests use the same.
export const TEST_CONFIG = config;

export interface TestWorld {
  process: AppProcess;
  platform: FakePlatform;
  host: FakeHost;
}

/** A fresh process with fakes, made current, so nothing leaks between tests; with a device store when given one. */
export function testWorld(storeData: Record<string, string> = {}, deviceStore?: MemoryDeviceStore): TestWorld {
  const platform = fakePlatform(storeData);
  if (deviceStore) platform.deviceStore = deviceStore;
  const host = new FakeHost();
  const process = new AppProcess({ platform, host, config: TEST_CONFIG });
  process.bus.onHandlerError = (error) => {
    throw error;
  };
  setCurrentProcess(process);
  return { process, platform, host };
}

/** base64 of a JSON object, as the service issues an AccessToken. */
export function tokenFor(fields: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(fields), 'utf8').toString('base64');
}
