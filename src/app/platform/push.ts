import { Injectable } from '@angular/core';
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

interface JPushPlugin {
  init(): void;
  setDebugMode(on: boolean): void;
  getRegistrationID(cb: (id: string) => void): void;
  setTags(p: { sequence: number; tags: string[] }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  deleteTags(p: { sequence: number; tags: string[] }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  setAlias(p: { sequence: number; alias: string }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  deleteAlias(p: { sequence: number }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  addLocalNotification(...args: unknown[]): void;
  addLocalNotificationForIOS(...args: unknown[]): void;
  addTags(p: { sequence: number; tags: string[] }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  cleanTags(p: { sequence: number }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  getAllTags(p: { sequence: number }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  checkTagBindState(p: { sequence: number; tag: string }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  getAlias(p: { sequence: number }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
}

/**
 * Adapter to the push plugin's JavaScript API: it lives on `window.JPush` and reports
 * notifications as document events named after them.
 */
export class NativePush extends PushPort {
  private get plugin(): JPushPlugin | undefined {
    return (window as unknown as { JPush?: JPushPlugin }).JPush;
  }

  on(event: PushEventName, listener: (n: PushNotification) => void): void {
    document.addEventListener(event, (e) => listener(e as unknown as PushNotification), false);
  }

  async init(): Promise<void> {
    this.plugin?.init();
  }

  getRegistrationID(): Promise<string> {
    return new Promise((resolve) => (this.plugin ? this.plugin.getRegistrationID((id) => resolve(id)) : resolve('')));
  }

  setTags(sequence: number, tags: string[]): Promise<unknown> {
    return this.call((p, ok, fail) => p.setTags({ sequence, tags }, ok, fail));
  }

  deleteTags(sequence: number, tags: string[]): Promise<unknown> {
    return this.call((p, ok, fail) => p.deleteTags({ sequence, tags }, ok, fail));
  }

  setAlias(sequence: number, alias: string): Promise<unknown> {
    return this.call((p, ok, fail) => p.setAlias({ sequence, alias }, ok, fail));
  }

  deleteAlias(sequence: number): Promise<unknown> {
    return this.call((p, ok, fail) => p.deleteAlias({ sequence }, ok, fail));
  }

  async addLocalNotification(n: Record<string, unknown>): Promise<void> {
    this.plugin?.addLocalNotification(n['builderId'] ?? 0, n['content'], n['title'], n['id'], n['broadcastTime'] ?? 0, n['extras']);
  }

  setDebugMode(on: boolean): void {
    this.plugin?.setDebugMode(on);
  }

  addTags(sequence: number, tags: string[]): Promise<unknown> {
    return this.call((p, ok, fail) => p.addTags({ sequence, tags }, ok, fail));
  }

  cleanTags(sequence: number): Promise<unknown> {
    return this.call((p, ok, fail) => p.cleanTags({ sequence }, ok, fail));
  }

  getAllTags(sequence: number): Promise<unknown> {
    return this.call((p, ok, fail) => p.getAllTags({ sequence }, ok, fail));
  }

  checkTagBindState(sequence: number, tag: string): Promise<unknown> {
    return this.call((p, ok, fail) => p.checkTagBindState({ sequence, tag }, ok, fail));
  }

  getAlias(sequence: number): Promise<unknown> {
    return this.call((p, ok, fail) => p.getAlias({ sequence }, ok, fail));
  }

  async addLocalNotificationForIOS(n: Record<string, unknown>): Promise<void> {
    this.plugin?.addLocalNotificationForIOS(n['delay'] ?? 0, n['content'], n['badge'] ?? 0, n['id'], n['extras']);
  }

  private call(run: (p: JPushPlugin, ok: (r: unknown) => void, fail: (e: unknown) => void) => void): Promise<unknown> {
    const plugin = this.plugin;
    if (!plugin) return Promise.reject(new Error('push plugin missing'));
    return new Promise((resolve, reject) => run(plugin, resolve, reject));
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
