import type { ComponentType, ReactNode } from 'react';
import type { CardRow } from '@/helpers/register_rows';
import type { CardRecord, RegisterState } from '@/state/register_state';

// A register's view: what one register gives the list and search templates, its state and how it is drawn.

export interface RegisterView<T extends CardRecord> {
  state: RegisterState<T>;
  title: string;
  /** Height of the list header when fully expanded, bar included. */
  headerHeight: number;
  /** The card's rows between the top row and the attachment chip. */
  rows: (record: T) => CardRow[];
  /** Space above the attachment chip on the list card and on the search card. */
  chipGap: { list: number; search: number };
  /** Shown in the expanded header under the count row. */
  HeaderExtra?: ComponentType;
  /** Buttons after the search button in the count row. */
  countRowButtons?: () => ReactNode;
  /** A long press on a card, given the record, its number badge and the moment the finger lifts. */
  onLongPress?: (record: T, number: number, released: Promise<void>) => void;
}
