/** What the carousel offers besides swiping. */
export interface SlidesConfig {
  /** Previous and next arrows at the sides. */
  navigation?: boolean;
  /** A row of bullets below, one a slide, that jump to it. */
  pagination?: boolean;
}
