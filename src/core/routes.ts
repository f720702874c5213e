// Route names and their parameters; these are the only names in use.
export type StackParams = {
  Tab: undefined;
  Message: undefined;
  Web: { url: string; title: string };
  Chat: { data: number };
  AccountSetup: undefined;
  ChatSetup: undefined;
  Phrases: undefined;
  /** `index`: the phrase edited; none for a new one. */
  PhraseEdit: { index?: number } | undefined;
  NotifySetup: undefined;
  MyQRcode: undefined;
  ChangeUserImg: undefined;
  MemberInfo: { nickname: string; stroename: string; phoneNumber: string; isOnline: boolean };
  ChangePassword: undefined;
  RecommendedGoods: { data: number };
  addOrderWeb: undefined;
  scan: { data?: 'home' | 'friends'; type?: string } | undefined;
  orderInfoWeb: { data: { type: 'shop'; shop: unknown } | { type: 'order'; order: unknown } };
  orderMessageList: { data: 'order' | 'system' | 'task' };
  beihuoWeb: { data: string };
  httpTel: undefined;
  AboutAPPScene: undefined;
};

export type TabParams = {
  Home: undefined;
  Nearby: undefined;
  Order: undefined;
  Mine: undefined;
};

export type RouteName = keyof StackParams | keyof TabParams;

/** What screens need of navigation: open a route by name, go back. */
export interface Navigator {
  navigate(route: RouteName, params?: object): void;
  goBack(): void;
}

interface NavState {
  index?: number;
  routes: { name: string; state?: NavState }[];
}

/** The name of the active route, looking into nested navigators. */
export function currentRouteName(state: NavState | undefined): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  return route.state ? currentRouteName(route.state) : route.name;
}
