export { footerState, PagingController } from './PagingController';
export type { FooterState, PageRequest, PagingState } from './PagingController';
export { usePagedList } from './usePagedList';
export type { PageLoader, PagedList } from './usePagedList';
export { reachedEnd, useContentScrollElement, useScrollEnd } from './useScrollEnd';
export type { ScrollMetrics } from './useScrollEnd';
