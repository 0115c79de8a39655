/*
 * Builds the select and its option as two components, each from its own module, with the define
 * functions renamed on import because their exported names clash.
 */
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import type { IonSelect as Select, IonSelectOption as SelectOption } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonSelect = ionElement('ion-select', defineSelect) as unknown as typeof Select;
export const IonSelectOption = ionElement('ion-select-option', defineOption) as unknown as typeof SelectOption;
