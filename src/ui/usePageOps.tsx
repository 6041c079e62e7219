import { useHome } from './homeContext';
import { useAlert } from './overlay';
import { usePageView } from './pageView';

/** The confirmations of the page buttons that erase, and what the notice after them says. */
const confirmations = {
  clear: {
    title: 'Clear Zanthic Page',
    message: 'This will reset the current QR Code and erase any settings.',
  },
  remove: {
    title: 'Delete Zanthic Page',
    message:
      'This will remove the current QR Code, all its settings and remove it from the carousel.',
  },
} as const;

/** How long a notice offers Undo. */
const UNDO_MS = 8000;
const NOT_UNDONE = 'Not undone: the pages have changed since.';

/**
 * Copy, Clear and Delete of page i (titled `title`), Clear and Delete confirmed first. Each
 * ends in a notice that offers Undo, which puts the pages back and shows page i again.
 */
export function usePageOps(i: number, title: string) {
  const home = useHome();
  const alert = useAlert();
  const view = usePageView();

  const offerUndo = (done: 'copied' | 'cleared' | 'deleted') =>
    home.showMessage(`Page ${i + 1} ${done}.`, UNDO_MS, {
      label: 'Undo',
      run: () => (home.undo() ? view.swipeTo(i, 10) : home.showMessage(NOT_UNDONE, 4000)),
    });

  const confirm = (which: keyof typeof confirmations, run: () => void) => {
    const { title: heading, message } = confirmations[which];
    const named = title.trim() ? `Page ${i + 1}: ${title.trim()}` : `Page ${i + 1}`;
    alert({
      title: heading,
      message: (
        <>
          {message}
          <p className="alert-detail">{named}</p>
        </>
      ),
      buttons: [{ label: 'Okay', destructive: true, onPress: run }, { label: 'Cancel' }],
    });
  };

  return {
    copy: () => {
      if (!home.copyPage(i)) return;
      view.swipeTo(Number.POSITIVE_INFINITY, 1000);
      offerUndo('copied');
    },
    clear: () => confirm('clear', () => home.clearPage(i) && offerUndo('cleared')),
    remove: () =>
      confirm('remove', () => {
        // The only page is cleared in place of being removed: the notice says which.
        const only = home.getSnapshot().pages.length === 1;
        if (home.removePage(i)) offerUndo(only ? 'cleared' : 'deleted');
      }),
  };
}
