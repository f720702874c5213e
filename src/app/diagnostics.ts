/** Diagnostic output off for the rest of the process: nothing the app prints can leak a value. */
export function silenceConsole(target: Pick<Console, 'info' | 'log' | 'warn' | 'error'> = console): void {
  const discard = () => undefined;
  target.info = discard;
  target.log = discard;
  target.warn = discard;
  target.error = discard;
}
