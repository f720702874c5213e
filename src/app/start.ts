// Start of the process: platform services, the host, and the one AppProcess.
import { createRuntime } from './runtime';
import { config } from '../service/config';
import { AppProcess, setCurrentProcess } from '../core/process';
import { listsBelongTo } from '../account/listsOwner';

let started: AppProcess | undefined;

export function startProcess(): AppProcess {
  if (started) return started;
  const { platform, host } = createRuntime(config.deviceUrl);
  const process = new AppProcess({ platform, host, config });
  setCurrentProcess(process);
  host.start({
    event: (name, payload) => process.raiseHostEvent(name, payload),
    rootValues: (values) => process.root.current?.onRootValues(values),
  });
  started = process;
  // Read at once, so the first drawing already knows whether a session is stored.
  const token = process.session.token();
  process.saved.start();
  // A phone stops a backgrounded app without a word: what waits for the next batch is written now.
  platform.onBackground?.(() => void process.saved.flush());
  // The kept lists come back before any reload of them can answer.
  process.listsReady = token.then((stored) => (stored ? listsBelongTo(process, stored) : undefined));
  return process;
}

/** Resolves once the stored session is known (or could not be read). */
export function sessionKnown(process: AppProcess): Promise<void> {
  return process.session.tokenRead ? Promise.resolve() : process.session.token().then(() => undefined);
}
