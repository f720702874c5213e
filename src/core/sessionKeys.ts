// The session's keys in the key-value store. A logout removes only "accessToken"
// (and "headPhone", removed by whoever starts the logout); the rest stays so the
// next form is filled with the last number.
export const SessionKey = {
  accessToken: 'accessToken',
  phoneNumber: 'phoneNumber',
  siteId: 'siteId',
  rlToken: 'rlToken',
  nickname: 'nickname',
  storeName: 'storeName',
  userId: 'userId',
  headPhone: 'headPhone',
  clientId: 'clientId',
  deviceToken: 'device_token',
  isOnline: 'isOnline',
} as const;

export type SessionKeyName = (typeof SessionKey)[keyof typeof SessionKey];
