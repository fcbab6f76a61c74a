// Defined here rather than by Ionic React: see modal.ts.
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

defineCustomElement();

export { useIonActionSheet } from '@ionic/react';
