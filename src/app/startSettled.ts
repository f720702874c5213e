// Whether the start is over: the launch picture gone and a frame painted
// without it. What the clerk cannot see before then (the boxes, the network's
// strip) waits for it, so that it does not hold up the main screen.
import { createContext } from 'react';

export const StartSettled = createContext(false);
