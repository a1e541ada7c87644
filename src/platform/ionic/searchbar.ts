// Wrapped here rather than taken from @ionic/react, so it loads with its screens (see refresher.ts).
import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { IonSearchbarCustomEvent, SearchbarInputEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { IonSearchbar as IonSearchbarElement, defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

/**
 * The key must match the events map below, which links it to ionInput.
 */
type SearchbarEvents = { onIonInput: EventName<IonSearchbarCustomEvent<SearchbarInputEventDetail>> };

/**
 * ionInput follows the typing, while ionChange, which is not mapped here, waits until the value is
 * committed. Handlers read the text from event.detail.value.
 */
export const IonSearchbar = createComponent<IonSearchbarElement, SearchbarEvents, Components.IonSearchbar>({
  tagName: 'ion-searchbar',
  elementClass: IonSearchbarElement,
  react: React,
  events: { onIonInput: 'ionInput' } as SearchbarEvents,
  defineCustomElement,
});
