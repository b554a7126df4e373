import { Injectable, inject } from '@angular/core';
import { DeviceInfoPort } from '../../platform/device-info';
import { PushEventName, PushPort } from '../../platform/push';

/** How long `getRegistrationID` waits for the push service before it yields an empty id. */
export const REGISTRATION_WAIT_MS = 10_000;
/** The service has an id only once its first registration with the push server is done: asked again at this pace. */
export const REGISTRATION_POLL_MS = 1000;

const EVENTS: PushEventName[] = ['jpush.receiveNotification', 'jpush.openNotification', 'jpush.receiveLocalNotification'];

/** The push service: start, registration id, fixed tags and alias, a local notification. */
@Injectable({ providedIn: 'root' })
export class JPushProvider {
  readonly jpush = inject(PushPort);
  readonly device = inject(DeviceInfoPort);
  devicePlatform = '';
  /** Request number of the tag and alias calls; each call takes the current one and raises it. */
  sequence = 0;
  tagResultHandler: (result: unknown) => void = () => undefined;
  aliasResultHandler: (result: unknown) => void = () => undefined;
  errorHandler: (error: unknown) => void = () => undefined;
  private readonly platformKnown: Promise<void>;

  constructor() {
    this.platformKnown = this.device.platformName().then(
      (name) => void (this.devicePlatform = name),
      () => undefined,
    );
    for (const event of EVENTS) this.jpush.on(event, () => undefined);
  }

  /** Starts the push service; settles once it has started, and fails when it could not start. */
  init(): Promise<void> {
    return this.jpush.init();
  }

  /**
   * The registration id. An empty one is asked for again until the wait ends, since the service
   * has none before its first registration; empty when it fails or has none in time.
   */
  getRegistrationID(): Promise<string> {
    return new Promise<string>((resolve) => {
      let waiting = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const finish = (id: string) => {
        waiting = false;
        clearTimeout(deadline);
        clearTimeout(retry);
        resolve(id);
      };
      const deadline = setTimeout(() => finish(''), REGISTRATION_WAIT_MS);
      const ask = (): void => {
        void this.jpush.getRegistrationID().then(
          (id) => {
            if (!waiting) return;
            if (typeof id === 'string' && id !== '') finish(id);
            else retry = setTimeout(ask, REGISTRATION_POLL_MS);
          },
          () => finish(''),
        );
      };
      ask();
    });
  }

  setTags(): void {
    this.tagCall(this.jpush.setTags(this.next(), ['Tag1', 'Tag2']));
  }

  addTags(): void {
    this.tagCall(this.jpush.addTags(this.next(), ['Tag3', 'Tag4']));
  }

  checkTagBindState(): void {
    this.jpush.checkTagBindState(this.next(), 'Tag1').then(
      () => undefined,
      (error) => this.errorHandler(error),
    );
  }

  deleteTags(): void {
    this.tagCall(this.jpush.deleteTags(this.next(), ['Tag4']));
  }

  getAllTags(): void {
    this.tagCall(this.jpush.getAllTags(this.next()));
  }

  cleanTags(): void {
    this.tagCall(this.jpush.cleanTags(this.next()));
  }

  setAlias(alias: string): void {
    this.aliasCall(this.jpush.setAlias(this.next(), alias));
  }

  getAlias(): void {
    this.aliasCall(this.jpush.getAlias(this.next()));
  }

  deleteAlias(): void {
    this.aliasCall(this.jpush.deleteAlias(this.next()));
  }

  addLocalNotification(): void {
    void this.platformKnown.then(() => {
      const sent =
        this.devicePlatform === 'Android'
          ? this.jpush.addLocalNotification({ builderId: 0, content: 'Hello JPush', title: 'JPush', id: 1, broadcastTime: 5000 })
          : this.jpush.addLocalNotificationForIOS({ delay: 5, content: 'Hello JPush', badge: 1, id: 'localNoti1' });
      return sent.catch((error) => this.errorHandler(error));
    });
  }

  private next(): number {
    return this.sequence++;
  }

  private tagCall(call: Promise<unknown>): void {
    call.then(
      (result) => this.tagResultHandler(result),
      (error) => this.errorHandler(error),
    );
  }

  private aliasCall(call: Promise<unknown>): void {
    call.then(
      (result) => this.aliasResultHandler(result),
      (error) => this.errorHandler(error),
    );
  }
}
