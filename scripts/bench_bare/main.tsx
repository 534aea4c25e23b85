// The bench's reference page: the app's stack with nothing of the app, one page with a toolbar
// and a button that shows a toast. Its start-up, timed like the app's, is the floor of this
// machine for the stack.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonToast,
} from "@ionic/react";
import "@ionic/react/css/core.css";
import { createRoot } from "react-dom/client";

setupIonicReact();

function Page() {
  const [toast] = useIonToast();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Reference</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton data-testid="bench-ready" onClick={() => void toast({ message: "Hello", duration: 1500 })}>
          Show a toast
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <IonApp>
      <Page />
    </IonApp>,
  );
