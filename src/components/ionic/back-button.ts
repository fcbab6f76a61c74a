// Defined here rather than by Ionic React: see modal.ts.
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

export { IonBackButton } from '@ionic/react';
