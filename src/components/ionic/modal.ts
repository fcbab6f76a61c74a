// Ionic elements that only screens loaded on demand use are defined by these
// modules, not by Ionic React, so they stay out of the app's first download
// (see tools/vite/ionic-trim.ts). Import their wrappers from here.
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

export { IonModal } from '@ionic/react';
