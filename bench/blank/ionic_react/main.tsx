// What most apps of this kind ship: a blank page made with the all-in-one Ionic React package.
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <IonButton>Sign in</IonButton>
    </IonContent>
  </IonApp>,
);
