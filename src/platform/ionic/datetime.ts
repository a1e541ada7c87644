// Wrapped here rather than taken from @ionic/react, so it loads with its screens (see refresher.ts).
import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { IonDatetime as IonDatetimeElement, defineCustomElement } from '@ionic/core/components/ion-datetime.js';

/**
 * Ties the React prop to the payload type of its DOM event. The key here must match the one in the
 * events map below.
 */
type DatetimeEvents = { onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>> };

/**
 * Handlers get the DOM event itself, so the picked value is read from event.detail.value.
 */
export const IonDatetime = createComponent<IonDatetimeElement, DatetimeEvents, Components.IonDatetime>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonChange: 'ionChange' } as DatetimeEvents,
  defineCustomElement,
});
