import type { Page } from 'playwright-core';

/** The one instance of a test id on show: the web stack keeps covered screens in the page. */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Picks a local file through the Upload screen's "Browse Files" and the page's file chooser. */
export async function pickThroughBrowse(page: Page, path: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '📂 Browse Files' }).filter({ visible: true }).click(),
  ]);
  await chooser.setFiles(path);
}
