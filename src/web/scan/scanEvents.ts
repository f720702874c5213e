// Where a code read by the scanner goes: by the page that asked (its origin)
// and by platform. On Android a code reaches both tabs, since every camera
// request there came through the Work tab's "onCamera".
import type { ScanResult } from '../../core/events';

export type ScanOrigin = 'home' | 'friends' | undefined;

export function scanEvents(
  origin: ScanOrigin,
  kind: string | undefined,
  code: string,
  android: boolean,
): ['getCodeFriends' | 'getCodeHome', ScanResult][] {
  const result: ScanResult = kind === undefined ? { info: code } : { type: kind, info: code };
  if (origin === 'friends') return [['getCodeFriends', result]];
  return android
    ? [
        ['getCodeFriends', result],
        ['getCodeHome', result],
      ]
    : [['getCodeHome', result]];
}
