import type { CSSProperties } from 'react';
import {
  mdiArrowLeft,
  mdiCheckCircle,
  mdiClose,
  mdiCrosshairsGps,
  mdiDeleteEmpty,
  mdiLockReset,
  mdiMenu,
  mdiTruckFast,
} from '@mdi/js';
import { mdiAltimeter, mdiBackburger, mdiBorderInside, mdiFileChart, mdiLogoutVariant, mdiSilverware, mdiTimetable } from '@mdi/js';
import { mdiCalendar, mdiChevronDoubleLeft, mdiChevronDoubleRight, mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { mdiFilePdfBox, mdiMenuDown } from '@mdi/js';
import { mdiBowlMix, mdiChevronDown, mdiChevronUp, mdiCommentQuestion, mdiLeaf, mdiMoped, mdiPrinter, mdiSilverwareForkKnife, mdiTruckCheck } from '@mdi/js';

/**
 * The app's glyphs by the names the screens use (Material Design Icons names, plus the
 * few older icon-font names some screens give). Add a glyph here when a screen needs one.
 */
export const glyphs: Record<string, string> = {
  'arrow-left': mdiArrowLeft,
  'md-arrow-back': mdiArrowLeft,
  'check-circle': mdiCheckCircle,
  close: mdiClose,
  'crosshairs-gps': mdiCrosshairsGps,
  'delete-empty': mdiDeleteEmpty,
  'lock-reset': mdiLockReset,
  menu: mdiMenu,
  'truck-fast': mdiTruckFast,
  altimeter: mdiAltimeter,
  backburger: mdiBackburger,
  'border-inside': mdiBorderInside,
  'file-chart': mdiFileChart,
  'logout-variant': mdiLogoutVariant,
  silverware: mdiSilverware,
  timetable: mdiTimetable,
  'bowl-mix': mdiBowlMix,
  'chevron-down': mdiChevronDown,
  'chevron-up': mdiChevronUp,
  'comment-question': mdiCommentQuestion,
  leaf: mdiLeaf,
  moped: mdiMoped,
  printer: mdiPrinter,
  'silverware-fork-knife': mdiSilverwareForkKnife,
  'truck-check': mdiTruckCheck,
  calendar: mdiCalendar,
  'chevron-left': mdiChevronLeft,
  'chevron-right': mdiChevronRight,
  'chevron-double-left': mdiChevronDoubleLeft,
  'chevron-double-right': mdiChevronDoubleRight,
  'file-pdf-box': mdiFilePdfBox,
  'menu-down': mdiMenuDown,
};

export interface IconProps {
  name: string;
  size: number;
  color?: string;
  style?: CSSProperties;
  title?: string;
}

/** Draws one glyph as an inline SVG; an unknown name draws an empty box of the same size. */
export function Icon({ name, size, color = 'currentColor', style, title }: IconProps) {
  const path = glyphs[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'inline-block', flexShrink: 0, ...style }}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      data-glyph={name}
    >
      {path ? <path d={path} fill={color} /> : null}
    </svg>
  );
}
