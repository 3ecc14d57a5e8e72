// JSX typings of the Ionic elements the app uses, for React 19. React passes a custom
// element's `on` + name prop as a listener of the event of exactly that name, so Ionic's
// `onIonRefresh` is written `onionRefresh` (event "ionRefresh") and `onDidDismiss` is
// written `ondidDismiss` (event "didDismiss").
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import type { JSX as IonJSX } from '@ionic/core';

/**
 * Renames the event props and leaves the other keys alone. For onIonRefresh, Name is "IonRefresh",
 * its first letter is lowered and the key becomes onionRefresh. The value is still looked up by
 * the old key, so the handler keeps its event type.
 */
type ReactEventProps<P> = {
  [K in keyof P as K extends `on${infer Name}` ? `on${Uncapitalize<Name>}` : K]: P[K];
};

/**
 * Ionic's own props win: a name that P declares is taken out of React's HTML attributes first.
 * Otherwise the intersection would demand both types at once, and a prop typed differently on the
 * two sides could become impossible to fill.
 */
type IonProps<P, E extends HTMLElement> = ReactEventProps<P> &
  Omit<DetailedHTMLProps<HTMLAttributes<E>, E>, keyof P> & { slot?: string };

/**
 * The imports above make this a module, so the block adds to React's types instead of replacing
 * them.
 */
declare module 'react' {
  namespace JSX {
    // An entry here only lets a tag compile. The browser treats it as an unknown element until it
    // is defined, which defineIonic in ionic_elements.ts does.
    interface IntrinsicElements {
      'ion-backdrop': IonProps<IonJSX.IonBackdrop, HTMLIonBackdropElement>;
      'ion-button': IonProps<IonJSX.IonButton, HTMLIonButtonElement>;
      'ion-content': IonProps<IonJSX.IonContent, HTMLIonContentElement>;
      'ion-datetime': IonProps<IonJSX.IonDatetime, HTMLIonDatetimeElement>;
      'ion-infinite-scroll': IonProps<IonJSX.IonInfiniteScroll, HTMLIonInfiniteScrollElement>;
      'ion-infinite-scroll-content': IonProps<IonJSX.IonInfiniteScrollContent, HTMLIonInfiniteScrollContentElement>;
      'ion-input': IonProps<IonJSX.IonInput, HTMLIonInputElement>;
      'ion-item': IonProps<IonJSX.IonItem, HTMLIonItemElement>;
      'ion-label': IonProps<IonJSX.IonLabel, HTMLIonLabelElement>;
      'ion-list': IonProps<IonJSX.IonList, HTMLIonListElement>;
      'ion-modal': IonProps<IonJSX.IonModal, HTMLIonModalElement>;
      'ion-popover': IonProps<IonJSX.IonPopover, HTMLIonPopoverElement>;
      'ion-radio': IonProps<IonJSX.IonRadio, HTMLIonRadioElement>;
      'ion-radio-group': IonProps<IonJSX.IonRadioGroup, HTMLIonRadioGroupElement>;
      'ion-refresher': IonProps<IonJSX.IonRefresher, HTMLIonRefresherElement>;
      'ion-refresher-content': IonProps<IonJSX.IonRefresherContent, HTMLIonRefresherContentElement>;
      'ion-ripple-effect': IonProps<IonJSX.IonRippleEffect, HTMLIonRippleEffectElement>;
      'ion-searchbar': IonProps<IonJSX.IonSearchbar, HTMLIonSearchbarElement>;
      'ion-segment': IonProps<IonJSX.IonSegment, HTMLIonSegmentElement>;
      'ion-segment-button': IonProps<IonJSX.IonSegmentButton, HTMLIonSegmentButtonElement>;
      'ion-select': IonProps<IonJSX.IonSelect, HTMLIonSelectElement>;
      'ion-select-option': IonProps<IonJSX.IonSelectOption, HTMLIonSelectOptionElement>;
      'ion-spinner': IonProps<IonJSX.IonSpinner, HTMLIonSpinnerElement>;
      'ion-textarea': IonProps<IonJSX.IonTextarea, HTMLIonTextareaElement>;
      'ion-toggle': IonProps<IonJSX.IonToggle, HTMLIonToggleElement>;
    }
  }
}
