/*
 * Importing this defines the ion-button element and provides it to React.
 */
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { IonButton as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonButton = ionElement('ion-button', defineCustomElement) as unknown as typeof Typed;
