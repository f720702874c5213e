// What a web view needs of the app: the platform's page address, whose origin
// alone is trusted. The root provides it.
import { createContext, useContext } from 'react';

export interface PageLink {
  readonly pageBase: string;
}

export const PageLinkContext = createContext<PageLink | undefined>(undefined);

export function usePageLink(): PageLink {
  const link = useContext(PageLinkContext);
  if (!link) throw new Error('usePageLink outside the app root');
  return link;
}
