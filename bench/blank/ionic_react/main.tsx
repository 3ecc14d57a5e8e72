// What most apps of this kind ship: a blank page made with the all-in-one Ionic React package,
// with the same sign-in as the blank React page.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { firstTripName } from '../shared/sign_in.ts';

setupIonicReact({ mode: 'md' });

function Page() {
  const [trip, setTrip] = useState<string | null>(null);
  return (
    <IonApp>
      <IonContent>{trip !== null ? <article className="trip-card">{trip}</article> : <IonButton onClick={() => void firstTripName().then(setTrip)}>Sign in</IonButton>}</IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
