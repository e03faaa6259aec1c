import type { Page } from '@playwright/test';
import { expect, visiblePage, type SandboxHandle } from './fixtures.ts';

/** Opens the services page from the tab bar's Request button. */
export async function openServicesPage(page: Page) {
  await page.getByTestId('home-tab-bar').getByRole('button', { name: /اطلب خدمة الآن|Request a service now/ }).click();
  await expect(visiblePage(page).getByTestId('services-page').getByTestId('service-list')).toBeVisible();
  return visiblePage(page);
}

/** Opens the directory through the services page's chip ("individual" or "company"). */
export async function openDirectory(page: Page, kind: 'technicians' | 'companies' = 'technicians') {
  const services = await openServicesPage(page);
  await services.getByRole('button', { name: kind === 'technicians' ? /^(دليل الحرفيين|Technician directory)$/ : /^(دليل الشركات|Company directory)$/ }).click();
  await expect(visiblePage(page).getByTestId('service-picker')).toBeVisible();
  return visiblePage(page);
}

/** The directory list past the picker, browsing everything. */
export async function openDirectoryList(page: Page) {
  const directory = await openDirectory(page);
  await directory.getByRole('button', { name: /عرض جميع الحرفيين|Browse all craftspeople/ }).click();
  await expect(visiblePage(page).getByTestId('directory-count')).toBeVisible();
  return visiblePage(page);
}

export const cards = (scope: ReturnType<typeof visiblePage>) => scope.getByTestId('technician-card');

/** The app's directory and discovery requests (20 a page); the home page asks 10 a page. */
export const directoryRequests = (sandbox: SandboxHandle) => sandbox.requests('/technicians').filter((r) => r.query.per_page === '20' && r.headers['x-locale'] !== undefined);

/** The profile of the first technician offering leak repair (the seeded "Ahmed Al-Kaabi"). */
export async function openLeakRepairProfile(page: Page, language: 'ar' | 'en' = 'ar') {
  const picker = await openDirectory(page);
  await picker.getByRole('button', { name: language === 'ar' ? 'كشف وإصلاح التسربات' : 'Leak detection and repair' }).click();
  const list = visiblePage(page);
  await cards(list).first().click();
  const profile = visiblePage(page).getByTestId('technician-detail-page');
  await expect(profile.getByTestId('profile-header')).toBeVisible();
  return visiblePage(page);
}
