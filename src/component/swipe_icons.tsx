// The icons of a row's swipe actions (Edit, Restore, Delete), drawn in the action's text colour.

function ActionIcon({ d }: { d: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const EditActionIcon = () => <ActionIcon d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" />;
export const RestoreActionIcon = () => <ActionIcon d="M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4" />;
export const TrashActionIcon = () => <ActionIcon d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13" />;
