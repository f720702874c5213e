// What every row of the chat needs besides its record: avatars, the clock of
// the time labels and the taps it forwards.
import { createContext, useContext } from 'react';
import type { ChatRecord } from '../../model/chatRecord';

export type InfoTarget = { type: 'shop'; shop: unknown } | { type: 'order'; order: unknown };

export interface RowContextValue {
  /** Unset while the stored avatar is being read: no own avatar is drawn. */
  isChangedHeadImg: boolean | undefined;
  ownAvatar: string;
  customerAvatar: string;
  /** The customer's name as the chat's title shows it, for the rows' spoken sentences. */
  customerName?: string;
  now: number;
  onPicture(address: string): void;
  onInfo(target: InfoTarget): void;
  onWarning(record: ChatRecord): void;
}

const nothing = (): void => {};

export const RowContext = createContext<RowContextValue>({
  isChangedHeadImg: undefined,
  ownAvatar: '',
  customerAvatar: '',
  now: 0,
  onPicture: nothing,
  onInfo: nothing,
  onWarning: nothing,
});

export const useRowContext = (): RowContextValue => useContext(RowContext);
