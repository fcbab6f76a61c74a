// Defined here rather than by Ionic React: see modal.ts.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

defineItem();
defineList();

export { IonItem, IonList } from '@ionic/react';
