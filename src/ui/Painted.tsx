// A small piece that changes on its own, often (the tab badge at every
// message), drawn from a value of a store outside React whenever the value
// changes. On the phone React draws it; the web build paints it (Painted.web).
import type React from 'react';
import { useLiveValue } from './liveValue';

export interface PaintedProps<T> {
  listen(listener: () => void): () => void;
  read(): T;
  /** What to show for a value: plain boxes and texts (block(), line()), or nothing. */
  draw(value: T): React.ReactElement | null;
}

export function Painted<T>({ listen, read, draw }: PaintedProps<T>): React.JSX.Element | null {
  return draw(useLiveValue(listen, read));
}
