// The Home tab's bar and menu icons, drawn inline so they follow the theme's text colour.

interface IconProps {
  /**
   * Set as both width and height of the svg: a number means pixels, a string may carry its own
   * unit. Left out, Icon falls back to 22.
   */
  size?: number | string;
}

/**
 * The shared frame: shapes are drawn in a 24 by 24 box and scaled to size, the stroke with them,
 * so at size 16 a line is 1.8 * 16 / 24 = 1.2 pixels wide. Stroke and fill are inherited by the
 * children, which need no colour of their own. The svg is hidden from screen readers, so the
 * button around it has to carry the name.
 */
function Icon({ size = 22, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * Each member spreads its props into Icon, so the caller decides the size while the coordinates
 * stay in the 24-unit box.
 */
export const HomeIcons = {
  search: (p: IconProps) => (
    <Icon {...p}>
      <circle cx="11" cy="11" r="7" />
      <path d="M20 20l-4-4" />
    </Icon>
  ),
  scan: (p: IconProps) => (
    <Icon {...p}>
      <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3" />
      <circle cx="12" cy="12" r="3.2" />
    </Icon>
  ),
  add: (p: IconProps) => (
    <Icon {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Icon>
  ),
  camera: (p: IconProps) => (
    <Icon {...p}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Icon>
  ),
  album: (p: IconProps) => (
    <Icon {...p}>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M4 16l5-5 4 4 3-3 4 4" />
      <circle cx="15.5" cy="8.5" r="1.5" />
    </Icon>
  ),
  cart: (p: IconProps) => (
    <Icon {...p}>
      <path d="M3 4h2l2.4 11h10.2L20 7H6.2" />
      <circle cx="9" cy="19" r="1.4" />
      <circle cx="17" cy="19" r="1.4" />
    </Icon>
  ),
  balance: (p: IconProps) => (
    <Icon {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 8l3 4 3-4M9 12h6M9 15h6M12 12v5" />
    </Icon>
  ),
  enquiry: (p: IconProps) => (
    <Icon {...p}>
      <path d="M4 5h16v11H9l-5 4z" />
    </Icon>
  ),
  qr: (p: IconProps) => (
    <Icon {...p}>
      <rect x="4" y="4" width="6" height="6" />
      <rect x="14" y="4" width="6" height="6" />
      <rect x="4" y="14" width="6" height="6" />
      <path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2" />
    </Icon>
  ),
  close: (p: IconProps) => (
    <Icon {...p}>
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </Icon>
  ),
};
