import { expect, test, type Browser, type Page } from '@playwright/test';
import { decodeQr, readStore } from './helpers';

// A few words of each language on the first screen, the About bank and its erase dialog. The
// phone's language (Playwright's locale) chooses the app's.
const languages = [
  {
    locale: 'en-US',
    lang: 'en-US',
    first: ['Set Date and Time', 'Page 1 of 1', 'Turn up the brightness for scanning'],
    about: 'About',
    aboutWords: ['App Preferences', 'Keep the screen on while a code shows', 'Save backup'],
    erase: 'Erase all and restart app',
    dialog: ['Erase all and restart', '1 page will be erased.', 'Cancel'],
    high: 'High',
  },
  {
    locale: 'es-MX',
    lang: 'es',
    first: ['Fijar fecha y hora', 'Página 1 de 1', 'Sube el brillo para escanear'],
    about: 'Acerca de',
    aboutWords: ['Preferencias de la app', 'Idioma de la app', 'Guardar copia'],
    erase: 'Borrar todo y reiniciar la app',
    dialog: ['Borrar todo y reiniciar', 'Se borrará 1 página.', 'Cancelar'],
    high: 'Alta',
  },
  {
    locale: 'de-DE',
    lang: 'de',
    first: ['Datum und Uhrzeit einstellen', 'Seite 1 von 1', 'Zum Scannen die Helligkeit erhöhen'],
    about: 'Info',
    aboutWords: ['App-Einstellungen', 'App-Sprache', 'Sicherung speichern'],
    erase: 'Alles löschen und App neu starten',
    dialog: ['Alles löschen und neu starten', '1 Seite wird gelöscht.', 'Abbrechen'],
    high: 'Hoch',
  },
  {
    locale: 'fr-CA',
    lang: 'fr',
    first: ['Régler la date et l’heure', 'Page 1 sur 1', 'Augmentez la luminosité pour scanner'],
    about: 'À propos',
    aboutWords: ['Préférences de l’app', 'Langue de l’app', 'Enregistrer la sauvegarde'],
    erase: 'Tout effacer et redémarrer l’app',
    dialog: ['Tout effacer et redémarrer', '1 page sera effacée.', 'Annuler'],
    high: 'Élevée',
  },
  {
    locale: 'pt-PT',
    lang: 'pt-BR',
    first: ['Definir data e hora', 'Página 1 de 1', 'Aumente o brilho para escanear'],
    about: 'Sobre',
    aboutWords: ['Preferências do app', 'Idioma do app', 'Salvar backup'],
    erase: 'Apagar tudo e reiniciar o app',
    dialog: ['Apagar tudo e reiniciar', '1 página será apagada.', 'Cancelar'],
    high: 'Alta',
  },
  {
    locale: 'ja-JP',
    lang: 'ja',
    first: ['日付と時刻を設定', '1 ページ中 1 ページ目', 'スキャンするには明るさを上げてください'],
    about: '情報',
    aboutWords: ['アプリの設定', 'アプリの言語', 'バックアップを保存'],
    erase: 'すべて消去してアプリを再起動',
    dialog: ['すべて消去して再起動', '1 ページが消去されます。', 'キャンセル'],
    high: '高',
  },
] as const;
type Language = (typeof languages)[number];

const column = (page: Page) => page.getByRole('group').first();

test.use({ locale: 'en-US' });

/** The codes of the fresh page and of the page with Protune's sharpness set to High. */
async function codes(page: Page, language: Language): Promise<(string | null)[]> {
  const col = column(page);
  const fresh = await decodeQr(page);
  await col.getByRole('tab', { name: 'Protune' }).click();
  const sharpness = col.getByRole('combobox', { name: 'Sharpness' });
  // The option's value is the label the store keeps; only the shown text is the language's.
  await sharpness.selectOption('High');
  await expect(sharpness.locator('option:checked')).toHaveText(language.high);
  await expect.poll(() => decodeQr(page)).not.toBe(fresh);
  return [fresh, await decodeQr(page)];
}

async function openIn(browser: Browser, locale: string) {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
}

for (const language of languages.slice(1)) {
  test(`in ${language.locale} the app speaks ${language.lang}, and its codes are the English ones`, async ({
    browser,
  }) => {
    const { context, page } = await openIn(browser, language.locale);
    const col = column(page);
    for (const text of language.first)
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', language.lang);

    await col.getByRole('tab', { name: language.about }).click();
    for (const text of language.aboutWords)
      await expect(col.getByText(text, { exact: true })).toBeVisible();
    await col.getByRole('button', { name: language.erase }).click();
    const dialog = page.getByRole('dialog', { name: language.dialog[0] });
    await expect(dialog.getByText(language.dialog[1])).toBeVisible();
    await dialog.getByRole('button', { name: language.dialog[2] }).click();
    await expect(dialog).toBeHidden();

    const spoken = await codes(page, language);
    // The store keeps the English label whatever the language shows.
    await expect.poll(async () => (await readStore(page)).sharpness).toContain('High');
    const english = await openIn(browser, 'en-US');
    expect(await codes(english.page, languages[0])).toEqual(spoken);
    await english.context.close();
    await context.close();
  });
}

test('About chooses another language by its own name, kept after a reload and in the store; the phone’s again follows the phone', async ({
  page,
}) => {
  await page.goto('/');
  const col = column(page);
  await col.getByRole('tab', { name: 'About' }).click();
  const choice = col.getByRole('combobox', { name: 'App language' });
  await expect(choice.locator('option')).toHaveText([
    "The phone's language",
    'English',
    'Español',
    'Deutsch',
    'Français',
    'Português (Brasil)',
    '日本語',
  ]);
  await choice.selectOption({ label: 'Deutsch' });
  // The bank stays selected in its new name.
  await expect(col.getByRole('tab', { name: 'Info', selected: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect.poll(async () => (await readStore(page)).applanguage).toBe('3');

  await page.reload();
  await expect(column(page).getByRole('tab', { name: 'Modus' })).toBeVisible();
  await column(page).getByRole('tab', { name: 'Info' }).click();
  await column(page).getByRole('combobox', { name: 'App-Sprache' }).selectOption({ index: 0 });
  await expect(column(page).getByRole('tab', { name: 'About', selected: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});
