import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerOption } from '@ionic/core/components/ion-picker-column-option.js';
import { RegionChoice, RegionColumns, RegionOption, regionChildren, regionChoiceOf, regionCodesOf } from '../city-data.provider';

const EMPTY_COLUMNS: RegionColumns = [{ options: [] }, { options: [] }, { options: [] }];

/**
 * Province / city / district wheels in a modal. Each column offers the options of the one
 * chosen in the column before it; moving a column resets the columns after it to their
 * first option. "完成" closes with the choice (role "done"), "取消" with nothing.
 */
@Component({
  selector: 'app-region-picker',
  imports: [IonToolbar, IonButtons, IonButton],
  // The wheels are defined here rather than through the toolkit's component proxies, which
  // would put them in the start-up bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="region-cancel" (click)="cancel()">取消</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="region-done" [strong]="true" (click)="done()">完成</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker>
      <ion-picker-column class="region-province" [value]="province()" (ionChange)="chooseProvince(wheelValue($event))">
        @for (option of provinces(); track option.value) {
          <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <!-- A fresh wheel per parent: a wheel whose options are swapped keeps no highlighted option. -->
      @for (wheel of cityWheel(); track wheel.parent) {
        <ion-picker-column class="region-city" [value]="city()" (ionChange)="chooseCity(wheelValue($event))">
          @for (option of cityOptions(); track option.value) {
            <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
      @for (wheel of districtWheel(); track wheel.parent) {
        <ion-picker-column class="region-district" [value]="district()" (ionChange)="chooseDistrict(wheelValue($event))">
          @for (option of districtOptions(); track option.value) {
            <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
    </ion-picker>
  `,
  styles: `
    /*
     * The modal hugs its content at the bottom of the screen instead of covering it, over a
     * backdrop and with a raised edge, as the action sheets. Over another modal (the publishing
     * form) too, where the toolkit would take the backdrop and the shadow away.
     */
    ion-modal.region-picker-modal,
    ion-modal.modal-default.show-modal ~ ion-modal.region-picker-modal.modal-default {
      --height: auto;
      --backdrop-opacity: var(--ion-backdrop-opacity, 0.32);
      --border-radius: 12px 12px 0 0;
      --box-shadow: 0 -4px 16px rgba(0, 0, 0, 0.2);
      align-items: flex-end;
    }
    app-region-picker.ion-page {
      position: relative;
      display: block;
      contain: content;
    }
    /* Three equal wheels; long county names are cut rather than widening their wheel. */
    app-region-picker ion-picker-column {
      flex: 1 1 0;
      min-width: 0;
    }
    app-region-picker ion-picker-column-option {
      font-size: 15px;
    }
  `,
  // The modal element lies outside this component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegionPickerComponent implements OnInit {
  // Not "modal": Ionic hands that name to the component itself.
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Set by the opener before the first render. */
  columns: RegionColumns = EMPTY_COLUMNS;
  /** A stored value to start from ("codes joined by ','"), if any. */
  current?: string | null;

  private readonly table = signal<RegionColumns>(EMPTY_COLUMNS);
  readonly province = signal<string | undefined>(undefined);
  readonly city = signal<string | undefined>(undefined);
  readonly district = signal<string | undefined>(undefined);

  readonly provinces = computed(() => this.table()[0].options);
  readonly cityOptions = computed(() => regionChildren(this.table()[1], this.province()));
  readonly districtOptions = computed(() => regionChildren(this.table()[2], this.city()));
  readonly cityWheel = computed(() => [{ parent: this.province() }]);
  readonly districtWheel = computed(() => [{ parent: this.city() }]);

  constructor() {
    definePicker();
    definePickerColumn();
    definePickerOption();
  }

  ngOnInit(): void {
    this.table.set(this.columns);
    const [province, city, district] = regionCodesOf(this.columns, this.current);
    this.province.set(province);
    this.city.set(city);
    this.district.set(district);
  }

  chooseProvince(value: unknown): void {
    if (value === this.province() || !offers(this.provinces(), value)) return;
    this.province.set(value);
    this.city.set(this.cityOptions()[0]?.value);
    this.district.set(this.districtOptions()[0]?.value);
  }

  chooseCity(value: unknown): void {
    // A column that is still settling may report an option of the list it showed before.
    if (value === this.city() || !offers(this.cityOptions(), value)) return;
    this.city.set(value);
    this.district.set(this.districtOptions()[0]?.value);
  }

  chooseDistrict(value: unknown): void {
    if (offers(this.districtOptions(), value)) this.district.set(value);
  }

  wheelValue(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
  }

  /** Value and text of what the columns show now. */
  choice(): RegionChoice {
    return regionChoiceOf(this.table(), [this.province(), this.city(), this.district()]);
  }

  done(): void {
    void this.modalElement?.dismiss(this.choice(), 'done');
  }

  cancel(): void {
    void this.modalElement?.dismiss(null, 'cancel');
  }
}

function offers(options: readonly RegionOption[], value: unknown): value is string {
  return typeof value === 'string' && options.some((o) => o.value === value);
}
