import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonProgressBar = ionElement('ion-progress-bar', defineCustomElement) as unknown as typeof Typed;
