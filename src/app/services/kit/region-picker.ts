import { Injectable, inject } from '@angular/core';
import { CityDataProvider, RegionChoice } from './city-data.provider';
import { Overlays } from './overlays';

/**
 * Opens the province / city / district picker as a modal over the current screen. Resolves
 * with the choice on "完成" (value and text in the form described on `CityDataProvider`), and
 * with null on "取消", the back button or a tap beside the picker. The modal has no stack of
 * its own, so the root's back rule simply closes it.
 */
@Injectable({ providedIn: 'root' })
export class RegionPicker {
  private readonly overlays = inject(Overlays);
  private readonly cityDataProvider = inject(CityDataProvider);

  /** `current`: a stored value to start from; the columns start at their first options without one. */
  async open(current?: string | null): Promise<RegionChoice | null> {
    const [columns, { RegionPickerComponent }] = await Promise.all([
      this.cityDataProvider.cities,
      import('./region-picker/region-picker.component'),
    ]);
    const modal = await this.overlays.create('modal', {
      component: RegionPickerComponent,
      componentProps: { columns, current },
      cssClass: 'region-picker-modal',
    });
    if (!modal) return null;
    await modal.present();
    const { data, role } = await modal.onDidDismiss<RegionChoice | null>();
    return role === 'done' && data ? data : null;
  }
}
