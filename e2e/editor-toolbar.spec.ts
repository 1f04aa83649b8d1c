/*
 * Tests the toolbar that appears while an editor in the embedded web page has focus. Three layers
 * take part: the device page supplies the simulated keyboard, the app frame draws the toolbar, and
 * the web page inside the app holds the editor. Input is made in one layer and its effect is
 * checked in another, partly through the recorded list of calls the app made into the web page.
 * Both tests wait for the web page's title and for the loading overlay to go before they touch the
 * editor.
 */
import type { Page } from '@playwright/test';

import { appLocator, pageCallbacks, startApp, webviewFrame, webviewLocator } from './appFrames';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

const app = appLocator;
const web = webviewLocator;

/** Selects the first occurrence of `text` in the demo's cloze card. */
async function selectInEditor(page: Page, text: string): Promise<void> {
  await (
    await webviewFrame(page)
  ).evaluate((wanted) => {
    const card = document.getElementById('cloze-editor');
    // Only text nodes are visited, and each is searched on its own. Text split across two elements
    // is therefore not found and ends in the error below.
    const walker = document.createTreeWalker(card!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      // Offsets count within this node: "brown fox" found at 10 is selected from 10 to 19.
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // The old selection must go first, since addRange does nothing while a range is already
      // selected.
      document.getSelection()?.removeAllRanges();
      document.getSelection()?.addRange(range);
      return;
    }
    throw new Error(`"${wanted}" is not in the card`);
  }, text);
}

test.describe('editor keyboard toolbar', () => {
  test('sits on a 300 px keyboard while the demo editor has focus and sends the tapped group', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await startApp(page, server);
    await expect(web(page).locator('#route-title')).toBeVisible({ timeout: 20_000 });
    await expect(app(page).getByTestId('main-loading-overlay')).toHaveCount(0);
    const toolbar = app(page).getByTestId('keyboard-toolbar');
    await expect(toolbar).toBeHidden();

    await page.getByTestId('device-keyboard-height').fill('300');
    await web(page).locator('#cloze-editor').click();
    // Focus alone shows the toolbar; the keyboard is still down at this point.
    await expect(toolbar).toBeVisible();
    await page.getByTestId('device-keyboard-toggle').click();
    // The 300 px keyboard is reported to the page as 350, 50 more than its own height. Polling is
    // needed because the call arrives some time after the toggle.
    await expect
      .poll(() => pageCallbacks(page, 'setBottomInsets'))
      .toEqual(['setBottomInsets(350)']);

    // The bar's lower edge is the keyboard's top edge.
    const keyboardBox = await page.getByTestId('device-keyboard').boundingBox();
    const barBox = await app(page).getByTestId('toolbar-arrow').boundingBox();
    const toolbarBox = await toolbar.boundingBox();
    expect(keyboardBox && toolbarBox && barBox).toBeTruthy();
    // The toolbar's box runs on behind the keyboard for its full 300 px, while the arrow button
    // ends 8 px above it. With the keyboard's top at 484, the two lower edges are 784 and 476.
    expect(Math.abs(toolbarBox!.y + toolbarBox!.height - 300 - keyboardBox!.y)).toBeLessThan(1);
    expect(Math.abs(barBox!.y + barBox!.height + 8 - keyboardBox!.y)).toBeLessThan(1);
    await snap(page, testInfo, 'toolbar-on-keyboard');

    await selectInEditor(page, 'brown fox');
    await app(page).getByRole('button', { name: '展开颜色' }).click();
    const tip = app(page).getByTestId('cloze-tip');
    await expect(tip).toBeVisible();
    await expect(app(page).getByTestId('toolbar-palette')).toBeVisible();
    await snap(page, testInfo, 'expanded-with-tip');

    // Tapping the toolbar keeps the editor's focus and selection.
    await app(page).getByRole('button', { name: '挖空：绿色' }).click();
    // The list must match as a whole, so a second toggle from the same tap would fail.
    await expect.poll(() => pageCallbacks(page, 'toggleCloze')).toEqual(['toggleCloze("c3")']);
    await expect(web(page).locator('#cloze-editor .cloze[data-group="c3"]')).toHaveText(
      'brown fox',
    );
    await expect(toolbar).toBeVisible();
    // The page reported its group back: the current-group button follows it.
    await expect(app(page).getByRole('button', { name: '挖空：当前颜色 绿色' })).toBeVisible();
    await snap(page, testInfo, 'group-c3-applied');

    await app(page).getByRole('button', { name: '关闭提示' }).click();
    // Closing the tip must not fold the palette that was opened along with it.
    await expect(tip).toHaveCount(0);
    await expect(app(page).getByTestId('toolbar-palette')).toBeVisible();

    // Leaving the editor hides the toolbar; the page then learns the bare keyboard height.
    await web(page).locator('#route-title').click();
    await expect(toolbar).toBeHidden();
    await page.getByTestId('device-keyboard-toggle').click();
    // The list keeps earlier calls, so the first 350 is still there and lowering the keyboard must
    // add exactly one entry, 0.
    await expect
      .poll(() => pageCallbacks(page, 'setBottomInsets'))
      .toEqual(['setBottomInsets(350)', 'setBottomInsets(0)']);
  });

  test('a navigation hides the toolbar and the tip; the next focus finds the palette as left', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const server = await startPreview({ probe: tcpListener });
    await startApp(page, server);
    await expect(web(page).locator('#route-title')).toBeVisible({ timeout: 20_000 });
    await expect(app(page).getByTestId('main-loading-overlay')).toHaveCount(0);

    await web(page).locator('#cloze-editor').click();
    await app(page).getByRole('button', { name: '展开颜色' }).click();
    await expect(app(page).getByTestId('cloze-tip')).toBeVisible();
    // The page navigates while its editor keeps the focus.
    await (await webviewFrame(page)).evaluate(() => history.pushState(null, '', '/cards'));
    // pushState changes the address without a reload or a blur, so the toolbar has to react to the
    // navigation itself.
    await expect(app(page).getByTestId('keyboard-toolbar')).toBeHidden();
    await expect(app(page).getByTestId('cloze-tip')).toHaveCount(0);

    // The editor still has focus, so clicking it directly would bring no new focus event. Clicking
    // the title takes the focus away first.
    await web(page).locator('#route-title').click();
    await web(page).locator('#cloze-editor').click();
    await expect(app(page).getByTestId('keyboard-toolbar')).toBeVisible();
    // The palette is still expanded from before the navigation, but the tip stays away although
    // its close button was never used.
    await expect(app(page).getByTestId('toolbar-palette')).toBeVisible();
    await expect(app(page).getByTestId('cloze-tip')).toHaveCount(0);
  });
});
