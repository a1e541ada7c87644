// Wrapped here rather than taken from @ionic/react, so they load with their screens (see refresher.ts).
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import {
  IonFabList as IonFabListElement,
  defineCustomElement as defineFabList,
} from '@ionic/core/components/ion-fab-list.js';

/**
 * Holds the other two: ion-fab opens and closes an ion-fab-list placed inside it when its main
 * button is pressed. The tag is registered through its own define function, aliased because all
 * three modules export the same name.
 */
export const IonFab = createComponent<IonFabElement, NonNullable<unknown>, Components.IonFab>({
  tagName: 'ion-fab',
  elementClass: IonFabElement,
  react: React,
  events: {},
  defineCustomElement: defineFab,
});

/**
 * The empty events map wires no custom Ionic event to a prop; a press is an ordinary click, taken
 * with onClick.
 */
export const IonFabButton = createComponent<IonFabButtonElement, NonNullable<unknown>, Components.IonFabButton>({
  tagName: 'ion-fab-button',
  elementClass: IonFabButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineFabButton,
});

/**
 * Needs its own registration, since the element stays inert markup until its tag is defined.
 */
export const IonFabList = createComponent<IonFabListElement, NonNullable<unknown>, Components.IonFabList>({
  tagName: 'ion-fab-list',
  elementClass: IonFabListElement,
  react: React,
  events: {},
  defineCustomElement: defineFabList,
});
