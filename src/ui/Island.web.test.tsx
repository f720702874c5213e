/**
 * @jest-environment jsdom
 */
import React, { act, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { ValueStore } from '../testing/valueStore';
import { Island } from './Island.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Outer = React.createContext('outside the app tree');

function Count({ store, label }: { store: ValueStore<number>; label: string }): React.JSX.Element {
  const value = useSyncExternalStore(store.listen, store.read);
  return <span data-testid="count" data-context={React.useContext(Outer)}>{`${label}${value}`}</span>;
}

describe('the web island', () => {
  it('draws its piece in a root of its own: a change inside it draws nothing outside, new props redraw it, and it goes with its parent', async () => {
    jest.useFakeTimers();
    const container = document.createElement('div');
    document.body.appendChild(container);
    const store = new ValueStore(1);
    const parentDrawn = jest.fn();
    function Parent({ label }: { label: string }): React.JSX.Element {
      parentDrawn();
      const piece = React.useMemo(() => <Count store={store} label={label} />, [label]);
      return (
        <Outer.Provider value="the app tree">
          <div id="item">
            <Island>{piece}</Island>
          </div>
        </Outer.Provider>
      );
    }
    const root = createRoot(container);
    await act(async () => root.render(<Parent label="n=" />));
    const text = () => container.querySelector('[data-testid="count"]')?.textContent;
    expect(text()).toBe('n=1');
    // Its own root: the app tree's context does not reach it.
    expect(container.querySelector('[data-testid="count"]')!.getAttribute('data-context')).toBe('outside the app tree');
    // Placed as if it stood in the parent: its host makes no box.
    const host = container.querySelector('#item')!.firstElementChild as HTMLElement;
    expect(host.style.display).toBe('contents');
    expect(host.contains(container.querySelector('[data-testid="count"]'))).toBe(true);

    const before = parentDrawn.mock.calls.length;
    await act(async () => store.set(7));
    expect(text()).toBe('n=7');
    expect(parentDrawn).toHaveBeenCalledTimes(before);

    await act(async () => root.render(<Parent label="m=" />));
    expect(text()).toBe('m=7');

    await act(async () => root.render(<div />));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(container.querySelector('[data-testid="count"]')).toBeNull();
    jest.useRealTimers();
  });
});
