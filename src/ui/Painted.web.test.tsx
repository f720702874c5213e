/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Painted } from './Painted.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./plain', () => jest.requireActual('./plain.web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { block, line } = require('./plain') as typeof import('./plain');

class Store {
  value: number | string = 0;
  private listeners = new Set<() => void>();
  listen = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  read = () => this.value;
  set(value: number | string) {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }
}

describe('a painted piece on a page', () => {
  it('paints its value, paints it again when it changes, shows nothing for nothing, and lets go when removed', async () => {
    const store = new Store();
    const draw = (value: number | string) => (value === 0 ? null : block({ testID: 'badge' }, line({}, String(value))));
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<Painted listen={store.listen} read={store.read} draw={draw} />));
    expect(host.querySelector('[data-testid="badge"]')).toBeNull();
    act(() => store.set(41));
    expect(host.textContent).toBe('41');
    const badge = host.querySelector('[data-testid="badge"]');
    act(() => store.set(42));
    // The same shape: the nodes stay, their text changes.
    expect(host.querySelector('[data-testid="badge"]')).toBe(badge);
    expect(host.textContent).toBe('42');
    act(() => store.set('99+'));
    expect(host.querySelectorAll('[data-testid="badge"]')).toHaveLength(1);
    expect(host.textContent).toBe('99+');
    act(() => store.set(0));
    expect(host.textContent).toBe('');
    await act(async () => root.unmount());
    act(() => store.set(7));
    expect(host.textContent).toBe('');
  });

  it('leaves a piece that is not plain boxes and texts to React', async () => {
    const store = new Store();
    store.value = 'x';
    function Counter({ text }: { text: string }): React.JSX.Element {
      const [pressed, setPressed] = React.useState(0);
      return <button onClick={() => setPressed(pressed + 1)}>{`${text}:${pressed}`}</button>;
    }
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () =>
      root.render(<Painted listen={store.listen} read={store.read} draw={(v) => <Counter text={String(v)} />} />),
    );
    expect(host.textContent).toBe('x:0');
    await act(async () => host.querySelector('button')!.click());
    expect(host.textContent).toBe('x:1');
    act(() => store.set('y'));
    expect(host.textContent).toBe('y:1');
    await act(async () => root.unmount());
  });
});
