import {
  ChangeDetectorRef,
  Component,
  ContentChildren,
  ElementRef,
  Input,
  QueryList,
  ViewChild,
  ChangeDetectionStrategy,
} from '@angular/core';

import { SlideComponent } from './slide.component';
import { SlidesConfig } from './slides-config';

/** A swipeable row of `app-slide` elements, one shown at a time, with arrows and bullets. */
@Component({
  selector: 'app-slides',
  templateUrl: './slides.component.html',
  styleUrl: './slides.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SlidesComponent {
  @Input() config: SlidesConfig = { navigation: true, pagination: true };

  @ContentChildren(SlideComponent) slides!: QueryList<SlideComponent>;
  @ViewChild('track', { static: true }) track!: ElementRef<HTMLElement>;

  current = 0;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  get count(): number {
    return this.slides?.length ?? 0;
  }

  get showArrows(): boolean {
    return this.config?.navigation !== false && this.count > 1;
  }

  get showBullets(): boolean {
    return this.config?.pagination !== false && this.count > 1;
  }

  goTo(index: number): void {
    const target = Math.max(0, Math.min(index, this.count - 1));
    const track = this.track.nativeElement;
    // The track scrolls smoothly by its own style; a swipe and a tap end at the same snap point.
    track.scrollLeft = target * track.clientWidth;
    this.current = target;
  }

  /** Follows a swipe, so that the arrows and bullets know the slide shown. */
  onScroll(): void {
    const track = this.track.nativeElement;
    const shown = track.clientWidth ? Math.round(track.scrollLeft / track.clientWidth) : 0;
    if (shown !== this.current) {
      this.current = shown;
      this.changeDetector.markForCheck();
    }
  }
}
