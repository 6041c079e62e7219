/*
 * Pins the words composed for commands in six languages, and the refusal when a language is asked
 * for that is not the one spoken. A test loads a locale, calls the explaining, timing and reading
 * functions, and compares their sentences with a table row. Some calls are handed the locale,
 * others speak the shared current language, so the load has to be awaited first. Both suites go
 * back to English at their end, because the current language outlives a test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { i18n, type AppLocale } from '../i18n';
import { loadLocale } from '../loadLocale';
import { extensionTable } from '../model/extensions';
import { freshPage, type Page } from '../model/page';
import { explainCommand, explainPage, explainToken } from './explain';
import { readCommand } from './read';
import { durationWords, startWords, stopWords } from './timingWords';

// An address with a rig camera, a delay, a stop, the clock fragment and a text not read.
const TEXT = 'h6!10N!S!7200E!RoT240305120000.250oTD1oTZ330oTI42xyz';
/**
 * Only camera 2 has a name, so the address for IDs 2 and 3 must come out as one name and one bare
 * ID: "A-cam, ID 3".
 */
const rig = [{ id: 2, name: 'A-cam' }];
const page = (fields: Partial<Page>): Page => ({ ...freshPage(), ...fields });
const solar = page({ solarMins: '90', sunriseSunset: 'Sunset' });
/**
 * The 5 s delay must stay out of the stop: the expected words count 1 h 30 min alone.
 */
const stopping = page({ delayedSecs: '5', endTimeHours: '1', endTimeMins: '30' });
// The no-break spaces Intl puts between a number and its unit, written as plain spaces.
const plain = (text: string | undefined) => text?.replace(/[\u00a0\u202f]/g, ' ');

// A row holds the locale, the meanings in the order the pieces stand in TEXT, then the duration,
// start, stop and refusal. The values behind the words are the same throughout: 7200 s is 2 h, a
// zone of 330 minutes is UTC+5:30, and 90 minutes is 1 h 30 min.
describe.each<[AppLocale, string[], string, string, string, string]>([
  [
    'en',
    [
      'Only cameras with ID 2 or 3 follow this code: A-cam, ID 3.',
      'Start in 10 s',
      'Start capture',
      'End after 2 h (7,200 s)',
      'Repeat',
      'Date and time: 2024-03-05 12:00:00.250',
      'Daylight saving: on',
      'Time zone: UTC+5:30',
      'Install id: 42',
      'Not recognised',
    ],
    '6 h 33 min 41.6 s (23,621.6 s)',
    'Starts 1 h 30 min before sunset',
    'Stops after 1 h 30 min',
    'The text is empty.',
  ],
  [
    'es',
    [
      'Solo las cámaras con ID 2 o 3 siguen este código: A-cam, ID 3.',
      'Iniciar en 10 s',
      'Iniciar captura',
      'Terminar tras 2 h (7200 s)',
      'Repetir',
      'Fecha y hora: 2024-03-05 12:00:00.250',
      'Horario de verano: activado',
      'Zona horaria: UTC+5:30',
      'ID de instalación: 42',
      'No reconocido',
    ],
    '6 h 33 min 41,6 s (23.621,6 s)',
    'Empieza 1 h 30 min antes del atardecer',
    'Se detiene tras 1 h 30 min',
    'El texto está vacío.',
  ],
  [
    'de',
    [
      'Nur Kameras mit ID 2 oder 3 folgen diesem Code: A-cam, ID 3.',
      'Start in 10 Sek.',
      'Aufnahme starten',
      'Ende nach 2 Std. (7.200 Sek.)',
      'Wiederholen',
      'Datum und Uhrzeit: 2024-03-05 12:00:00.250',
      'Sommerzeit: ein',
      'Zeitzone: UTC+5:30',
      'Installations-ID: 42',
      'Nicht erkannt',
    ],
    '6 Std. 33 Min. 41,6 Sek. (23.621,6 Sek.)',
    'Startet 1 Std. 30 Min. vor Sonnenuntergang',
    'Stoppt nach 1 Std. 30 Min.',
    'Der Text ist leer.',
  ],
  [
    'fr',
    [
      'Seules les caméras d’ID 2 ou 3 suivent ce code : A-cam, ID 3.',
      'Démarrer dans 10 s',
      'Lancer la capture',
      'Arrêter après 2 h (7 200 s)',
      'Répéter',
      'Date et heure : 2024-03-05 12:00:00.250',
      'Heure d’été : activée',
      'Fuseau horaire : UTC+5:30',
      'ID d’installation : 42',
      'Non reconnu',
    ],
    '6 h 33 min 41,6 s (23 621,6 s)',
    'Démarre 1 h 30 min avant le coucher du soleil',
    'S’arrête après 1 h 30 min',
    'Le texte est vide.',
  ],
  [
    'pt-BR',
    [
      'Só as câmeras com ID 2 ou 3 seguem este código: A-cam, ID 3.',
      'Iniciar em 10 s',
      'Iniciar captura',
      'Encerrar após 2 h (7.200 s)',
      'Repetir',
      'Data e hora: 2024-03-05 12:00:00.250',
      'Horário de verão: ligado',
      'Fuso horário: UTC+5:30',
      'ID de instalação: 42',
      'Não reconhecido',
    ],
    '6 h 33 min 41,6 s (23.621,6 s)',
    'Começa 1 h 30 min antes do pôr do sol',
    'Para após 1 h 30 min',
    'O texto está vazio.',
  ],
  [
    'ja',
    [
      'このコードに従うのは ID が 2または3 のカメラ（A-cam, ID 3）だけです。',
      '10 秒後に開始',
      '撮影を開始',
      '2 時間 (7,200 秒)後に終了',
      '繰り返し',
      '日付と時刻: 2024-03-05 12:00:00.250',
      '夏時間: オン',
      'タイムゾーン: UTC+5:30',
      'インストール ID: 42',
      '認識できません',
    ],
    '6 時間 33 分 41.6 秒 (23,621.6 秒)',
    '日の入りの 1 時間 30 分前に開始',
    '1 時間 30 分後に停止',
    'テキストが空です。',
  ],
])('the words in %s', (locale, meanings, duration, start, stop, refusal) => {
  afterAll(() => loadLocale('en'));

  it('explain a code, tell a duration, a start and a stop, and refuse a text', async () => {
    await loadLocale(locale);
    expect(explainCommand(TEXT, 0, rig, locale).map((e) => plain(e.meaning))).toEqual(meanings);
    // 21,600 s make 6 h and 1,980 s make 33 min, which leaves 41.6499 s, shown with one decimal as
    // 41.6.
    expect(plain(durationWords(23621.6499, { seconds: true }))).toBe(duration);
    // These two take no locale, so they also show that the loaded language has become the current
    // one.
    expect([startWords(solar), stopWords(stopping)].map(plain)).toEqual([start, stop]);
    expect(readCommand('')).toEqual({ error: refusal });
  });

  // The models a translated help starts with are left out as the English ones are, whatever
  // the language writes around the colon ("H10-12 : " in French).
  it('says each extension in a few words, without its models', async () => {
    await loadLocale(locale);
    // Each row's own line, as a fragment of that extension is explained.
    const lines = extensionTable.slice(1).map(([code], i) => {
      // Row 0 was sliced off, so index 0 here is table row 1; the filter below needs the same
      // shift to find a line's code.
      const sense = { kind: 'extension', row: i + 1, permanent: false } as const;
      return explainToken({ code, sense }, undefined, locale).meaning;
    });
    // A good line opens with its row's code, then a colon with at most one space before it, then
    // text. Gathering the bad ones makes a failure print them together.
    const wrong = lines.filter(
      (line, i) => !/^\S+\s?: \S/.test(line) || !line.startsWith(extensionTable[i + 1]![0]),
    );
    expect(wrong).toEqual([]);
    expect(lines.filter((line) => /: (H\d|MAX\b|Mini\b|Media Mod|all\b)/.test(line))).toEqual([]);
  });
});

describe('the words of a language not loaded', () => {
  afterAll(() => loadLocale('en'));

  it('are refused, not given in another language; English needs nothing loaded', async () => {
    // With German current, Japanese is neither English nor the spoken language, the case in which
    // messagesIn throws. That the suite above loaded Japanese earlier does not help.
    await loadLocale('de');
    expect(() => explainPage(freshPage(), { locale: 'ja' })).toThrow(
      "The ja messages are not loaded: await loadLocale('ja') first",
    );
    // English has its own fixed messages, so it works while German is current, and asking for it
    // must not switch the shared language.
    expect(explainCommand('!S', 0, undefined, 'en')).toEqual([
      { code: '!S', meaning: 'Start capture' },
    ]);
    expect(i18n.locale).toBe('de');
  });
});
