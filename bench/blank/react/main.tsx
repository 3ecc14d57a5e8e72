// The floor: the smallest React page the same toolchain builds, with a sign-in button that
// fetches today's trips and draws the first one.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { firstTripName } from '../shared/sign_in.ts';

function Page() {
  const [trip, setTrip] = useState<string | null>(null);
  if (trip !== null) return <article className="trip-card">{trip}</article>;
  return (
    <button type="button" onClick={() => void firstTripName().then(setTrip)}>
      Sign in
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
