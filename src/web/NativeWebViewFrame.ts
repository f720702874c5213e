// The page side of the host web view on web, apart from React so it can be
// tested: what a frame's page may ask, and how a text reaches the page.
import type { AppProcess } from '../app/process';
import { hostEventOf, originOf, type FrameMessage } from './frameMessages';

type Raiser = Pick<AppProcess, 'raiseHostEvent' | 'config'>;

/**
 * The window "message" listener for one frame: a request `{hostEvent, payload}`
 * counts only from the platform's page origin and from this frame's own window,
 * and the process lets only host event names through.
 */
export function frameMessageListener(process: Raiser, frameWindow: () => unknown): (event: FrameMessage) => void {
  const trusted = originOf(process.config.webBase);
  return (event) => {
    const asked = hostEventOf(event, trusted, frameWindow());
    if (asked) process.raiseHostEvent(asked.name, asked.payload);
  };
}

interface PostTarget {
  postMessage(message: string, targetOrigin: string): void;
}

/** Posts to the page only while it is on the platform's origin; never with "*". */
export function postTextToFrame(process: Raiser, frameWindow: PostTarget | null | undefined, text: string): void {
  const trusted = originOf(process.config.webBase);
  if (trusted !== '' && frameWindow) frameWindow.postMessage(text, trusted);
}
