import { useEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type RefObject } from 'react';
import { vmax } from './units';

export interface ScrollBoxProps extends HTMLAttributes<HTMLDivElement> {
  /** The box around the scrolling part, over whose foot the edge lies: its size and place. */
  boxStyle?: CSSProperties;
  /** Hides the whole box. */
  hidden?: boolean;
  /** The scrolling part's element, for a host that reads its scroll itself. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A box whose content scrolls up and down inside it. While the content goes on below what is
 * shown, a shaded edge lies across the box's foot, so that a person sees there is more (a touch
 * screen shows no scroll bar until it is scrolled). The other props go to the scrolling part.
 */
export function ScrollBox({ boxStyle, hidden, scrollRef, style, children, ...scroller }: ScrollBoxProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const moreBelow = useMoreBelow(ref);
  return (
    <div hidden={hidden} style={hidden ? hiddenBox : { ...box, ...boxStyle }}>
      <div ref={ref} {...scroller} style={{ ...scrolling, ...style }}>
        {children}
      </div>
      {moreBelow ? <div aria-hidden="true" data-testid="more-below" style={edge} /> : null}
    </div>
  );
}

/**
 * Whether the element's content goes on below what it shows: looked at again when it scrolls,
 * when it or one of its children changes size, and when children come or go.
 */
function useMoreBelow(ref: RefObject<HTMLElement | null>): boolean {
  const [moreBelow, setMoreBelow] = useState(false);
  useEffect(() => {
    const scroller = ref.current;
    if (!scroller) return undefined;
    // A part drawn as one more pixel than it holds is no content below.
    const measure = () => setMoreBelow(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > 1);
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    const observeSizes = () => {
      if (!sizes) return;
      sizes.disconnect();
      sizes.observe(scroller);
      for (const child of scroller.children) sizes.observe(child);
    };
    observeSizes();
    const children =
      typeof MutationObserver === 'undefined'
        ? null
        : new MutationObserver(() => {
            observeSizes();
            measure();
          });
    children?.observe(scroller, { childList: true });
    return () => {
      scroller.removeEventListener('scroll', measure);
      sizes?.disconnect();
      children?.disconnect();
    };
  }, [ref]);
  return moreBelow;
}

const box: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 };
const hiddenBox: CSSProperties = { display: 'none' };
const scrolling: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto' };
const edge: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 3 * vmax,
  pointerEvents: 'none',
  background: 'linear-gradient(to bottom, rgba(40, 0, 67, 0), rgba(40, 0, 67, 0.3))',
};
