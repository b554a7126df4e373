import { Directive, computed, input } from '@angular/core';
import { AVATAR_FALLBACK } from './display';

/**
 * `<img [appAvatar]="address">`: a member's picture, or the default avatar when the address is
 * empty or the picture fails to load (switched once, so a missing default cannot loop).
 */
@Directive({
  selector: 'img[appAvatar]',
  host: { '[src]': 'src()', '(error)': 'failed($event)' },
})
export class AvatarDirective {
  readonly appAvatar = input<string | null | undefined>('');
  readonly src = computed(() => this.appAvatar() || AVATAR_FALLBACK);

  failed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (!img || img.dataset['fallback']) return;
    img.dataset['fallback'] = '1';
    img.src = AVATAR_FALLBACK;
  }
}
