import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonFooter = ionElement('ion-footer', defineCustomElement) as unknown as typeof Typed;
