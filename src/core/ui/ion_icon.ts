import type { IonIcon as Typed } from '@ionic/react';
import { createElement, type Ref } from 'react';
import { expectIcon } from './icon_element';

type Props = Record<string, unknown> & { ref?: Ref<HTMLElement> };

// The toolkit's React icon loads the toolkit's own icon element and its runtime into the entry, and
// wraps each icon in three components. The app's element takes its props straight from React, as
// properties where it has them (icon, color, size, …) and attributes otherwise.
function Icon(props: Props) {
  // The app runs in Material mode: the element draws `src`, then `md`, then `icon`.
  expectIcon(props.src ?? props.md ?? props.icon);
  return createElement('ion-icon', props);
}

export const IonIcon = Icon as unknown as typeof Typed;
