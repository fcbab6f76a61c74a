// Defined here rather than by Ionic React: see modal.ts.
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

defineCustomElement();

export { IonSpinner } from '@ionic/react';
