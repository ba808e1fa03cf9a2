import { useState, type CSSProperties, type Key, type ReactNode } from 'react';
import type { Reporter } from '../core/report';
import { ErrorBoundary } from '../services/ErrorBoundary';
import { DefaultTabBar, type DefaultTabBarProps } from './DefaultTabBar';
import { primary2, primary2Dark, primary6 } from './palette';
import { ScrollBox } from './ScrollBox';

export interface TabPage {
  /** The tab's title, and its page's name for assistive technology. */
  title: string;
  content: ReactNode;
  /**
   * The page's box while it is shown, laid over the kit's: it fills what the bar leaves, and its
   * content scrolls inside it, a shaded foot showing while more of it lies below.
   */
  style?: CSSProperties;
  /** The size of the page's box, where it is not all that the bar leaves. */
  boxStyle?: CSSProperties;
}

/** When the pages are created: each when its tab is first shown, or all together at the start. */
export type PageCreation = 'whenShown' | 'atStart';

/** The bar's look; its colours are the app's tab colours unless given. */
export interface TabViewProps
  extends Pick<DefaultTabBarProps, 'underlineStyle' | 'backgroundColor' | 'activeTextColor' | 'inactiveTextColor' | 'textStyle' | 'tabStyle'> {
  pages: readonly TabPage[];
  /** 'whenShown' unless given. Either way a page, once created, is kept while another is shown. */
  createPages?: PageCreation;
  /**
   * A new value creates the pages anew, as at the start (so they load again); the tab shown
   * stays shown.
   */
  pagesKey?: Key;
  /** Where a page that fails to draw is reported; the bar stays. */
  pageReport?: Reporter;
  /** The whole view's box, laid over the kit's column of bar and pages. */
  style?: CSSProperties;
}

/**
 * A tab view: the kit's tab bar over one page per tab, the first tab shown at the start. Only
 * the page of the tab shown is drawn; the others keep what the user set in them. A page whose
 * content is taller than the view scrolls to its end, and shows that more lies below.
 */
export function TabView({
  pages,
  createPages = 'whenShown',
  pagesKey,
  pageReport,
  style,
  backgroundColor = primary6,
  activeTextColor = primary2Dark,
  inactiveTextColor = primary2,
  ...barLook
}: TabViewProps) {
  const [activeTab, setActiveTab] = useState(0);
  const shown = <TabPages key={pagesKey} pages={pages} activeTab={activeTab} createPages={createPages} />;
  return (
    <div style={{ ...view, ...style }}>
      <DefaultTabBar
        {...barLook}
        backgroundColor={backgroundColor}
        activeTextColor={activeTextColor}
        inactiveTextColor={inactiveTextColor}
        tabs={pages.map((page) => page.title)}
        activeTab={activeTab}
        goToPage={setActiveTab}
      />
      <div style={pagesBox}>{pageReport ? <ErrorBoundary report={pageReport}>{shown}</ErrorBoundary> : shown}</div>
    </div>
  );
}

interface TabPagesProps {
  pages: readonly TabPage[];
  activeTab: number;
  createPages: PageCreation;
}

function TabPages({ pages, activeTab, createPages }: TabPagesProps) {
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set(createPages === 'atStart' ? pages.keys() : [activeTab]));
  if (!created.has(activeTab)) setCreated(new Set([...created, activeTab]));
  return pages.map(({ title, content, style, boxStyle }, index) =>
    created.has(index) ? (
      <ScrollBox key={index} role="tabpanel" aria-label={title} hidden={index !== activeTab} boxStyle={{ ...shownPage, ...boxStyle }} style={style}>
        {content}
      </ScrollBox>
    ) : null,
  );
}

const view: CSSProperties = { display: 'flex', flexDirection: 'column' };
const pagesBox: CSSProperties = { position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' };
const shownPage: CSSProperties = { flex: '1 1 0' };
