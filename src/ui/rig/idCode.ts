import { buildCommand, freshPage, normalisePage, type Page } from '@zanthic/command';
import { setField } from '../../pages/pageEdits';

/**
 * The page that sets a camera's ID: the HNDL extension chosen as the Extras bank chooses it,
 * its input the ID and its Permanent switch on, so that the ID outlasts the camera's restart.
 */
const idCodePage = (id: number): Page =>
  normalisePage({
    ...setField(freshPage(), 'metadata4ccs', 'HNDL'),
    metadataInputData: String(id),
    permSliderOn: true,
  });

/** The code that sets a camera's ID, as the builder writes it. */
export const idCode = (id: number, commandSet: number): string =>
  buildCommand(idCodePage(id), { commandSet });
