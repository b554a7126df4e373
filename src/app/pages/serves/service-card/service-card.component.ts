import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { AvatarDirective } from '../../../services/kit/avatar.directive';
import { ShortenPipe, ShortenRule } from '../../../services/kit/shorten.pipe';
import { ServiceCard } from './service-card';

/**
 * One listing card of the home tab and the services tab: publisher, picture strip, shortened
 * title and price. The opener handles the tap on the host element.
 */
@Component({
  selector: 'app-service-card',
  imports: [IonCard, AvatarDirective, ShortenPipe],
  templateUrl: './service-card.component.html',
  styleUrl: './service-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.on-home]': "variant() === 'home'" },
})
export class ServiceCardComponent {
  readonly card = input.required<ServiceCard>();
  /** Titles longer than `max` characters keep `keep` of them and "......". */
  readonly max = input.required<number>();
  readonly keep = input.required<number>();
  /** The screen's shortening rule for the title. */
  readonly rule = input<ShortenRule>('blanks');
  /** The home tab's cards: no rule between the items under the heading, a lower single picture. */
  readonly variant = input<'home' | 'list'>('list');
}
