/**
 * Whether the latest move through the stack went forward (a screen opened or replaced) or back
 * (the back action, the browser's back and forward buttons). A page that comes to the front
 * again after a back move is the user returning to it; after a forward move it is a new
 * opening that Ionic happened to hand an old page to.
 */
let last: 'forward' | 'back' = 'forward';

export function noteForward(): void {
  last = 'forward';
}

export function lastNavigation(): 'forward' | 'back' {
  return last;
}

if (typeof window !== 'undefined') {
  // Captured before the router hears of it: every history move is a back or forward button.
  window.addEventListener('popstate', () => (last = 'back'), true);
}
