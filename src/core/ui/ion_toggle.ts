import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonToggle = ionElement('ion-toggle', defineCustomElement) as unknown as typeof Typed;
