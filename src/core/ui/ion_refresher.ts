/*
 * Builds the refresher and its content as two separate components. Both modules export their
 * define function under one name, so the imports are renamed to keep each with its tag.
 */
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresher as Refresher, IonRefresherContent as RefresherContent } from '@ionic/react';
import { ionElement } from './ion_element';

export const IonRefresher = ionElement('ion-refresher', defineRefresher) as unknown as typeof Refresher;
export const IonRefresherContent = ionElement('ion-refresher-content', defineContent) as unknown as typeof RefresherContent;
