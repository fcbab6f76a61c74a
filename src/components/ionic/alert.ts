// Defined here rather than by Ionic React: see modal.ts.
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();

export { IonAlert, useIonAlert } from '@ionic/react';
