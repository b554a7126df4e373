import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { JPush } from 'capacitor-plugin-jpush';
import { isNative } from './native';

/** A notification as the push service delivers it (iOS carries the text in `aps.alert`). */
export interface PushNotification {
  alert?: unknown;
  aps?: { alert?: unknown };
  [field: string]: unknown;
}

export type PushEventName = 'jpush.receiveNotification' | 'jpush.openNotification' | 'jpush.receiveLocalNotification';

/** The push service: start, registration id, tags and alias, local notifications and its events. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativePush() : new WebPush()) })
export abstract class PushPort {
  abstract on(event: PushEventName, listener: (n: PushNotification) => void): void;
  abstract init(): Promise<void>;
  abstract getRegistrationID(): Promise<string>;
  abstract setTags(sequence: number, tags: string[]): Promise<unknown>;
  abstract deleteTags(sequence: number, tags: string[]): Promise<unknown>;
  abstract setAlias(sequence: number, alias: string): Promise<unknown>;
  abstract deleteAlias(sequence: number): Promise<unknown>;
  abstract addLocalNotification(notification: Record<string, unknown>): Promise<void>;
  abstract setDebugMode(on: boolean): void;
  abstract addTags(sequence: number, tags: string[]): Promise<unknown>;
  abstract cleanTags(sequence: number): Promise<unknown>;
  abstract getAllTags(sequence: number): Promise<unknown>;
  abstract checkTagBindState(sequence: number, tag: string): Promise<unknown>;
  abstract getAlias(sequence: number): Promise<unknown>;
  /** iOS form: `delay` (s), `content`, `badge`, `id`, `extras`. */
  abstract addLocalNotificationForIOS(notification: Record<string, unknown>): Promise<void>;
}

/** A push call that the installed plugin does not offer on either platform. */
export class PushCallUnsupported extends Error {
  constructor(call: string) {
    super(`push plugin has no ${call}`);
    this.name = 'PushCallUnsupported';
  }
}

/**
 * What the plugin's native sides implement, which is not quite its published typing: Android reads
 * `debugMode` from an options object and replaces the tags with `setTags`; iOS replaces them with
 * `addTags` and has no `setDebugMode`. Neither adds tags, reads tags or the alias back, or schedules
 * a local notification.
 */
interface JPushNative {
  startJPush(): Promise<void>;
  checkPermissions(): Promise<{ permission: string }>;
  requestPermissions(): Promise<{ permission: string }>;
  getRegistrationID(): Promise<{ registrationId?: string }>;
  setDebugMode(options: { debugMode: boolean }): Promise<void>;
  setTags(options: { tags: string[] }): Promise<unknown>;
  addTags(options: { tags: string[] }): Promise<unknown>;
  deleteTags(options: { tags: string[] }): Promise<unknown>;
  cleanTags(): Promise<unknown>;
  setAlias(options: { alias: string; sequence: number }): Promise<unknown>;
  deleteAlias(options: { sequence: number }): Promise<unknown>;
  addListener(event: string, listener: (data: JPushNotificationData) => void): Promise<PluginListenerHandle>;
}

/** A notification as the plugin reports it on both platforms. */
interface JPushNotificationData {
  title?: unknown;
  content?: unknown;
  rawData?: { extra?: Record<string, unknown> };
}

const PLUGIN_EVENTS: Record<PushEventName, string | null> = {
  'jpush.receiveNotification': 'notificationReceived',
  'jpush.openNotification': 'notificationOpened',
  // The plugin schedules no local notifications, so none is ever reported.
  'jpush.receiveLocalNotification': null,
};

/** The text where the app reads it: `alert` on Android, `aps.alert` on iOS. */
function toNotification(data: JPushNotificationData): PushNotification {
  const extras = data?.rawData?.extra ?? {};
  return { ...extras, title: data?.title, alert: data?.content, aps: { alert: data?.content }, extras };
}

/** Adapter to `capacitor-plugin-jpush`, which reads its app key from the Capacitor configuration. */
export class NativePush extends PushPort {
  private readonly plugin = JPush as unknown as JPushNative;

  on(event: PushEventName, listener: (n: PushNotification) => void): void {
    const name = PLUGIN_EVENTS[event];
    if (!name) return;
    void this.plugin.addListener(name, (data) => listener(toNotification(data))).catch(() => undefined);
  }

  async init(): Promise<void> {
    // Android 13+ shows nothing without the notification permission. Asked only while not granted:
    // the plugin's Android side never answers a request for a permission already held.
    try {
      const { permission } = await this.plugin.checkPermissions();
      if (permission !== 'granted') await this.plugin.requestPermissions();
    } catch {
      // Refused or unanswerable: the service still starts and keeps its registration id.
    }
    await this.plugin.startJPush();
  }

  async getRegistrationID(): Promise<string> {
    const { registrationId } = await this.plugin.getRegistrationID();
    return typeof registrationId === 'string' ? registrationId : '';
  }

  async setTags(sequence: number, tags: string[]): Promise<unknown> {
    if (Capacitor.getPlatform() === 'android') await this.plugin.setTags({ tags });
    else await this.plugin.addTags({ tags });
    return { sequence, tags };
  }

  async deleteTags(sequence: number, tags: string[]): Promise<unknown> {
    await this.plugin.deleteTags({ tags });
    return { sequence, tags };
  }

  async setAlias(sequence: number, alias: string): Promise<unknown> {
    await this.plugin.setAlias({ alias, sequence });
    return { sequence, alias };
  }

  async deleteAlias(sequence: number): Promise<unknown> {
    await this.plugin.deleteAlias({ sequence });
    return { sequence };
  }

  async addLocalNotification(): Promise<void> {
    throw new PushCallUnsupported('addLocalNotification');
  }

  setDebugMode(on: boolean): void {
    void this.plugin.setDebugMode({ debugMode: on }).catch(() => undefined);
  }

  async addTags(): Promise<unknown> {
    throw new PushCallUnsupported('addTags');
  }

  async cleanTags(sequence: number): Promise<unknown> {
    await this.plugin.cleanTags();
    return { sequence };
  }

  async getAllTags(): Promise<unknown> {
    throw new PushCallUnsupported('getAllTags');
  }

  async checkTagBindState(): Promise<unknown> {
    throw new PushCallUnsupported('checkTagBindState');
  }

  async getAlias(): Promise<unknown> {
    throw new PushCallUnsupported('getAlias');
  }

  async addLocalNotificationForIOS(): Promise<void> {
    throw new PushCallUnsupported('addLocalNotificationForIOS');
  }
}

/**
 * Browser stand-in: records every call and lets tests deliver notifications with `deliver`.
 */
export class WebPush extends PushPort {
  readonly calls: Array<{ name: string; args: unknown[] }> = [];
  registrationId = '';
  private readonly listeners = new Map<PushEventName, Array<(n: PushNotification) => void>>();

  on(event: PushEventName, listener: (n: PushNotification) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  deliver(event: PushEventName, notification: PushNotification): void {
    for (const listener of this.listeners.get(event) ?? []) listener(notification);
  }

  async init(): Promise<void> {
    this.record('init');
  }

  async getRegistrationID(): Promise<string> {
    this.record('getRegistrationID');
    return this.registrationId;
  }

  async setTags(sequence: number, tags: string[]): Promise<unknown> {
    return this.record('setTags', sequence, tags);
  }

  async deleteTags(sequence: number, tags: string[]): Promise<unknown> {
    return this.record('deleteTags', sequence, tags);
  }

  async setAlias(sequence: number, alias: string): Promise<unknown> {
    return this.record('setAlias', sequence, alias);
  }

  async deleteAlias(sequence: number): Promise<unknown> {
    return this.record('deleteAlias', sequence);
  }

  async addLocalNotification(n: Record<string, unknown>): Promise<void> {
    this.record('addLocalNotification', n);
  }

  setDebugMode(on: boolean): void {
    this.record('setDebugMode', on);
  }

  async addTags(sequence: number, tags: string[]): Promise<unknown> {
    return this.record('addTags', sequence, tags);
  }

  async cleanTags(sequence: number): Promise<unknown> {
    return this.record('cleanTags', sequence);
  }

  async getAllTags(sequence: number): Promise<unknown> {
    return this.record('getAllTags', sequence);
  }

  async checkTagBindState(sequence: number, tag: string): Promise<unknown> {
    return this.record('checkTagBindState', sequence, tag);
  }

  async getAlias(sequence: number): Promise<unknown> {
    return this.record('getAlias', sequence);
  }

  async addLocalNotificationForIOS(n: Record<string, unknown>): Promise<void> {
    this.record('addLocalNotificationForIOS', n);
  }

  private record(name: string, ...args: unknown[]): { sequence?: unknown } {
    this.calls.push({ name, args });
    return { sequence: args[0] };
  }
}
