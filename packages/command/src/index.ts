// The camera's command language: pages and their fields, the command text of a page, the reading
// of any text back into a page, its explanation, page links, the clock fragment and the QR symbol
// that carries a text. Every function that depends on the command set takes it as an option.
export {
  dropdownFields,
  fields,
  freshPage,
  freshValue,
  hasLiveClock,
  JAM_SYNC,
  menuOptions,
  numericBounds,
  ownerLineFields,
  switchFields,
  textFields,
  timeOfDayFields,
  type DropdownField,
  type LabelField,
  type MenuField,
  type MenuVariant,
  type Page,
  type SwitchField,
  type TextField,
} from './model/page';
export { commandSetStrings, NOT_SET } from './model/menus';
export {
  menuCaptions,
  numberCaptions,
  ownerCaptions,
  type Caption,
  type NumberCaptionField,
} from './model/captions';
export {
  cameraModels,
  helpTag,
  labelTag,
  notTaking,
  tagForms,
  tagModels,
  takes,
  type CameraModel,
  type RigCamera,
} from './model/cameraModels';
export {
  ALL_IDS_MASK,
  addressAt,
  addressFragment,
  cameraNames,
  idsText,
  idsToMask,
  isCameraId,
  MAX_CAMERA_ID,
  maskToIds,
  pageIds,
  pageModels,
  withLive,
} from './command/address';
export {
  extensionRow,
  extensionTags,
  metadata4ccsOptions,
  metadataDefaults,
  metadataHelp,
  metadataPrefixes,
} from './model/extensions';
export { buildCommand, modesWriting, type BuildContext } from './command/builder';
export { extensionFragments, isStandalone } from './command/extension';
export { normalisePage, ownerLineText } from './command/normalise';
export { isOverlongNumber } from './command/numbers';
export { acceptNumeric, atBound, boundedValue, digitsOnly } from './command/numericEntry';
export {
  commandText,
  pageTitle,
  QR_BYTE_CAPACITY,
  qrText,
  qrTooLong,
  READY_TEXT,
  utf8Length,
} from './command/qrText';
export {
  commandTokens,
  holdsCommand,
  readCommand,
  withoutSpaces,
  type ReadResult,
  type Sense,
  type Token,
} from './command/read';
export {
  explainCommand,
  explainPage,
  explainToken,
  readExplained,
  type ExplainContext,
  type Explained,
  type ExplainRig,
  type ExplainedReading,
  type PageExplanation,
} from './command/explain';
export {
  linkOfPage,
  pageLinkHash,
  pageOfLink,
  parsePageLink,
  type PageLink,
  type ParsedLink,
} from './command/pageLink';
export {
  deviceZone,
  formatDateTime,
  namedZone,
  timecodeCalc,
  type Timecode,
  type Zone,
} from './command/clock';
export { clockPass, liveFragment, type ClockPass, type LiveFragment } from './command/clockPass';
export { durationWords, startTimeWords, startWords, stopWords } from './command/timingWords';
export { showBidiControls } from './command/bidi';
export {
  againstPhoneClock,
  checkClip,
  DAY_MS,
  timecodeStartMs,
  type ClockDisagreement,
  type ClockEstimate,
} from './command/clockCheck';
export {
  driftBetween,
  estimateDrift,
  type DriftEstimate,
  type DriftPoint,
} from './command/clockDrift';
export { flatModules, liveQrModules, qrMatrix, type QrMatrix, type QrModules } from './qrMatrix';
export { qrSvg, qrSvgPath, type QrPictureOptions } from './qrSvg';
export {
  appLocales,
  formatEnglish,
  i18n,
  phoneLocale,
  PSEUDO_LOCALE,
  type AppLocale,
  type Locale,
  type MessageValues,
  type Translator,
} from './i18n';
export { loadLocale } from './loadLocale';
export { pageJson, pageOfJson, type PageJson } from './pageJson';
