import type { ReactNode } from "react";
import { useTr } from "@/language/use_tr";

// The small buttons at the end of a text field; each form draws them in its own look.

/** What a password field with an eye takes, in every form that has one. */
export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  hidden: boolean;
  onToggle: () => void;
  autoComplete: "current-password" | "new-password";
}

/** "Clear": empties its field without taking the focus from it. */
export function FieldClearButton({
  className,
  onTap,
  children,
}: {
  className: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const t = useTr();
  return (
    <button
      type="button"
      className={className}
      aria-label={t("Clear")}
      // Keeps the focus (and so the button itself) in the field during the tap.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={18}
      height={18}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M4 4l16 16" strokeLinecap="round" />}
    </svg>
  );
}

/** The eye of a password field: pressed while the text shows, crossed out while it is masked. */
export function PasswordEyeButton({
  className,
  label,
  hidden,
  onToggle,
}: {
  className: string;
  label: string;
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={label} aria-pressed={!hidden} onClick={onToggle}>
      <EyeIcon open={!hidden} />
    </button>
  );
}
