// The account safety page's own line icons, drawn in the current text colour.

const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.6,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

function Svg({ size, children }: { size: string; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** A computer: trusted devices, and sign-ins from a PC. */
export function PcIcon({ size }: { size: string }) {
  return (
    <Svg size={size}>
      <rect x="3" y="4.5" width="18" height="11.5" rx="1.5" {...line} />
      <path d="M9 20h6M12 16v4" {...line} />
    </Svg>
  );
}

/** A phone: sign-ins from anything but a PC. */
export function MobileIcon({ size }: { size: string }) {
  return (
    <Svg size={size}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" {...line} />
      <path d="M11 18.5h2" {...line} />
    </Svg>
  );
}

export function EditIcon({ size }: { size: string }) {
  return (
    <Svg size={size}>
      <path d="M4 20h4L19 9l-4-4L4 16z" {...line} />
      <path d="m13.5 6.5 4 4" {...line} />
    </Svg>
  );
}

export function DeleteIcon({ size }: { size: string }) {
  return (
    <Svg size={size}>
      <path d="M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6" {...line} />
    </Svg>
  );
}
