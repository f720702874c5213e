// The Android "share" host event reaches both tabs, yet shares once: the tabs
// join one subscription, held while either of them exists.
import type { AppProcess } from '../../core/process';
import type { Subscription } from '../../platform/subscription';
import { shareToWeChat } from './actions';
import { androidPageAction } from './requests';

interface Joined {
  count: number;
  subscription: Subscription | undefined;
}

const joined = new WeakMap<AppProcess, Joined>();

export function joinShareEvents(process: AppProcess): Subscription {
  const record = joined.get(process) ?? { count: 0, subscription: undefined };
  joined.set(process, record);
  record.count += 1;
  record.subscription ??= process.bus.subscribe('share', (payload) => {
    const action = androidPageAction('work', 'share', payload);
    if (action?.act === 'share') void shareToWeChat(process, action.request, action.scene);
  });
  let left = false;
  return {
    remove: () => {
      if (left) return;
      left = true;
      record.count -= 1;
      if (record.count === 0) {
        record.subscription?.remove();
        record.subscription = undefined;
      }
    },
  };
}
