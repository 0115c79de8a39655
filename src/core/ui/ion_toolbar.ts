import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonToolbar = ionElement('ion-toolbar', defineCustomElement) as unknown as typeof Typed;
