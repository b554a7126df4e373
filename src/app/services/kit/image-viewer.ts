import { ChangeDetectionStrategy, Component, Injectable, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Overlays } from './overlays';

/**
 * A full-screen viewer for one picture. The toolkit's viewer is a web view overlay on every
 * platform, so the phone and the browser share one implementation.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ModalImageViewer() })
export abstract class ImageViewerPort {
  /** Shows the picture at `src` over everything; resolves once it is showing. */
  abstract open(src: string): Promise<void>;
}

/**
 * The picture alone on black; a tap anywhere closes it. It is a modal, so the back button and
 * Escape close it too: the tap is a pointer's shortcut, not a control of its own.
 */
@Component({
  selector: 'app-image-viewer',
  host: { '(click)': 'close()' },
  template: `<div class="viewer"><img [src]="src" alt="" /></div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
      background: #000;
    }
    .viewer {
      width: 100%;
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerComponent {
  private readonly modal = inject(IonModalToken, { optional: true });
  @Input() src = '';

  close(): void {
    void this.modal?.dismiss().catch(() => false);
  }
}

/** The viewer as a full-screen modal. */
export class ModalImageViewer extends ImageViewerPort {
  private readonly overlays = inject(Overlays);

  async open(src: string): Promise<void> {
    if (!src) return;
    await this.overlays.show('modal', {
      id: 'image-viewer',
      component: ImageViewerComponent,
      componentProps: { src },
      cssClass: 'image-viewer-modal',
    });
  }
}

/** Test double: records what would have been shown. */
export class RecordingImageViewer extends ImageViewerPort {
  readonly opened: string[] = [];

  async open(src: string): Promise<void> {
    this.opened.push(src);
  }
}
