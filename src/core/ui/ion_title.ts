import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonTitle = ionElement('ion-title', defineCustomElement) as unknown as typeof Typed;
