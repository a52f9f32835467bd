import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { ApiFailure, request, setCsrfToken, whenSignedOut } from '../services/consoleApi';

interface SessionState {
  /** undefined while the first check runs, null when nobody is signed in. */
  operator: string | null | undefined;
  /** Set when a session ended by itself (expiry, reset), for the sign-in screen to say so. */
  ended: boolean;
  /** Why the first check of the session failed, when it was not a missing session. */
  checkFailed: unknown;
  /** Asks again whether a session is open (after checkFailed). */
  check: () => void;
  signIn: (name: string, password: string) => Promise<void>;
  signOut: () => Promise<void>;
}

const SessionContext = createContext<SessionState | undefined>(undefined);

interface SessionReply {
  name: string;
  csrfToken: string;
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [operator, setOperator] = useState<string | null | undefined>(undefined);
  const [ended, setEnded] = useState(false);
  const [checkFailed, setCheckFailed] = useState<unknown>(undefined);

  const take = useCallback((reply: SessionReply) => {
    setCsrfToken(reply.csrfToken);
    setOperator(reply.name);
    setEnded(false);
    setCheckFailed(undefined);
  }, []);
  const check = useCallback(() => {
    setCheckFailed(undefined);
    request<SessionReply>('GET', '/session').then(take, (error: unknown) => {
      // No session is the usual answer; anything else is said on the sign-in screen.
      if (!(error instanceof ApiFailure && error.kind === 'signed-out')) setCheckFailed(error);
      setOperator(null);
    });
  }, [take]);

  useEffect(() => {
    whenSignedOut(() => {
      setCsrfToken('');
      setOperator((was) => {
        if (was) setEnded(true);
        return null;
      });
    });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the session is asked of the server once, on start
    check();
    return () => whenSignedOut(undefined);
  }, [check]);

  const value = useMemo<SessionState>(
    () => ({
      operator,
      ended,
      checkFailed,
      check,
      signIn: async (name, password) =>
        take(await request<SessionReply>('POST', '/session/sign-in', { name, password })),
      signOut: async () => {
        try {
          await request('POST', '/session/sign-out', {});
        } finally {
          setCsrfToken('');
          setOperator(null);
        }
      },
    }),
    [operator, ended, checkFailed, check, take],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionState {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}
