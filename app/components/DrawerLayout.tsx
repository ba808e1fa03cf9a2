import type { ReactNode } from 'react';

// Interim version; the full drawer replaces it.
export interface DrawerLayoutProps {
  open: boolean;
  /** Width of the drawer in layout pixels. */
  width: number;
  onClose: () => void;
  drawer: ReactNode;
  children?: ReactNode;
}

/** A left-side drawer over the content, opened and closed by the host. */
export function DrawerLayout({ open, width, drawer, children }: DrawerLayoutProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {open ? <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width }}>{drawer}</div> : null}
    </div>
  );
}
