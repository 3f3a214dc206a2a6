// Takes phone-size screenshots of app routes for a look:
//   node --import tsx tools/screenshot.ts <base address> <out dir> <route>[=name] ...
// Set SHOT_LOGIN=email:password to sign in through the login form first,
// SHOT_MENU=1 to open the side menu before the shot, SHOT_TAP=<button name>
// to tap that button (one that opens a modal sheet) before the shot,
// SHOT_PRESS=<button name> to tap the first button of that name (one that
// changes the page itself), SHOT_ALERT=1 to wait for a popup, and
// SHOT_SCROLL=1 to scroll the screen to its end first.

import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from '../tests/e2e/chromium';
import { entrarPeloFormulario } from '../tests/e2e/loginForm';

const [base, outDir, ...routes] = process.argv.slice(2);
if (!base || !outDir || routes.length === 0) {
  console.error('usage: tools/screenshot.ts <base address> <out dir> <route>[=name] ...');
  process.exit(2);
}
mkdirSync(outDir, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
});
const login = process.env.SHOT_LOGIN;
if (login) {
  const [email, password] = login.split(':');
  await entrarPeloFormulario(page, base, { email, password });
}
for (const spec of routes) {
  const [route, name = route.replace(/[^a-z0-9]+/gi, '_')] = spec.split('=');
  await page.goto(base + '#' + route);
  // Each shot from a fresh start on its route, so no screen kept from an earlier shot shows.
  await page.reload();
  await page.waitForTimeout(1200);
  const tap = process.env.SHOT_TAP;
  if (tap) {
    await page.getByRole('button', { name: tap, exact: true }).locator('visible=true').click();
    await page.locator('ion-modal.show-modal').waitFor();
    await page.waitForTimeout(600);
  }
  if (process.env.SHOT_SCROLL) {
    await page
      .locator('ion-content')
      .locator('visible=true')
      .last()
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(400);
  }
  const press = process.env.SHOT_PRESS;
  if (press) {
    await page.getByRole('button', { name: press, exact: true }).locator('visible=true').first().click();
    await page.waitForTimeout(600);
  }
  if (process.env.SHOT_ALERT) {
    await page.getByRole('alertdialog').waitFor();
    await page.waitForTimeout(600);
  }
  if (process.env.SHOT_MENU) {
    await page.locator('ion-menu-button').locator('visible=true').click();
    await page.waitForTimeout(600);
  }
  const file = join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(file);
}
await browser.close();
