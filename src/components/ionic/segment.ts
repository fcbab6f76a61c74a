// Defined here rather than by Ionic React: see modal.ts.
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

defineSegment();
defineSegmentButton();

export { IonSegment, IonSegmentButton } from '@ionic/react';
