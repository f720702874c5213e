// Start of the process: platform services, the host, and the one AppProcess.
import { createRuntime } from './runtime';
import { config } from '../service/config';
import { AppProcess, setCurrentProcess } from '../core/process';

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
  return process;
}
