import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type { IonFab as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonFab = ionElement('ion-fab', defineCustomElement) as unknown as typeof Typed;
