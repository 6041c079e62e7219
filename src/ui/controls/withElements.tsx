import { Fragment, type ReactNode } from 'react';
import { i18n } from '@zanthic/command';

// Stands for an element inside the translated text; no message holds it.
const MARK = '\u0000';

/**
 * A whole message whose placeholders are elements (an icon, a span that must not wrap): the
 * text around them in the app's language, so that each language orders its own words. The
 * extractor sees only `i18n._` calls and marked literals: mark the id with an i18n comment.
 */
export function withElements(id: string, elements: Readonly<Record<string, ReactNode>>) {
  const names = Object.keys(elements);
  const marks = Object.fromEntries(names.map((name, i) => [name, `${MARK}${i}${MARK}`]));
  return i18n
    ._(id, marks)
    .split(MARK)
    .map((part, i) =>
      i % 2 === 0 ? part : <Fragment key={i}>{elements[names[Number(part)]!]}</Fragment>,
    );
}
