// The requests of a page frame on web, where the app hosts the pages itself.
// The phone's host broadcasts every page request to whoever listens; a frame
// instead hands its page's requests to its own screen, so no page acts through
// a screen it is not part of. The scanner and the share are the exception: the
// tabs serve them for every page whose own screen does not, as on the phone.
import type { AppProcess } from '../../core/process';
import { ANDROID_EVENTS, androidPageAction, type AndroidPageEvent, type PageAction, type PageScreen } from './requests';

/** Requests the tabs act on whichever page raised them, when its own screen does not. */
const SERVED_BY_TABS = ['onCamera', 'share'] as const;

const listens = (screen: PageScreen, name: string): boolean =>
  (ANDROID_EVENTS[screen] as readonly string[]).includes(name);

type FrameRoute =
  | { to: 'own'; action: PageAction }
  /** Raised for the tabs' subscriptions, as the phone's host raises it. */
  | { to: 'tabs'; name: (typeof SERVED_BY_TABS)[number] };

/** Where a request of the frame of `screen` goes; null where no screen acts on it. */
function routeFrameRequest(screen: PageScreen, name: string, payload: unknown): FrameRoute | null {
  if (listens(screen, name)) {
    const action = androidPageAction(screen, name as AndroidPageEvent, payload);
    return action === null ? null : { to: 'own', action };
  }
  const served = SERVED_BY_TABS.find((kind) => kind === name);
  return served === undefined ? null : { to: 'tabs', name: served };
}

/** Acts on a request of the frame of `screen`: through the screen's own `perform`, or through the tabs. */
export function handleFrameRequest(
  process: AppProcess,
  screen: PageScreen,
  name: string,
  payload: unknown,
  perform: (action: PageAction) => void,
): void {
  const route = routeFrameRequest(screen, name, payload);
  if (route?.to === 'own') perform(route.action);
  else if (route?.to === 'tabs') process.bus.emit(route.name, payload);
}
