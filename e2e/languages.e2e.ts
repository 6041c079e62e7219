/*
 * Runs the app once per language, checks the words it shows, and proves that the language changes
 * only the display: the QR codes built through translated screens must equal those built in
 * English. The table of words drives it all: its first entry, English, is the reference, and the
 * loops run over the rest. One set of tests opens two separate browser contexts and compares the
 * decoded codes of the same steps in each. A second set covers the notice, the confirmation and
 * the full-screen view, and the last test switches the language by hand. Helpers find every
 * control by its translated name, so a wrong word fails the step that uses it.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { decodeQr, readStore } from './helpers';

// A few words of each language on the first screen, the About bank and its erase dialog, and what
// a code tells the camera. The phone's language (Playwright's locale) chooses the app's.
const languages = [
  {
    locale: 'en-US',
    lang: 'en-US',
    first: [
      'Set Date and Time',
      'Page 1 of 1',
      'Turn up the brightness for scanning',
      'QR Command:',
    ],
    about: 'About',
    aboutWords: ['App Preferences', 'Keep the screen on while a code shows', 'Save backup'],
    erase: 'Erase all and restart app',
    dialog: ['Erase all and restart', '1 page will be erased.', 'Cancel'],
    banks: {
      firstSteps: 'Pick a Camera Mode to start.',
      modeTab: 'Mode',
      mode: 'Camera Mode',
      video: 'Video',
      lens: 'Lens',
      linear: 'Linear',
      unused: 'Video only',
      sharpness: 'Sharpness',
      start: 'Start',
      startIn: 'Start in secs',
      repeat: 'Repeat',
      startWords: 'Start in',
      extras: 'Extras',
      fourCC: 'Feature FourCC',
      help: 'H9-12: Digital audio gain.',
    },
    high: 'High',
    pageButtons: { copy: 'Copy', copied: 'Page 1 copied.', undo: 'Undo', clear: 'Clear' },
    clearDialog: [
      'Clear Zanthic Page',
      'This will reset the current QR Code and erase any settings.',
      'Cancel',
    ],
    fullScreen: ['Full screen', 'Full screen QR code', 'Next page', 'Close'],
    explain: 'Explain this code',
    added: 'Added Command',
    more: 'More options',
    fromText: 'Add page from text',
    explained: ['!10N — Start in 10 s', '!R — Repeat', 'zzz — Not recognised'],
  },
  {
    locale: 'es-MX',
    lang: 'es',
    first: ['Fijar fecha y hora', 'Página 1 de 1', 'Sube el brillo para escanear', 'Comando QR:'],
    about: 'Acerca de',
    aboutWords: ['Preferencias de la app', 'Idioma de la app', 'Guardar copia'],
    erase: 'Borrar todo y reiniciar la app',
    dialog: ['Borrar todo y reiniciar', 'Se borrará 1 página.', 'Cancelar'],
    banks: {
      firstSteps: 'Elige un modo de cámara para empezar.',
      modeTab: 'Modo',
      mode: 'Modo de cámara',
      video: 'Vídeo',
      lens: 'Lente',
      linear: 'Lineal',
      unused: 'Solo Vídeo',
      sharpness: 'Nitidez',
      start: 'Inicio',
      startIn: 'Iniciar en s',
      repeat: 'Repetir',
      startWords: 'Iniciar en',
      extras: 'Extras',
      fourCC: 'FourCC de función',
      help: 'H9-12: ganancia digital del audio.',
    },
    high: 'Alta',
    pageButtons: { copy: 'Copiar', copied: 'Página 1 copiada.', undo: 'Deshacer', clear: 'Borrar' },
    clearDialog: [
      'Borrar página de Zanthic',
      'Se restablecerá el código QR actual y se borrarán todos los ajustes.',
      'Cancelar',
    ],
    fullScreen: [
      'Pantalla completa',
      'Código QR a pantalla completa',
      'Página siguiente',
      'Cerrar',
    ],
    explain: 'Explicar este código',
    added: 'Comando añadido',
    more: 'Más opciones',
    fromText: 'Añadir página desde texto',
    explained: ['!10N — Iniciar en 10 s', '!R — Repetir', 'zzz — No reconocido'],
  },
  {
    locale: 'de-DE',
    lang: 'de',
    first: [
      'Datum und Uhrzeit einstellen',
      'Seite 1 von 1',
      'Zum Scannen die Helligkeit erhöhen',
      'QR-Befehl:',
    ],
    about: 'Info',
    aboutWords: ['App-Einstellungen', 'App-Sprache', 'Sicherung speichern'],
    erase: 'Alles löschen und App neu starten',
    dialog: ['Alles löschen und neu starten', '1 Seite wird gelöscht.', 'Abbrechen'],
    banks: {
      firstSteps: 'Wähle zum Start einen Kameramodus.',
      modeTab: 'Modus',
      mode: 'Kameramodus',
      video: 'Video',
      lens: 'Objektiv',
      linear: 'Linear',
      unused: 'Nur Video',
      sharpness: 'Schärfe',
      start: 'Start',
      startIn: 'Start in Sek.',
      repeat: 'Wiederholen',
      startWords: 'Start in',
      extras: 'Extras',
      fourCC: 'Funktions-FourCC',
      help: 'H9-12: Digitale Tonverstärkung.',
    },
    high: 'Hoch',
    pageButtons: {
      copy: 'Kopieren',
      copied: 'Seite 1 kopiert.',
      undo: 'Rückgängig',
      clear: 'Leeren',
    },
    clearDialog: [
      'Zanthic-Seite leeren',
      'Dadurch wird der aktuelle QR-Code zurückgesetzt, und alle Einstellungen werden gelöscht.',
      'Abbrechen',
    ],
    fullScreen: ['Vollbild', 'QR-Code im Vollbild', 'Nächste Seite', 'Schließen'],
    explain: 'Diesen Code erklären',
    added: 'Zusätzlicher Befehl',
    more: 'Weitere Optionen',
    fromText: 'Seite aus Text hinzufügen',
    explained: ['!10N — Start in 10 Sek.', '!R — Wiederholen', 'zzz — Nicht erkannt'],
  },
  {
    locale: 'fr-CA',
    lang: 'fr',
    first: [
      'Régler la date et l’heure',
      'Page 1 sur 1',
      'Augmentez la luminosité pour scanner',
      'Commande QR :',
    ],
    about: 'À propos',
    aboutWords: ['Préférences de l’app', 'Langue de l’app', 'Enregistrer la sauvegarde'],
    erase: 'Tout effacer et redémarrer l’app',
    dialog: ['Tout effacer et redémarrer', '1 page sera effacée.', 'Annuler'],
    banks: {
      firstSteps: 'Choisissez un mode caméra pour commencer.',
      modeTab: 'Mode',
      mode: 'Mode caméra',
      video: 'Vidéo',
      lens: 'Objectif',
      linear: 'Linéaire',
      unused: 'Vidéo uniquement',
      sharpness: 'Netteté',
      start: 'Démarrage',
      startIn: 'Départ dans s',
      repeat: 'Répéter',
      startWords: 'Départ dans',
      extras: 'Extras',
      fourCC: 'FourCC de fonction',
      help: 'H9-12\u00a0: gain audio numérique.',
    },
    high: 'Élevée',
    pageButtons: { copy: 'Copier', copied: 'Page 1 copiée.', undo: 'Annuler', clear: 'Effacer' },
    clearDialog: [
      'Effacer la page Zanthic',
      'Le code QR actuel sera réinitialisé et tous ses réglages seront effacés.',
      'Annuler',
    ],
    fullScreen: ['Plein écran', 'Code QR en plein écran', 'Page suivante', 'Fermer'],
    explain: 'Expliquer ce code',
    added: 'Commande ajoutée',
    more: 'Plus d’options',
    fromText: 'Ajouter une page depuis un texte',
    explained: ['!10N — Démarrer dans 10 s', '!R — Répéter', 'zzz — Non reconnu'],
  },
  {
    locale: 'pt-PT',
    lang: 'pt-BR',
    first: [
      'Definir data e hora',
      'Página 1 de 1',
      'Aumente o brilho para escanear',
      'Comando QR:',
    ],
    about: 'Sobre',
    aboutWords: ['Preferências do app', 'Idioma do app', 'Salvar backup'],
    erase: 'Apagar tudo e reiniciar o app',
    dialog: ['Apagar tudo e reiniciar', '1 página será apagada.', 'Cancelar'],
    banks: {
      firstSteps: 'Escolha um modo da câmera para começar.',
      modeTab: 'Modo',
      mode: 'Modo da câmera',
      video: 'Vídeo',
      lens: 'Lente',
      linear: 'Linear',
      unused: 'Somente Vídeo',
      sharpness: 'Nitidez',
      start: 'Início',
      startIn: 'Iniciar em s',
      repeat: 'Repetir',
      startWords: 'Iniciar em',
      extras: 'Extras',
      fourCC: 'FourCC do recurso',
      help: 'H9-12: ganho digital do áudio.',
    },
    high: 'Alta',
    pageButtons: { copy: 'Copiar', copied: 'Página 1 copiada.', undo: 'Desfazer', clear: 'Limpar' },
    clearDialog: [
      'Limpar página do Zanthic',
      'Isso vai redefinir o código QR atual e apagar todas as configurações.',
      'Cancelar',
    ],
    fullScreen: ['Tela cheia', 'Código QR em tela cheia', 'Próxima página', 'Fechar'],
    explain: 'Explicar este código',
    added: 'Comando adicional',
    more: 'Mais opções',
    fromText: 'Adicionar página a partir de texto',
    explained: ['!10N — Iniciar em 10 s', '!R — Repetir', 'zzz — Não reconhecido'],
  },
  {
    locale: 'ja-JP',
    lang: 'ja',
    first: [
      '日付と時刻を設定',
      '1 ページ中 1 ページ目',
      'スキャンするには明るさを上げてください',
      'QR コマンド:',
    ],
    about: '情報',
    aboutWords: ['アプリの設定', 'アプリの言語', 'バックアップを保存'],
    erase: 'すべて消去してアプリを再起動',
    dialog: ['すべて消去して再起動', '1 ページが消去されます。', 'キャンセル'],
    banks: {
      firstSteps: 'まずカメラモードを選んでください。',
      modeTab: 'モード',
      mode: 'カメラモード',
      video: 'ビデオ',
      lens: 'レンズ',
      linear: 'リニア',
      unused: 'ビデオのみ',
      sharpness: 'シャープネス',
      start: '開始',
      startIn: '開始まで（秒）',
      repeat: '繰り返し',
      startWords: '開始まで',
      extras: 'その他',
      fourCC: '機能のFourCC',
      help: 'H9-12: 音声のデジタルゲイン。',
    },
    high: '高',
    pageButtons: {
      copy: 'コピー',
      copied: 'ページ 1 をコピーしました。',
      undo: '元に戻す',
      clear: 'クリア',
    },
    clearDialog: [
      'Zanthic のページをクリア',
      '現在の QR コードをリセットし、すべての設定を消去します。',
      'キャンセル',
    ],
    fullScreen: ['全画面', '全画面の QR コード', '次のページ', '閉じる'],
    explain: 'このコードの説明',
    added: '追加コマンド',
    more: 'その他のオプション',
    fromText: 'テキストからページを追加',
    explained: ['!10N — 10 秒後に開始', '!R — 繰り返し', 'zzz — 認識できません'],
  },
] as const;
/**
 * The table is declared `as const`, so each entry keeps its literal strings and fixed-length
 * tuples. That lets the tests take `fullScreen[0]` or destructure `clearDialog` without an
 * undefined case. An entry with a missing tuple element would show up as a type error where it is
 * used.
 */
type Language = (typeof languages)[number];

/**
 * Takes the first group by position, because the name of a page's group may differ with the
 * language. The locator is resolved again at each use, so it still means the first page after a
 * reload or when a copy stands beside it.
 */
const column = (page: Page) => page.getByRole('group').first();

// Sets the phone's language for the page fixture in this file. The describe blocks further down
// override it with their own locale, while the last test relies on it: following the phone must
// bring English back.
test.use({ locale: 'en-US' });

/** The first page's code, named in the language. */
const qrIn = (page: Page, language: Language) =>
  column(page).getByRole('button', { name: language.fullScreen[0], exact: true }).getByRole('img');

/**
 * The codes of a page set through the banks in the language: fresh, then a Video mode with a
 * Linear lens, Protune's sharpness High, a start in 90 s repeated and the GAIN extension. Each
 * step reads the language's words where it sets the value; the option's value is the label
 * the store keeps, only the shown text is the language's.
 */
async function codes(page: Page, language: Language): Promise<(string | null)[]> {
  // The steps depend on their order. The first-steps hint and the "Video only" remark are looked
  // for while no mode is chosen yet, so both checks have to come before the Video mode is set.
  const col = column(page);
  const words = language.banks;
  // Reads the code from the drawn image at each call, so what is compared is what a camera would
  // scan, not the app's state.
  const code = () => decodeQr(page, qrIn(page, language));
  // Picks an option and waits until the code has changed. The choice must therefore differ from
  // the current one and must affect the code, otherwise the poll runs into its timeout.
  const chosen = async (name: string, label: string, shown: string) => {
    const menu = col.getByRole('combobox', { name, exact: true });
    const before = await code();
    // The English label works here in every language because it is the option's value. In French,
    // 'High' is selected and the next line then expects the menu to read 'Élevée'.
    await menu.selectOption(label);
    await expect(menu.locator('option:checked')).toHaveText(shown);
    // The code is redrawn some time after the choice. Without this wait, the next step could take
    // the old code as its starting point.
    await expect.poll(code).not.toBe(before);
  };
  // Taken before any setting is touched, so the comparison also covers what an untouched page
  // encodes in each language.
  const fresh = await code();
  await col.getByRole('tab', { name: words.modeTab, exact: true }).click();
  await expect(col.getByText(words.firstSteps)).toBeVisible();
  // Protune's depth is written by the video modes only, and says so.
  await col.getByRole('tab', { name: 'Protune' }).click();
  // Several rows may carry this remark, and an assertion on more than one match would fail, hence
  // the first one.
  await expect(col.getByText(words.unused, { exact: true }).first()).toBeVisible();
  await chosen(words.sharpness, 'High', language.high);
  await col.getByRole('tab', { name: words.modeTab, exact: true }).click();
  await chosen(words.mode, 'Video', words.video);
  await chosen(words.lens, 'Linear', words.linear);
  await col.getByRole('tab', { name: words.start, exact: true }).click();
  // Looked up exactly, since in several languages these words also begin the name of the field:
  // 'Start in' is part of 'Start in secs'.
  await expect(col.getByText(words.startWords, { exact: true })).toBeVisible();
  await col.getByRole('textbox', { name: words.startIn, exact: true }).fill('90');
  await col.getByRole('switch', { name: words.repeat, exact: true }).check();
  await col.getByRole('tab', { name: words.extras, exact: true }).click();
  // A FourCC is not translated, so the label to select and the text to be shown are the same in
  // every language.
  await chosen(words.fourCC, 'GAIN', 'GAIN');
  await expect(col.getByText(words.help)).toBeVisible();
  // Two codes per language: the untouched page and the finished one. The caller compares the pairs
  // as a whole, so a difference in either fails the test.
  return [fresh, await code()];
}

/**
 * What a code tells the camera, in the dialog of a page's code and in the offer of a typed text
 * (read in a worker): the words of the delay, a repeat and a text not read.
 */
async function explained(page: Page, language: Language) {
  // Holds four pieces: `!10N`, `!S`, `!R` and `zzz`. The filter below keeps the lines of three of
  // them, so the line for `!S` may read anything.
  const TEXT = '!10N!S!Rzzz';
  // Works on whichever dialog it is given, so both places are held to the same wording. Compared
  // with an array, the list must have exactly three matching lines, in the order of the text: the
  // delay, the repeat, then the unread `zzz`.
  const said = (where: ReturnType<Page['getByRole']>) =>
    where.getByRole('listitem').filter({ hasText: /^(!10N|!R|zzz) — / });
  const col = column(page);
  await col.getByRole('textbox', { name: language.added }).fill(TEXT);
  await col.getByRole('button', { name: language.explain }).click();
  await expect(said(page.getByRole('dialog'))).toHaveText(language.explained);
  await page.keyboard.press('Escape');
  // Emptied again because the typed text is part of the page's code. `codes` runs next on the same
  // page and would otherwise start from a code that holds it.
  await col.getByRole('textbox', { name: language.added }).fill('');

  // The menu and its dialog are looked up on the page rather than in the column, as they need not
  // be drawn inside it.
  await col.getByRole('button', { name: language.more }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: language.fromText }).click();
  const offer = page.getByRole('dialog');
  await offer.getByRole('textbox').fill(TEXT);
  await expect(said(offer)).toHaveText(language.explained);
  // The offer is left without being accepted, so no page is added. Waiting for it to go keeps it
  // from covering the controls the next steps click.
  await page.keyboard.press('Escape');
  await expect(offer).toBeHidden();
}

/**
 * Each call makes a context with its own storage, so a second language starts from a fresh store
 * and not from the first one's settings. The caller has to close the context.
 */
async function openIn(browser: Browser, locale: string) {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
}

// English is left out since it is what the others are compared with. The locale and the language
// can differ: 'es-MX' is expected to give 'es', and 'pt-PT' to give 'pt-BR', the Portuguese the
// app has.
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
    // Opened only to read its words. It is cancelled below, as the rest of the test goes on with
    // this page.
    await col.getByRole('button', { name: language.erase }).click();
    const dialog = page.getByRole('dialog', { name: language.dialog[0] });
    await expect(dialog.getByText(language.dialog[1])).toBeVisible();
    await dialog.getByRole('button', { name: language.dialog[2] }).click();
    await expect(dialog).toBeHidden();

    // The About bank is still open here. That does not matter to the steps that follow, because
    // `codes` opens each bank it needs by itself.
    await explained(page, language);

    const spoken = await codes(page, language);
    // The store keeps the English label whatever the language shows.
    await expect.poll(async () => (await readStore(page)).sharpness).toContain('High');
    // The reference codes are made in the same run by the same steps, rather than written down
    // here, so a change to the encoding does not need new expected strings.
    const english = await openIn(browser, 'en-US');
    await explained(english.page, languages[0]);
    expect(await codes(english.page, languages[0])).toEqual(spoken);
    await english.context.close();
    await context.close();
  });
}

// The page buttons' notice and confirmation, and the full-screen code, in each language, at
// the phone size of the config (a context of the page fixture).
for (const language of languages.slice(1)) {
  test.describe(language.lang, () => {
    test.use({ locale: language.locale });
    test("the page buttons' notice, the clear confirmation and the full-screen code speak it", async ({
      page,
    }) => {
      await page.goto('/');
      const words = language.pageButtons;
      const first = column(page);
      await first.getByRole('button', { name: words.copy, exact: true }).click();
      const notice = page.getByRole('status');
      // The notice's text includes its button, so the two are read as one: 'Page 1 copied. Undo'
      // in English, 'Seite 1 kopiert. Rückgängig' in German.
      await expect(notice).toHaveText(`${words.copied} ${words.undo}`);
      // Searched for inside the notice, and the cancel button inside its dialog, because a word
      // can serve twice: French has 'Annuler' for both undo and cancel.
      await notice.getByRole('button', { name: words.undo }).click();
      // Undoing must take the copy away again. The full-screen check below counts on this, as its
      // next button is disabled only while there is no further page.
      await expect(page.getByRole('group')).toHaveCount(1);

      await first.getByRole('button', { name: words.clear, exact: true }).click();
      const [title, message, cancel] = language.clearDialog;
      const confirm = page.getByRole('dialog', { name: title });
      await expect(confirm.getByText(message)).toBeVisible();
      await confirm.getByRole('button', { name: cancel, exact: true }).click();
      await expect(confirm).toBeHidden();

      const [open, heading, next, close] = language.fullScreen;
      // Read after the cancelled clear and compared at the end, to show that opening and closing
      // the full-screen view leaves the page's code as it was.
      const code = await decodeQr(page, qrIn(page, language));
      // The exact match matters: 'Full screen' is also the start of 'Full screen QR code', and
      // such a prefix exists in other languages too.
      await first.getByRole('button', { name: open, exact: true }).click();
      const full = page.getByRole('dialog', { name: heading });
      await expect(full.getByRole('button', { name: next })).toBeDisabled();
      await expect(full.getByRole('img')).toBeVisible();
      await full.getByRole('button', { name: close, exact: true }).click();
      await expect(full).toBeHidden();
      expect(await decodeQr(page, qrIn(page, language))).toBe(code);
    });
  });
}

test('About chooses another language by its own name, kept after a reload and in the store; the phone’s again follows the phone', async ({
  page,
}) => {
  await page.goto('/');
  const col = column(page);
  await col.getByRole('tab', { name: 'About' }).click();
  const choice = col.getByRole('combobox', { name: 'App language' });
  // Given as an array, the names must match in number and order. Apart from the first, each is
  // written in its own language, so someone can find theirs whatever the app shows now.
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
  // The store keeps the choice as a string that matches its place in the list: the phone's is 0,
  // English 1, Español 2, Deutsch 3. Polling also makes sure it has been written before the
  // reload, which could otherwise lose it.
  await expect.poll(async () => (await readStore(page)).applanguage).toBe('3');

  await page.reload();
  // The phone still says en-US here, so a German tab after the reload can only come from the
  // stored choice.
  await expect(column(page).getByRole('tab', { name: 'Modus' })).toBeVisible();
  await column(page).getByRole('tab', { name: 'Info' }).click();
  // Chosen by position because the first option's text is now in German, unlike the languages' own
  // names.
  await column(page).getByRole('combobox', { name: 'App-Sprache' }).selectOption({ index: 0 });
  await expect(column(page).getByRole('tab', { name: 'About', selected: true })).toBeVisible();
  // Back to the phone's own tag: 'en-US' from the locale set for this file, with no reload needed.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});
