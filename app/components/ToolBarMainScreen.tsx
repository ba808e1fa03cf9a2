// Interim version; the full bar with the busy-level selector replaces it.
export interface ToolBarMainScreenProps {
  onPressLeftIcon: () => void;
  keyNameCenter?: string;
  [unused: string]: unknown;
}

export function ToolBarMainScreen({ onPressLeftIcon }: ToolBarMainScreenProps) {
  return (
    <header>
      <button type="button" aria-label="Menu" onClick={onPressLeftIcon}>
        Menu
      </button>
    </header>
  );
}
