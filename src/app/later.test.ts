// The main area arrives in a chunk of its own after the first paint; its routes
// must still open by their names.
import type { StackParams } from '../core/routes';
import * as later from './later';
import { STACK_SCREENS } from './navigation/screens';

const STACK_ROUTES: Record<Exclude<keyof StackParams, 'Tab'>, true> = {
  Message: true,
  Web: true,
  Chat: true,
  AccountSetup: true,
  ChatSetup: true,
  Phrases: true,
  PhraseEdit: true,
  NotifySetup: true,
  MyQRcode: true,
  ChangeUserImg: true,
  MemberInfo: true,
  ChangePassword: true,
  RecommendedGoods: true,
  addOrderWeb: true,
  scan: true,
  orderInfoWeb: true,
  orderMessageList: true,
  beihuoWeb: true,
  httpTel: true,
  AboutAPPScene: true,
};

describe('the main area loaded later', () => {
  it('is one module holding the navigator, the boxes and the root handlers', () => {
    expect(typeof later.AppNavigator).toBe('function');
    expect(typeof later.boxes()).toBe('function');
    expect(Object.keys(later.rootHandlers).sort()).toEqual([
      'getFriendOpenId',
      'receiveChatMessage',
      'routeAndroidPush',
      'routeIOSPush',
    ]);
  });

  it.each(Object.keys(STACK_ROUTES))('opens "%s" by its name with a screen of its own', (name) => {
    const screens = STACK_SCREENS.filter((screen) => screen.name === name);
    expect(screens).toHaveLength(1);
    expect(typeof screens[0].getComponent()).toBe('function');
  });
});
