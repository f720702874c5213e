import { CONSOLE_LEVELS, silenceConsole } from './diagnostics';

it('every console level discards its input once silenced, debug, trace, dir and table too', () => {
  const written: string[] = [];
  const target: Record<string, (...args: unknown[]) => void> = {};
  for (const level of CONSOLE_LEVELS) target[level] = (...args) => written.push(`${level}:${String(args[0])}`);
  silenceConsole(target);
  for (const level of CONSOLE_LEVELS) target[level]('accessToken=secret');
  expect(written).toEqual([]);
  expect(CONSOLE_LEVELS).toEqual(
    expect.arrayContaining(['info', 'log', 'warn', 'error', 'debug', 'trace', 'dir', 'table']),
  );
});
