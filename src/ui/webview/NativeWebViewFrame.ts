// The page side of the host web view on web, apart from React so it can be
// tested: what a frame's page may ask, and how a text reaches the page.
import type { PageRequestName } from '../../host/types';
import type { PageLink } from './pageLink';
import { originOf, pageRequestOf, type FrameMessage } from './frameMessages';

/** What the screen showing a frame does with the requests of its page. */
export type PageRequestHandler = (name: PageRequestName, payload: unknown) => void;

/**
 * Frames hosting platform pages run their scripts and forms on the pages' own
 * origin, but may neither navigate the app's window nor open new ones.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The window "message" listener for one frame: a request `{hostEvent, payload}`
 * counts only from the platform's page origin and from this frame's own window,
 * and only for a page request. It goes to the screen of that frame alone, so a
 * page cannot act through a screen it is not part of.
 */
export function frameMessageListener(
  link: PageLink,
  frameWindow: () => unknown,
  onRequest: () => PageRequestHandler | undefined,
): (event: FrameMessage) => void {
  const trusted = originOf(link.pageBase);
  return (event) => {
    const asked = pageRequestOf(event, trusted, frameWindow());
    if (asked) onRequest()?.(asked.name, asked.payload);
  };
}

interface PostTarget {
  postMessage(message: string, targetOrigin: string): void;
}

/** Posts to the page only while it is on the platform's origin; never with "*". */
export function postTextToFrame(link: PageLink, frameWindow: PostTarget | null | undefined, text: string): void {
  const trusted = originOf(link.pageBase);
  if (trusted !== '' && frameWindow) frameWindow.postMessage(text, trusted);
}
