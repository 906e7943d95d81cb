import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { callsOf, resetFixture } from './support/fixture';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'storefront');

const agreed = async (page: Page) => {
  await page.goto('/__fixture/calls');
  await page.evaluate(() => localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]'));
};

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the home tab shows the storefront page of the server', async ({ page, request }) => {
  await agreed(page);
  await page.goto('/');
  await expect(page.getByTestId('home-search')).toBeVisible();
  await expect(page.getByTestId('matrix-entry').first()).toBeVisible({ timeout: 15000 });
  const calls = await callsOf(request, 'frontendUi.module');
  expect(calls[0].body).toContain('id=7340');
  await page.screenshot({ path: join(SHOTS, 'home.png') });
});
