// Defined here rather than by Ionic React: see modal.ts.
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

defineInput();
defineTextarea();

export { IonInput, IonTextarea } from '@ionic/react';
