import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  WritableSignal,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Gesture } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { FieldSignal, FieldTextDirective } from '../field-text.directive';
import { SwipeDirection, horizontalSwipe } from '../horizontal-swipe';

defineCustomElement();

/** A category of a tab: its number, its segment value, its label. */
export interface TabCategory {
  readonly n: number;
  readonly value: string;
  readonly label: string;
}

/**
 * `<ion-header appCategoryTabs ...>`: a category tab's search box, its segment of categories,
 * and left and right swipes across the page's list. The page decides what a tap, a search or a
 * swipe loads. `selected` is the highlighted button, written to the segment on every set, so a
 * page that refuses a tap can set it back, even to the value rendered last.
 */
@Component({
  selector: 'ion-header[appCategoryTabs]',
  imports: [IonToolbar, IonIcon, IonSegment, IonSegmentButton, IonLabel, FieldTextDirective],
  templateUrl: './category-tabs.component.html',
  styleUrl: './category-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryTabsComponent implements AfterViewInit, OnDestroy {
  private readonly gestureCtrl = inject(GestureController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly categories = input.required<readonly TabCategory[]>();
  readonly selected = input.required<WritableSignal<string>>();
  readonly search = input.required<FieldSignal>();
  readonly swipeName = input.required<string>();
  /** A tap on a category's button, with its number. */
  readonly picked = output<number>();
  readonly searched = output();
  readonly swiped = output<SwipeDirection>();

  private readonly segment = viewChild(IonSegment, { read: ElementRef });
  private swipe: Gesture | null = null;

  constructor() {
    addIcons({ searchOutline });
    effect(() => {
      const value = this.selected()();
      const segment = this.segment()?.nativeElement as (HTMLElement & { value?: unknown }) | undefined;
      if (segment && segment.value !== value) segment.value = value;
    });
  }

  ngAfterViewInit(): void {
    // The list swiped across is the page's content, the header's sibling.
    const content = this.host.parentElement?.querySelector<HTMLElement>(':scope > ion-content');
    if (content) this.swipe = horizontalSwipe(this.gestureCtrl, content, this.swipeName(), (direction) => this.swiped.emit(direction));
  }

  ngOnDestroy(): void {
    this.swipe?.destroy();
  }

  protected onChange(event: Event): void {
    this.selected().set(String((event as CustomEvent<{ value?: unknown }>).detail?.value));
  }
}
