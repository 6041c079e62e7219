import { later } from '../later';

// The dialogs of the overflow menu, of a shortcut, of the explain button and the offers: chunks of their own, fetched once the
// first screen is up (see later).
export const AddFromTextDialog = later(() =>
  import('./AddFromTextDialog').then((m) => m.AddFromTextDialog),
);
export const ScanDialog = later(() => import('./ScanDialog').then((m) => m.ScanDialog));
export const PrintCodes = later(() => import('../print/PrintCodes').then((m) => m.PrintCodes));
export const ClockCheckDialog = later(() =>
  import('../clockCheck/ClockCheckDialog').then((m) => m.ClockCheckDialog),
);
export const CamerasDialog = later(() =>
  import('../rig/CamerasDialog').then((m) => m.CamerasDialog),
);
export const ExplainDialog = later(() => import('./ExplainDialog').then((m) => m.ExplainDialog));
export const CodesDialog = later(() => import('./CodesOffer').then((m) => m.CodesDialog));
export const PageLinkOffer = later(() => import('./PageLinkOffer').then((m) => m.PageLinkOffer));
