import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkbox, squareOutline } from 'ionicons/icons';

/**
 * One row of the member's own lists: its text and picture open it; in manage mode the whole
 * row is a check box. Content projected into the row (my listings' purchase buttons) shows
 * under it outside manage mode.
 */
@Component({
  selector: 'app-managed-row',
  imports: [IonIcon, NgTemplateOutlet],
  templateUrl: './managed-row.component.html',
  styleUrl: './managed-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'row' },
})
export class ManagedRowComponent {
  /** The title as shown (already shortened). */
  readonly title = input.required<string>();
  readonly line = input.required<string>();
  /** Extra class of the line under the title. */
  readonly lineClass = input('');
  readonly picture = input('');
  readonly managing = input(false);
  readonly ticked = input(false);
  readonly opened = output<void>();
  readonly toggled = output<void>();

  constructor() {
    addIcons({ checkbox, squareOutline });
  }
}
