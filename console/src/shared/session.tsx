import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { request, setCsrfToken, whenSignedOut } from '../services/consoleApi';

interface SessionState {
  /** undefined while the first check runs, null when nobody is signed in. */
  operator: string | null | undefined;
  /** Set when a session ended by itself (expiry, reset), for the sign-in screen to say so. */
  ended: boolean;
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

  const take = useCallback((reply: SessionReply) => {
    setCsrfToken(reply.csrfToken);
    setOperator(reply.name);
    setEnded(false);
  }, []);

  useEffect(() => {
    whenSignedOut(() => {
      setCsrfToken('');
      setOperator((was) => {
        if (was) setEnded(true);
        return null;
      });
    });
    request<SessionReply>('GET', '/session').then(take, () => setOperator(null));
    return () => whenSignedOut(undefined);
  }, [take]);

  const value = useMemo<SessionState>(
    () => ({
      operator,
      ended,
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
    [operator, ended, take],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionState {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}
