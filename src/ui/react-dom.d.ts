// The few entries of react-dom the web build's own roots use (the package ships no types).
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
