import { createContext, useContext } from 'react';
import type { AppProcess } from './process';

export const ProcessContext = createContext<AppProcess | undefined>(undefined);

export function useProcess(): AppProcess {
  const process = useContext(ProcessContext);
  if (!process) throw new Error('useProcess outside the app root');
  return process;
}
