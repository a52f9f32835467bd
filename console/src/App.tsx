/*
 * Mounts the console under /admin and decides what an operator sees. Routes are written without
 * that base, so /farms is reached at /admin/farms. The session is provided above Screens because
 * Screens reads the operator from it, and the route table is built only once there is an operator.
 * The screens share one pathless layout route, and an unknown path is replaced by /farms, so Back
 * does not return to it.
 */
import { BrowserRouter, Navigate, Route, Routes } from 'react-router-dom';
import { AuditPage } from './pages/AuditPage';
import { ContentPage } from './pages/ContentPage';
import { FarmFormPage } from './pages/FarmFormPage';
import { FarmsPage } from './pages/FarmsPage';
import { MessagesPage } from './pages/MessagesPage';
import { NumbersPage } from './pages/NumbersPage';
import { SectionsPage } from './pages/SectionsPage';
import { SettingsPage } from './pages/SettingsPage';
import { SignInPage } from './pages/SignInPage';
import { TripFormPage } from './pages/TripFormPage';
import { Loading } from './shared/Feedback';
import { Layout } from './shared/Layout';
import { SessionProvider, useSession } from './shared/session';

function Screens() {
  const { operator } = useSession();
  // Undefined means not known yet and null means nobody is signed in, so the two must stay apart
  // or the sign-in form would show during loading.
  if (operator === undefined) return <Loading />;
  if (operator === null) return <SignInPage />;
  return (
    <Routes>
      <Route element={<Layout />}>
        <Route path="/farms" element={<FarmsPage />} />
        <Route path="/farms/new" element={<FarmFormPage />} />
        <Route path="/farms/:id" element={<FarmFormPage />} />
        <Route path="/sections" element={<SectionsPage />} />
        <Route path="/providers/new" element={<TripFormPage kind="providers" />} />
        <Route path="/providers/:id" element={<TripFormPage kind="providers" />} />
        <Route path="/trips/new" element={<TripFormPage kind="trips" />} />
        <Route path="/trips/:id" element={<TripFormPage kind="trips" />} />
        <Route path="/messages" element={<MessagesPage />} />
        <Route path="/numbers" element={<NumbersPage />} />
        <Route path="/content" element={<ContentPage />} />
        <Route path="/settings" element={<SettingsPage />} />
        <Route path="/audit" element={<AuditPage />} />
        <Route path="*" element={<Navigate to="/farms" replace />} />
      </Route>
    </Routes>
  );
}

export function App() {
  return (
    <BrowserRouter basename="/admin">
      <SessionProvider>
        <Screens />
      </SessionProvider>
    </BrowserRouter>
  );
}
