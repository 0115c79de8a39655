import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import type { IonRange as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonRange = ionElement('ion-range', defineCustomElement) as unknown as typeof Typed;
