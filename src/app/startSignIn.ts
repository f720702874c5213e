// Web, no session stored: the start form's sign-in, wired to the page's
// channel, the service's login call and the store. Required by the start form
// only once it is on the screen, so that none of this is evaluated before the
// form's first drawing.
import { StartSignIn } from '../account/startSignIn';
import { Session } from '../core/session';
import { createChannelHost } from '../host/channelHost';
import { asyncStore } from '../platform/asyncStore';
import { realClock } from '../platform/clock';
import { createFetchHttp } from '../platform/http';
import { ServiceClient } from '../service/client';
import { config } from '../service/config';
import { pageChannel } from './pageChannel';

let made: StartSignIn | undefined;

/** Made once: the page's channel opens and the host is asked for the client id. */
export function startSignIn(): StartSignIn {
  if (made) return made;
  const channel = pageChannel(config.deviceUrl);
  channel.open();
  made = new StartSignIn({
    host: createChannelHost(channel),
    service: new ServiceClient(createFetchHttp(true), config.serviceBase, realClock),
    session: new Session(asyncStore),
    clock: realClock,
  });
  return made;
}
