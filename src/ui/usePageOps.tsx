import { i18n } from '@zanthic/command';
import { useHome } from './homeContext';
import { useAlert } from './overlay';
import { usePageView } from './pageView';

/** The confirmations of the page buttons that erase, and what the notice after them says. */
const confirmations = {
  clear: {
    title: /*i18n*/ 'Clear Zanthic Page',
    message: /*i18n*/ 'This will reset the current QR Code and erase any settings.',
  },
  remove: {
    title: /*i18n*/ 'Delete Zanthic Page',
    message:
      /*i18n*/ 'This will remove the current QR Code, all its settings and remove it from the carousel.',
  },
} as const;

/** How long a notice offers Undo. */
const UNDO_MS = 8000;

/**
 * Copy, Clear and Delete of page i (titled `title`), Clear and Delete confirmed first. Each
 * ends in a notice that offers Undo, which puts the pages back and shows page i again.
 */
export function usePageOps(i: number, title: string) {
  const home = useHome();
  const alert = useAlert();
  const view = usePageView();

  const page = i + 1;
  const offerUndo = (said: string) =>
    home.showMessage(said, UNDO_MS, {
      label: i18n._('Undo'),
      run: () =>
        home.undo()
          ? view.swipeTo(i, 10)
          : home.showMessage(i18n._('Not undone: the pages have changed since.'), 4000),
    });

  const confirm = (which: keyof typeof confirmations, run: () => void) => {
    const { title: heading, message } = confirmations[which];
    const named = title.trim()
      ? i18n._('Page {page}: {title}', { page, title: title.trim() })
      : i18n._('Page {page}', { page });
    alert({
      title: i18n._(heading),
      message: (
        <>
          {i18n._(message)}
          <p className="alert-detail">{named}</p>
        </>
      ),
      buttons: [
        { label: i18n._('Okay'), destructive: true, onPress: run },
        { label: i18n._('Cancel') },
      ],
    });
  };

  return {
    copy: () => {
      if (!home.copyPage(i)) return;
      view.swipeTo(Number.POSITIVE_INFINITY, 1000);
      offerUndo(i18n._('Page {page} copied.', { page }));
    },
    clear: () =>
      confirm(
        'clear',
        () => home.clearPage(i) && offerUndo(i18n._('Page {page} cleared.', { page })),
      ),
    remove: () =>
      confirm('remove', () => {
        // The only page is cleared in place of being removed: the notice says which.
        const only = home.getSnapshot().pages.length === 1;
        if (home.removePage(i))
          offerUndo(
            only
              ? i18n._('Page {page} cleared.', { page })
              : i18n._('Page {page} deleted.', { page }),
          );
      }),
  };
}
