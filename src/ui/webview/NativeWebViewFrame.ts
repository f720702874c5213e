// The page side of the host web view on web, apart from React so it can be
// tested: what a frame's page may ask, and how a text reaches the page.
import type { PageLink } from './pageLink';
import { originOf, pageRequestOf, type FrameMessage } from './frameMessages';

/**
 * The window "message" listener for one frame: a request `{hostEvent, payload}`
 * counts only from the platform's page origin and from this frame's own window,
 * and only for a page request.
 */
export function frameMessageListener(link: PageLink, frameWindow: () => unknown): (event: FrameMessage) => void {
  const trusted = originOf(link.pageBase);
  return (event) => {
    const asked = pageRequestOf(event, trusted, frameWindow());
    if (asked) link.raisePageRequest(asked.name, asked.payload);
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
