/*
 * Registers the ion-badge element when imported and exports its React wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import type { IonBadge as Typed } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonBadge = ionElement('ion-badge', defineCustomElement) as unknown as typeof Typed;
