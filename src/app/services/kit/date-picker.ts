import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Injectable, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Overlays } from './overlays';

/** What a screen asks of the date picker. */
export interface DatePickerOptions {
  /** The date shown when the picker opens; its time of day is kept in the result. */
  date: Date;
  mode: 'date';
  titleText: string;
  /** Choose button (Android). */
  okText: string;
  cancelText: string;
  todayText: string;
  /** Done button (iOS). */
  doneButtonLabel: string;
  allowOldDates: boolean;
  /** Android dialog theme; a browser has none. */
  androidTheme?: 'holo-dark' | 'holo-light' | 'device-default';
}

/**
 * The phone's date picker. Resolves with the chosen date, or null when it was cancelled or
 * closed another way.
 */
// No native date-picker plugin is installed in this app, so the picker below serves on the
// phone as well as in the browser.
@Injectable({ providedIn: 'root', useFactory: () => new WebDatePicker() })
export abstract class DatePickerPort {
  abstract show(options: DatePickerOptions): Promise<Date | null>;
}

/** The toolkit's calendar in a modal, with the caller's title and button texts. */
export class WebDatePicker extends DatePickerPort {
  private readonly overlays = inject(Overlays);

  async show(options: DatePickerOptions): Promise<Date | null> {
    await defineCalendar();
    const modal = await this.overlays.create('modal', {
      component: DatePickerModalComponent,
      componentProps: { options },
      cssClass: 'date-picker-modal',
    });
    if (!modal) return null;
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Date>();
    return role === DATE_CHOSEN && data instanceof Date ? data : null;
  }
}

export const DATE_CHOSEN = 'select';

/**
 * The calendar element is defined on first use: through the toolkit's component proxies it
 * would land in the start-up bundle of every screen.
 */
async function defineCalendar(): Promise<void> {
  if (customElements.get('ion-datetime')) return;
  const { defineCustomElement } = await import('@ionic/core/components/ion-datetime.js');
  defineCustomElement();
}

/** "yyyy-MM-dd" of a local date, the form the calendar takes. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of `day` ("yyyy-MM-dd") at the time of day of `at`, local time. Null when unreadable. */
export function onDay(day: string, at: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!m) return null;
  const d = new Date(at.getTime());
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

@Component({
  selector: 'app-date-picker-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="picker-cancel" (click)="cancel()">{{ options.cancelText }}</ion-button>
        </ion-buttons>
        <ion-title>{{ options.titleText }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="picker-done" strong="true" (click)="choose()">{{ options.doneButtonLabel }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-datetime
        presentation="date"
        locale="zh-CN"
        [firstDayOfWeek]="1"
        [value]="value()"
        [min]="min"
        (ionChange)="changed($event)"></ion-datetime>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="picker-today" (click)="today()">{{ options.todayText }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="picker-ok" strong="true" (click)="choose()">{{ options.okText }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerModalComponent implements OnInit {
  /** The modal this picker is shown in. */
  private readonly modal = inject(IonModalToken, { optional: true });

  @Input() options!: DatePickerOptions;
  readonly value = signal('');
  min: string | undefined;

  ngOnInit(): void {
    this.value.set(dayText(this.options.date));
    this.min = this.options.allowOldDates ? undefined : dayText(new Date());
  }

  changed(event: Event): void {
    const v = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    if (typeof v === 'string') this.value.set(v);
  }

  today(): void {
    this.value.set(dayText(new Date()));
  }

  choose(): void {
    const date = onDay(this.value(), this.options.date);
    if (!date) return;
    void this.modal?.dismiss(date, DATE_CHOSEN);
  }

  cancel(): void {
    void this.modal?.dismiss(null, 'cancel');
  }
}
