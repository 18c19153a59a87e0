import { Directive, forwardRef, Input, Provider, Type } from '@angular/core';

import { DevelopmentToolsPageViewModel } from './development-tools-view-model';

/**
 * A card of the development tools page that shares the page's view model. The page finds its cards
 * through this class, so a card that reads or runs something provides itself under it.
 */
@Directive()
export abstract class DevelopmentToolsCard {
  @Input({ required: true }) viewModel!: DevelopmentToolsPageViewModel;

  /** Each time the page is about to be shown: reads the card's values afresh. */
  refresh(): void {}

  /** Each time the page is about to be left: ends what the card keeps running. */
  leave(): void {}
}

/** Makes a card component known to its page as a `DevelopmentToolsCard`. */
export function provideDevelopmentToolsCard(card: () => Type<DevelopmentToolsCard>): Provider {
  return { provide: DevelopmentToolsCard, useExisting: forwardRef(card) };
}
