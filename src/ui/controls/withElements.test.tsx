/*
 * Renders one message with two elements in it to static markup, once with the id's own words and
 * once through a translator that swaps the elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { i18n, type Translator } from '@zanthic/command';
import { withElements } from './withElements';

const ID = 'Tap {info} or {question} for help.';
const shown = () =>
  renderToStaticMarkup(<p>{withElements(ID, { info: <i>i</i>, question: <b>?</b> })}</p>);

// A translation that puts the elements in another order, with text before, between and after.
const reordered: Translator = {
  // Question comes first here, so an element must be found by the number inside its mark, not by
  // its position.
  _: (_id, values) => `«${String(values?.question)}» dann «${String(values?.info)}» Hilfe`,
};

describe('withElements', () => {
  // The language is shared by the whole module, so a case that switches it must not leave it set.
  afterEach(() => i18n.use('en'));

  it.each<[string, (() => void) | undefined, string]>([
    ['English, in the order of the id', undefined, '<p>Tap <i>i</i> or <b>?</b> for help.</p>'],
    [
      'a language that orders its words its own way',
      () => i18n.use('de', reordered),
      '<p>«<b>?</b>» dann «<i>i</i>» Hilfe</p>',
    ],
  ])('%s', (_, speak, expected) => {
    speak?.();
    expect(shown()).toBe(expected);
  });
});
