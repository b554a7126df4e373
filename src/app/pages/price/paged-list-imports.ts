import { ModalHeaderComponent } from '../../services/kit/chrome/modal-header.component';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';

/** The elements every paged price list is built of: the header with the back arrow, a grid of rows, the infinite scroll. */
export const PAGED_LIST_IMPORTS = [
  ModalHeaderComponent,
  IonContent,
  IonGrid,
  IonRow,
  IonCol,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
] as const;
