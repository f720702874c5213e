/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { ValueStore } from '../testing/valueStore';
import { useLiveValue } from './liveValue.web';

const actEnvironment = (on: boolean): void => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
};

describe('a live value on web', () => {
  beforeEach(() => actEnvironment(true));

  it('draws a change before the change returns, draws nothing for the same value, and lets go when it goes', async () => {
    const store = new ValueStore('a');
    const drawn = jest.fn();
    function Shown(): React.JSX.Element {
      const value = useLiveValue(store.listen, store.read);
      drawn(value);
      return <span>{value}</span>;
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => root.render(<Shown />));
    // As a socket's message handler changes it: no act, nothing flushed afterwards.
    actEnvironment(false);
    store.set('b');
    expect(container.textContent).toBe('b');
    store.set('b');
    expect(drawn.mock.calls.map(([v]) => v)).toEqual(['a', 'b']);
    actEnvironment(true);
    await act(async () => root.unmount());
    expect(store.listening).toBe(0);
  });

  it('catches a change made between the drawing and its subscription', async () => {
    const store = new ValueStore('a');
    function Changer(): null {
      React.useLayoutEffect(() => store.set('c'), []);
      return null;
    }
    function Shown(): React.JSX.Element {
      const value = useLiveValue(store.listen, store.read);
      // A child's layout effect runs before its parent's: it changes the store first.
      return (
        <span>
          {value}
          <Changer />
        </span>
      );
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => root.render(<Shown />));
    expect(container.textContent).toBe('c');
    await act(async () => root.unmount());
  });
});
