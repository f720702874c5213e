// A small piece of the screen that changes on its own, often: on the phone it is
// drawn in place; the web build draws it in a React root of its own.
import type React from 'react';

export function Island({ children }: { children: React.ReactElement }): React.ReactElement {
  return children;
}
