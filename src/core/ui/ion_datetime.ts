/*
 * Loading this module defines the ion-datetime element, which it exports as a React component.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonDatetime = ionElement('ion-datetime', defineCustomElement) as unknown as typeof Typed;
