import type { CSSProperties, ReactNode } from 'react';
import { LAYER } from '../platform/layers';
import { useIsTop } from '../services/SceneContext';

export interface DrawerLayoutProps {
  open: boolean;
  /** Width of the drawer in layout pixels. */
  width: number;
  onClose: () => void;
  drawer: ReactNode;
  children?: ReactNode;
}

const SLIDE_MS = 250;

/**
 * A left-side drawer over the content, opened and closed by the host. The drawer's content
 * stays mounted while closed (it is created with its host), for as long as its screen is on
 * top; a scrim over the content closes it
 * on a touch. While closed the drawer takes no touches and is hidden from assistive tools.
 * The open drawer and its scrim lie over the offline banner, under every pop-up and alert.
 */
export function DrawerLayout({ open, width, onClose, drawer, children }: DrawerLayoutProps) {
  // A screen covered by another is never shown again: its drawer is not drawn any more.
  const isTop = useIsTop();
  return (
    <div style={frame}>
      <div style={content} inert={open}>
        {children}
      </div>
      <div
        data-testid="drawer-scrim"
        aria-hidden="true"
        style={{ ...scrim, opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' }}
        onClick={open ? onClose : undefined}
      />
      <nav
        aria-label="Side drawer"
        inert={!open}
        aria-hidden={!open}
        style={{
          ...panel,
          width,
          transform: open ? 'translateX(0)' : `translateX(-${width}px)`,
          visibility: open ? 'visible' : 'hidden',
          // Hidden only once the slide-out has finished.
          transition: open
            ? `transform ${SLIDE_MS}ms ease-out`
            : `transform ${SLIDE_MS}ms ease-in, visibility 0s linear ${SLIDE_MS}ms`,
        }}
      >
        {isTop ? drawer : null}
      </nav>
    </div>
  );
}

const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const content: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const scrim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0,0,0,0.4)',
  transition: `opacity ${SLIDE_MS}ms`,
  zIndex: LAYER.drawerScrim,
};
const panel: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  bottom: 0,
  zIndex: LAYER.drawer,
  boxShadow: '2px 0 8px rgba(0,0,0,0.35)',
  overflow: 'hidden',
};
