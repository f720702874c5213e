import { runInNewContext } from 'node:vm';
import { INJECTED_PAGE_SCRIPT } from './injectedScript';

describe('the script injected into iOS pages', () => {
  function pageWithScript() {
    const calls: unknown[][] = [];
    const window: Record<string, unknown> = {};
    window.postMessage = function (this: unknown, ...args: unknown[]) {
      calls.push([this === window, ...args]);
    };
    const result = runInNewContext(INJECTED_PAGE_SCRIPT, { window, Object, String });
    return { window, calls, result };
  }

  it('passes the three arguments on to the replaced function, on the window', () => {
    const { window, calls } = pageWithScript();
    (window.postMessage as (...a: unknown[]) => void)('hello', '*', ['port']);
    expect(calls).toEqual([[true, 'hello', '*', ['port']]]);
  });

  it('reads like a built-in function named postMessage', () => {
    const { window, result } = pageWithScript();
    expect(String(window.postMessage)).toBe('function postMessage() { [native code] }');
    expect(result).toBe(true);
  });
});
