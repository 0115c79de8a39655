/*
 * Builds the modal as an inline overlay; passing true gives its content wrapper the ion-page
 * class.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { IonModal as Typed } from '@ionic/react';
import { ionOverlay } from './ion_overlay';

export const IonModal = ionOverlay('ion-modal', defineCustomElement, true) as unknown as typeof Typed;
