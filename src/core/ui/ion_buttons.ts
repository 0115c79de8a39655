/*
 * Defines the ion-buttons element on import and wraps it for use in React.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonButtons = ionElement('ion-buttons', defineCustomElement) as unknown as typeof Typed;
