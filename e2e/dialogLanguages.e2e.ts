/*
 * Runs the same two flows through the menu's dialogs once per entry of the language table, in a
 * browser set to that locale. One flow adds a page from text and reads the codes back from the
 * printed sheets; the other adds a camera, reads its ID code off the screen and looks at what was
 * stored. Labels are looked up by the table's translated words, while codes and the stored model
 * are compared with fixed strings shared by all entries, so a translation leaking into either
 * fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { VIDEO, decodeQr, readStore } from './helpers';
import { expectTextsFit } from './layout';
import { printedPdf } from './pdf';

// The menu's dialogs in the phone's language, on a small phone: a few of each one's words, and
// the codes they make byte for byte the English ones.
const languages = [
  {
    locale: 'de-DE',
    more: 'Weitere Optionen',
    addFromText: 'Seite aus Text hinzufügen',
    commandText: 'Befehlstext',
    addPage: 'Seite hinzufügen',
    print: 'Codes drucken',
    paper: 'Papier',
    letter: 'US-Letter',
    printButton: 'Drucken',
    pageRow: /^Seite 2: /,
    sheetPage: 'Seite 2',
    close: 'Schließen',
    cameras: 'Kameras',
    addCamera: 'Kamera hinzufügen',
    offer: 'A-cam jetzt den ID-Code zeigen?',
    show: 'Zeigen',
    idCodes: 'ID-Codes',
    idTitle: 'Zeige diesen Code A-cam: ID 1',
    done: 'Fertig',
    model: 'Modell',
    anyModel: 'Anderes Modell',
  },
  {
    locale: 'fr-FR',
    more: 'Plus d’options',
    addFromText: 'Ajouter une page depuis un texte',
    commandText: 'Texte de la commande',
    addPage: 'Ajouter la page',
    print: 'Imprimer les codes',
    paper: 'Papier',
    letter: 'Lettre US',
    printButton: 'Imprimer',
    pageRow: /^Page 2\s: /,
    sheetPage: 'Page 2',
    close: 'Fermer',
    cameras: 'Caméras',
    addCamera: 'Ajouter une caméra',
    offer: 'Montrer maintenant son code d’ID à A-cam\u00a0?',
    show: 'Montrer',
    idCodes: 'Codes d’ID',
    idTitle: 'Montrez ce code à A-cam\u00a0: ID 1',
    done: 'OK',
    model: 'Modèle',
    anyModel: 'Autre modèle',
  },
  {
    locale: 'ja-JP',
    more: 'その他のオプション',
    addFromText: 'テキストからページを追加',
    commandText: 'コマンドテキスト',
    addPage: 'ページを追加',
    print: 'コードを印刷',
    paper: '用紙',
    letter: 'レター',
    printButton: '印刷',
    pageRow: /^ページ 2: /,
    sheetPage: 'ページ 2',
    close: '閉じる',
    cameras: 'カメラ',
    addCamera: 'カメラを追加',
    offer: '今すぐ A-cam に ID コードを見せますか?',
    show: '見せる',
    idCodes: 'ID コード',
    idTitle: 'このコードを A-cam に見せてください: ID 1',
    done: '完了',
    model: 'モデル',
    anyModel: 'その他のモデル',
  },
];

for (const words of languages) {
  // Playwright rejects two tests with the same full title in a file, so the locale in the group's
  // title is what lets the loop declare both tests again.
  test.describe(words.locale, () => {
    test.use({ locale: words.locale, viewport: { width: 360, height: 640 } });

    const chooseMore = async (page: Page, item: string) => {
      // With two pages open more than one button can have this name, and a click on several
      // matches is an error, so the last one is taken.
      await page.getByRole('button', { name: words.more }).last().click();
      await page.getByRole('menu').getByRole('menuitem', { name: item, exact: true }).click();
    };

    test('a page added from text prints in the language, with the codes English prints', async ({
      page,
    }) => {
      // An init script only affects later navigations, so it is added before goto; print then does
      // nothing when the button is clicked.
      await page.addInitScript(() => {
        window.print = () => undefined;
      });
      await page.goto('/');
      await chooseMore(page, words.addFromText);
      const add = page.getByRole('dialog', { name: words.addFromText });
      await add.getByRole('textbox', { name: words.commandText }).fill(VIDEO);
      await add.getByRole('button', { name: words.addPage }).click();
      // Waits until the dialog is gone, so that the menu is not opened while it is still up.
      await expect(add).toHaveCount(0);

      await chooseMore(page, words.print);
      const view = page.getByRole('dialog', { name: words.print });
      await view
        .getByRole('group', { name: words.paper })
        .getByRole('radio', { name: words.letter })
        .check();
      await expect(view.getByRole('checkbox', { name: words.pageRow })).toBeChecked();
      await expect(view.getByRole('article', { name: words.sheetPage })).toBeVisible();
      await view.getByRole('button', { name: words.printButton }).click();

      const sheets = await printedPdf(page);
      // The untouched first page comes first, its quotes being part of the code, then the added
      // one. Flattening makes the split into sheets irrelevant, but not the order.
      expect(sheets.flatMap((s) => s.codes)).toEqual(['"Zanthic Ready"', VIDEO]);
      await view.getByRole('button', { name: words.close }).click();
      await expect(view).toHaveCount(0);
    });

    test('a camera added is shown its ID code in the language, the code and the stored model English', async ({
      page,
    }) => {
      await page.goto('/');
      await chooseMore(page, words.cameras);
      const cameras = page.getByRole('dialog', { name: words.cameras, exact: true });
      await cameras.getByRole('button', { name: words.addCamera }).click();
      await expect(cameras.getByText(words.offer, { exact: true })).toBeVisible();
      const model = cameras.getByRole('combobox', { name: words.model });
      await expect(model.locator('option:checked')).toHaveText(words.anyModel);

      await cameras.getByRole('button', { name: words.show, exact: true }).click();
      const idCodes = page.getByRole('dialog', { name: words.idCodes });
      await expect(idCodes.getByText(words.idTitle, { exact: true })).toBeVisible();
      // The 1 is the ID the title names. Polling retries while the picture cannot be decoded yet,
      // when decodeQr gives null.
      await expect.poll(() => decodeQr(page, idCodes.getByRole('img'))).toBe('!MHNDL=1');
      await idCodes.getByRole('button', { name: words.done }).click();

      // Before anything is stored there is no rig text: 'null' parses to null, the optional
      // chaining below yields undefined, and the poll tries again instead of throwing.
      const rig = async () => JSON.parse((await readStore(page)).rig ?? 'null');
      // The list showed this choice in translation, for example Anderes Modell, yet the store
      // holds the English name.
      await expect.poll(async () => (await rig())?.[0]?.model).toBe('Another model');
      // The page says whom its code is for, in words that fit beside the text fields.
      await page.getByRole('dialog', { name: words.cameras, exact: true }).press('Escape');
      await expectTextsFit(page, 2, '.for-button', 'the For button');
    });
  });
}
