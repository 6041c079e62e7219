// What a page's camera models take: its menus and the Extras list offer only that, and a value
// already set that one of them does not take is kept and marked.
import { useMemo } from 'react';
import {
  extensionRow,
  extensionTags,
  i18n,
  labelTag,
  notTaking,
  pageModels,
  takes,
  type CameraModel,
  type MenuField,
} from '@zanthic/command';
import { useGlobal, usePageField } from '../homeContext';

/** The models tag of a menu's label: the Extras code's from the extension table, else "(H12-)". */
const optionTag = (field: MenuField, label: string): string =>
  field === 'metadata4ccs' ? (extensionTags[extensionRow(label)] ?? '') : labelTag(label);

/** The models page i is filtered by: none while it may reach any camera. */
export function usePageModels(i: number): readonly CameraModel[] {
  const rig = useGlobal((s) => s.rig);
  const ids = usePageField(i, 'for') ?? '';
  // No page yet: "" is no model, so no filter.
  const model = usePageField(i, 'cameraModel') ?? '';
  return useMemo(() => pageModels({ for: ids, cameraModel: model }, rig), [ids, model, rig]);
}

/** The labels offered: those one of the models takes, and the one set, which is never dropped. */
export function offeredFor(
  field: MenuField,
  options: readonly string[],
  models: readonly CameraModel[],
  kept: string | undefined,
): readonly string[] {
  if (models.length === 0) return options;
  return options.filter((label) => label === kept || takes(optionTag(field, label), models));
}

/** "Not on HERO9 Black" for a label some of the models do not take, else undefined. */
export function notOnMark(
  field: MenuField,
  label: string | undefined,
  models: readonly CameraModel[],
): string | undefined {
  const left = label === undefined ? [] : notTaking(optionTag(field, label), models);
  return left.length ? i18n._('Not on {models}', { models: left.join(', ') }) : undefined;
}

/** The mark of the value page i holds in a menu, undefined while its models take it. */
export function useNotOn(i: number, field: MenuField): string | undefined {
  const models = usePageModels(i);
  return notOnMark(field, usePageField(i, field), models);
}
