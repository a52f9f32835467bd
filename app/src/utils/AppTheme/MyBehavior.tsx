import type { ReactNode } from 'react';

/**
 * The scroll configuration every page is wrapped in. It keeps the platform's own scrolling
 * (Ionic's content scrolling and its overscroll) and changes nothing; it exists so that one
 * place can adjust scrolling for all pages later.
 */
export function MyBehavior({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
