// Pushed messages through the router, on each platform: commands end the
// session, messages for this clerk alert and refresh, everything else is ignored.
import { isDeepStrictEqual } from 'node:util';
import { expectedOutcome, pushScenario, routedOutcome, type PushScenario } from '../../src/testing/pushScenarios';
import { target } from './target';

const check = async (s: PushScenario) => isDeepStrictEqual(await routedOutcome(s), expectedOutcome(s));

export const androidPushTarget = target({ name: 'push router (Android)', arbitrary: pushScenario(false), check });
export const iosPushTarget = target({ name: 'push router (iOS)', arbitrary: pushScenario(true), check });
