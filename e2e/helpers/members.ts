import type { Page } from '@playwright/test';
import { expect, type DevServer } from '../fixtures';
import { openApp } from './app';
// @ts-expect-error plain JavaScript module
import { sampleMembers } from '../../dev-server/data/members.mjs';

/** The stored member of a level (1 试用期会员, 2 高级会员, 3 会员), as sign-in stores it. */
export function memberOfLevel(level: 1 | 2 | 3): Record<string, unknown> {
  // Dates as of now: the server's own record of the member is `server.sample()`'s.
  const { password: _password, ...member } = (sampleMembers(Date.now()) as Array<Record<string, unknown>>).find(
    (m) => m['memberLevel'] === level,
  )!;
  return member;
}

/** Sample member 101 as sign-in stores it (the personal centre opens both screens for it). */
export const MEMBER_101 = memberOfLevel(1);

/** Stores a member before the app starts, as a session signed in earlier left it. */
export async function storeMemberBeforeStart(page: Page, member: Record<string, unknown>): Promise<void> {
  await page.addInitScript((m) => localStorage.setItem('CapacitorStorage.member', JSON.stringify(m)), member);
}

/** Signs in before the app starts. */
export async function signInBeforeStart(page: Page, level: 1 | 2 | 3): Promise<Record<string, unknown>> {
  const member = memberOfLevel(level);
  await storeMemberBeforeStart(page, member);
  return member;
}

/** Stores `member` (or the sample member of level 1) before the app starts. */
export async function storeBeforeStart(page: Page, member: Record<string, unknown> = memberOfLevel(1)): Promise<Record<string, unknown>> {
  await storeMemberBeforeStart(page, member);
  return member;
}

/** Stores a member and opens the app on the tab screen. */
export async function openSignedIn(page: Page, member: Record<string, unknown> = MEMBER_101): Promise<void> {
  await storeMemberBeforeStart(page, member);
  await openApp(page);
}

/** Stores a member as a signed-in session would. */
export async function signInAs(page: Page, member: Record<string, unknown>): Promise<void> {
  await setStoredMember(page, member);
}

export async function setStoredMember(page: Page, member: Record<string, unknown> | null): Promise<void> {
  await page.evaluate((m) => {
    if (m) localStorage.setItem('CapacitorStorage.member', JSON.stringify(m));
    else localStorage.removeItem('CapacitorStorage.member');
  }, member);
}

/** The record under "member" in the phone's store, or null. */
export function storedMember(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.member');
    return text ? JSON.parse(text) : null;
  });
}

/** The last SMS code the dev-server sent to `mobile`, once there is one. */
export async function lastCode(server: DevServer, mobile: string): Promise<string> {
  let code: unknown = null;
  await expect.poll(async () => (code = (await server.control('/lastCode', { mobile })).code)).toMatch(/^[0-9]{6}$/);
  return code as string;
}
