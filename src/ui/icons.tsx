// Small line icons for the page buttons, drawn in the current text colour.

const paths = {
  plus: 'M12 5v14M5 12h14',
  copy: 'M8 8h11v11H8zM5 16V5h11M13.5 11v5M11 13.5h5',
  minus: 'M5 12h14',
  clear: 'M19 12a7 7 0 1 1-2.05-4.95M19 5v4h-4',
  save: 'M12 4v11M7 10l5 5 5-5M5 19h14',
  right: 'M9 6l7 6-7 6z',
  left: 'M15 6l-7 6 7 6z',
  up: 'M6 15l6-6 6 6',
  down: 'M6 9l6 6 6-6',
  // Six dots: a handle to drag by.
  grip: 'M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01',
  list: 'M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01',
  help: 'M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17.5v.5',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M12 11v5.5M12 7.5v.5',
  // Three dots, one above the other: the overflow menu.
  more: 'M12 4.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3M12 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3M12 16.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3',
};

const filled = new Set<IconName>(['right', 'left', 'more']);

export type IconName = keyof typeof paths;

export function Icon({ name, size = 24 }: { name: IconName; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={filled.has(name) ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={paths[name]} />
    </svg>
  );
}
