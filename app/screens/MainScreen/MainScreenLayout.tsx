/*
 * Turns the model's lists and selection into the two-column order screen. One table describes the
 * stacked panels by key, and each entry picks its title, open flag, size, orders and header
 * handler out of the props and the board. A tapped order goes to the selection, whose change
 * redraws the detail column; from there, printing, driver allocation, completion and the note are
 * reached through the callbacks given to the detail. The pop-ups have an error boundary of their
 * own beside the one around the main content.
 */
import { useCallback, type CSSProperties } from 'react';
import { DetailFragment, Icon, OfflineBannerContainer, primary2, primary6, ToolBarMainScreen, vmax } from '../../components';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { debugLog } from '../../platform/telemetry';
import type { OrderRecord } from '../../core/types';
import { useHolder } from '../../services/stateHolder';
import { ScreenDrawer } from '../shared/ScreenDrawer';
import type { DrawerActions } from '../shared/SideDrawer';
import { DetailSlide } from './detail/DetailSlide';
import { DriverPopup } from './DriverPopup';
import type { MainScreenModel } from './mainScreenModel';
import { NoteOverlay } from './NoteOverlay';
import type { ListName } from './orderBoard';
import { OrderPanel } from './OrderPanel';
import type { PanelGeometry, PanelsState } from './panels';
import type { Printing } from './printer/usePrinting';
import { MAIN_SCREEN } from './reports';

/** The three panels in the order they are stacked, each later one over the earlier ones. */
const PANELS = [
  { list: 'currentOrders', size: 'live', title: 'showLiveOrdersText', open: 'liveOpen', cancels: true, coveredBy: 'onRoad', emptyGlyph: 'leaf', emptyText: 'You have no live orders.' },
  { list: 'onTheRoad', size: 'onRoad', title: 'showPrevOrdersTextOnRoad', open: 'onRoadOpen', cancels: true, coveredBy: 'previous', emptyGlyph: 'moped', emptyText: 'You have no orders on the road.' },
  { list: 'previousOrders', size: 'previous', title: 'showPrevOrdersText', open: 'previousOpen', cancels: false, coveredBy: null, emptyGlyph: 'silverware-fork-knife', emptyText: 'You have no previous orders.' },
] as const satisfies ReadonlyArray<{
  /**
   * The entries keep their literal types, so looking up a title key yields a string and an open
   * key a boolean. Annotating the table with this shape instead would widen both to every key of
   * the panels' state, and the lookups would lose their exact types.
   */
  list: ListName;
  size: keyof PanelGeometry;
  title: keyof PanelsState;
  open: keyof PanelsState;
  /**
   * When false, the panel gets no cancel handler at all, as with the previous orders.
   */
  cancels: boolean;
  /**
   * Names the panel whose collapsed height hides the foot of this one; null means nothing lies
   * over it. Live orders are covered by onRoad, onRoad by previous, and previous by none, so its
   * covered height is 0. This chain has to follow the stacking order of the table.
   */
  coveredBy: keyof PanelGeometry | null;
  emptyGlyph: string;
  emptyText: string;
}>;

const report = MAIN_SCREEN.at;

export interface MainScreenLayoutProps {
  model: MainScreenModel;
  geometry: PanelGeometry;
  panels: PanelsState;
  /**
   * Keyed like the geometry, so one size key in the table finds both a panel's measurements and
   * its header handler.
   */
  headers: Record<keyof PanelGeometry, () => void>;
  drawer: { open: boolean; openDrawer: () => void; closeDrawer: () => void; actions: DrawerActions };
  online: boolean;
  printing: Printing;
}

/**
 * What the main screen draws while it is on top: the drawer, the top bar, the three order
 * panels, the detail, the banner and the pop-ups. The lists and the selection are read here,
 * so a main screen left beneath neither draws nor follows them.
 */
export function MainScreenLayout({ model, geometry, panels, headers, drawer, online, printing }: MainScreenLayoutProps) {
  const { board, selection, allocation, completion } = model;
  // Subscribing here rather than in the parent ties these subscriptions to the layout's life: they
  // end when it unmounts.
  const lists = useHolder(board);
  const selected = useHolder(selection);
  // A fresh function on each render would defeat the memo on OrderPanel and redraw all three
  // panels for every change of the selection.
  const onListClick = useCallback((order: OrderRecord) => selection.onListClick(order), [selection]);
  const detail = selected.rowData;
  // The detail slide needs both a selected record and isChanged. It is keyed by the selection
  // token, so a new token mounts a fresh slide rather than reusing the state of the one before.
  // The panels' z-indexes come from their place in the table: index 0 gives 1 for live orders and
  // index 2 gives 3 for previous ones, so reordering the table changes what covers what.
  return (
    <ScreenDrawer open={drawer.open} onClose={drawer.closeDrawer} actions={drawer.actions}>
      <div style={screen}>
        <ErrorBoundary report={report('layout')}>
          <ToolBarMainScreen onPressLeftIcon={drawer.openDrawer} keyNameCenter="centerPage" />
          <main style={mainArea}>
            <div style={leftColumn}>
              <div style={backdrop}>
                <Icon name="silverware-fork-knife" size={9 * vmax} color={primary6} style={{ opacity: 0.5 }} />
                <span style={backdropText}>Live Menu Zelvano</span>
              </div>
              {PANELS.map((spec, index) => (
                <OrderPanel
                  key={spec.list}
                  title={panels[spec.title]}
                  open={panels[spec.open]}
                  size={geometry[spec.size]}
                  orders={lists[spec.list]}
                  hideArrow={selected.hideArrowIndicator}
                  onHeader={headers[spec.size]}
                  onClick={onListClick}
                  onClickCancelOrder={spec.cancels ? completion.cancelOrder : undefined}
                  emptyGlyph={spec.emptyGlyph}
                  emptyText={spec.emptyText}
                  emptyLower={spec.size === 'previous'}
                  coveredBelow={spec.coveredBy ? geometry[spec.coveredBy].collapsed : 0}
                  zIndex={index + 1}
                />
              ))}
            </div>
            <DetailFragment empty={!detail} style={rightColumn}>
              {detail && selected.isChanged ? (
                <DetailSlide
                  key={selected.selectionToken}
                  data={detail}
                  onClickPrinter={printing.onClickPrint}
                  onClickLongPressPrinter={printing.onLongPressPrint}
                  onClickDriverList={allocation.OnLoadPopUpFetchDriverList}
                  onClickMarkAsDelivered={(kind) => completion.markOrderAsDelivered(detail, kind)}
                  onClickNote={selection.viewNote}
                />
              ) : null}
            </DetailFragment>
          </main>
          <OfflineBannerContainer online={online} reconnectFunction={() => debugLog('Reconnecting... pressed on MainScreen')} />
        </ErrorBoundary>
        {/* A pop-up that cannot be drawn shows nothing and leaves the screen beneath usable. */}
        <ErrorBoundary report={report('popups')}>
          <DriverPopup allocation={allocation} />
          {printing.popup}
          {selected.viewOrderNote ? <NoteOverlay note={selected.orderNote} onClose={selection.closeNote} /> : null}
        </ErrorBoundary>
      </div>
    </ScreenDrawer>
  );
}

// The main area takes what the top bar leaves (87.7% of the screen) less the offline banner's
// strip while the banner shows, so the panels' headers and the detail's footer stay above it.
const screen: CSSProperties = { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' };
/**
 * A flex item does not shrink below its content by default; the zero minimum lets this area give
 * up height when the banner takes some.
 */
const mainArea: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'row', backgroundColor: '#fff' };
/**
 * Being positioned, it is the box the absolutely placed panels measure their 100% height and
 * bottom edge against. Hidden overflow keeps them inside the column.
 */
const leftColumn: CSSProperties = { position: 'relative', width: '35%', backgroundColor: primary2, overflow: 'hidden' };
const rightColumn: CSSProperties = { width: '65%', height: '100%', backgroundColor: primary6, position: 'relative' };
/**
 * Stays in the column's normal flow while the panels are positioned over it, so it shows only
 * where no panel reaches.
 */
const backdrop: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 5 * vmax };
const backdropText: CSSProperties = { fontSize: 1.4 * vmax, color: primary6, marginTop: vmax };
