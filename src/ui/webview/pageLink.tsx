// What a web view needs of the app: the platform's page address (only its
// origin is trusted) and where a page's requests go. The root provides it.
import { createContext, useContext } from 'react';

export interface PageLink {
  readonly pageBase: string;
  raisePageRequest(name: string, payload: unknown): void;
}

export const PageLinkContext = createContext<PageLink | undefined>(undefined);

export function usePageLink(): PageLink {
  const link = useContext(PageLinkContext);
  if (!link) throw new Error('usePageLink outside the app root');
  return link;
}
