import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { DetailFragment, Icon, OfflineBannerContainer, primary2, primary6, ToolBarMainScreen, vmax } from '../../components';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { installTapHandler } from '../../services/newOrders';
import { keepAwake } from '../../platform/keepAwake';
import { orientation } from '../../platform/orientation';
import { debugLog } from '../../platform/telemetry';
import { useProbe } from '../../services/probe';
import { guard, guarded } from '../../core/report';
import type { SceneProps } from '../../core/scenes';
import type { OrderRecord } from '../../core/types';
import { useRealtimeChannel } from '../../services/useRealtimeChannel';
import { useBackKey } from '../../services/useBackKey';
import { useDrawer } from '../../services/useDrawer';
import { useStatusBar } from '../../services/useStatusBar';
import { ScreenDrawer } from '../shared/ScreenDrawer';
import { useDrawerNavigation } from '../shared/useDrawerNavigation';
import { cancelOrder, markOrderAsDelivered } from './completion';
import { DetailSlide } from './detail/DetailSlide';
import { DriverPopup } from './DriverPopup';
import { createMainScreenModel } from './mainScreenModel';
import { NoteOverlay } from './NoteOverlay';
import { orderEventHandlers } from './orderEvents';
import { OrderPanel } from './OrderPanel';
import {
  initialPanels,
  panelGeometry,
  transPanel,
  transPanelLiveOrders,
  transPanelLiveOrdersOnNotification,
  transPanelOnRoad,
  type PanelGeometry,
  type PanelsState,
  type Transition,
} from './panels';
import type { ListName } from './orderBoard';
import { usePrinting } from './printer/usePrinting';
import { MAIN_SCREEN } from './reports';
import { reloadCounter } from './reloads';
import { useHolder } from '../../services/stateHolder';
import './MainScreen.css';

/** The timed collapses of the on-road and previous panels after the screen opens. */
export const COLLAPSE_AFTER_OPENED_MS = 1000;
export const COLLAPSE_AFTER_OPENING_MS = 1800;

/** The three panels in the order they are stacked, each later one over the earlier ones. */
const PANELS = [
  { list: 'currentOrders', size: 'live', title: 'showLiveOrdersText', open: 'liveOpen', cancels: true, coveredBy: 'onRoad', emptyGlyph: 'leaf', emptyText: 'You have no live orders.' },
  { list: 'onTheRoad', size: 'onRoad', title: 'showPrevOrdersTextOnRoad', open: 'onRoadOpen', cancels: true, coveredBy: 'previous', emptyGlyph: 'moped', emptyText: 'You have no orders on the road.' },
  { list: 'previousOrders', size: 'previous', title: 'showPrevOrdersText', open: 'previousOpen', cancels: false, coveredBy: null, emptyGlyph: 'silverware-fork-knife', emptyText: 'You have no previous orders.' },
] as const satisfies ReadonlyArray<{
  list: ListName;
  size: keyof PanelGeometry;
  title: keyof PanelsState;
  open: keyof PanelsState;
  cancels: boolean;
  coveredBy: keyof PanelGeometry | null;
  emptyGlyph: string;
  emptyText: string;
}>;

const report = MAIN_SCREEN.at;

/**
 * The main screen: the live, on-the-road and previous orders kept current by the order events
 * and the limited reload, the selected order's detail, and the drawer.
 */
export function MainScreen(_props: SceneProps<'MainScreen'>) {
  const [model] = useState(() => createMainScreenModel());
  const { board, selection, allocation } = model;
  const lists = useHolder(board);
  const selected = useHolder(selection);
  const [geometry] = useState(() => panelGeometry(model.createdHeight));
  const { drawerOpen, openDrawer, closeDrawer } = useDrawer();
  const [panels, setPanels] = useState<PanelsState>(initialPanels);
  const panelsRef = useRef(panels);

  const probe = useProbe((online) => {
    model.online.current = online;
    // Back online, the reloads start again from the first.
    if (!online) reloadCounter.reset();
  });
  const handlers = useMemo(() => orderEventHandlers(board, model.notificationMoment), [board, model]);
  const channel = useRealtimeChannel(handlers, () => reloadCounter.reset());
  const printing = usePrinting(
    () => selection.get().rowData,
    () => selection.get().customerStatus,
  );

  const transition = useCallback(
    (make: (panels: PanelsState) => Transition) => {
      const next = make(panelsRef.current);
      panelsRef.current = next.panels;
      setPanels(next.panels);
      if (next.deselect) selection.onListClick(0);
    },
    [selection],
  );
  const openLivePanel = useCallback(() => {
    transition((p) => transPanelLiveOrders(p, p.panelIsOpenedLiveOrder));
  }, [transition]);

  const cleanScreenIntervals = useCallback(() => {
    closeDrawer();
    probe.stop();
    model.reloadTimer.stop();
    channel.close();
    reloadCounter.reset();
  }, [closeDrawer, probe, model, channel]);
  const drawerActions = useDrawerNavigation('MainScreen', cleanScreenIntervals, closeDrawer, report('drawer'));

  // About to open.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    guarded(report('aboutToOpen'), () => {
      keepAwake.activate();
      model.reloadTimer.start();
      model.reload();
      reloadCounter.reset();
      timers.push(setTimeout(guard(report('collapseAtOpening'), collapseOnRoadAndPrevious), COLLAPSE_AFTER_OPENING_MS));
    });
    const onResize = guard(report('resize'), () => {
      AppGlobals.set('heightChange', window.innerHeight);
      openLivePanel();
    });
    window.addEventListener('resize', onResize);

    // Has opened.
    guarded(report('hasOpened'), () => {
      timers.push(setTimeout(guard(report('collapseAfterOpened'), collapseOnRoadAndPrevious), COLLAPSE_AFTER_OPENED_MS));
      installTapHandler(
        guard(report('notificationTap'), () => {
          const remembered = AppGlobals.get('orderId');
          if (remembered) selection.onListClick(remembered);
          transition((p) => transPanelLiveOrdersOnNotification(p, p.panelIsOpenedLiveOrder));
        }),
      );
      orientation.lockLandscape();
    });
    const onVisibility = guard(report('visibility', { form: 'light' }), openLivePanel);
    document.addEventListener('visibilitychange', onVisibility);

    function collapseOnRoadAndPrevious() {
      transition((p) => transPanel(p, true));
      transition((p) => transPanelOnRoad(p, true));
    }
    return () => {
      for (const timer of timers) clearTimeout(timer);
      window.removeEventListener('resize', onResize);
      document.removeEventListener('visibilitychange', onVisibility);
      model.reloadTimer.stop();
    };
  }, [model, selection, transition, openLivePanel]);

  useStatusBar(primary2);
  useBackKey(() => {
    openDrawer();
    return true;
  });

  const onListClick = useCallback((order: OrderRecord) => selection.onListClick(order), [selection]);
  const onCancel = useCallback((order: OrderRecord) => cancelOrder(order, board), [board]);
  const headers = useMemo(
    () => ({
      live: guard(report('liveHeader'), openLivePanel),
      onRoad: guard(
        report('onRoadHeader'),
        () => transition((p) => transPanelOnRoad(p, p.panelIsOpenedOnRoad)),
      ),
      previous: guard(
        report('previousHeader'),
        () => transition((p) => transPanel(p, p.panelIsOpened)),
      ),
    }),
    [transition, openLivePanel],
  );

  const detail = selected.rowData;
  return (
    <ScreenDrawer open={drawerOpen} onClose={closeDrawer} actions={drawerActions}>
      <div style={screen}>
        <ErrorBoundary report={report('layout')}>
          <ToolBarMainScreen onPressLeftIcon={openDrawer} keyNameCenter="centerPage" />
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
                  onClickCancelOrder={spec.cancels ? onCancel : undefined}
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
                  onClickMarkAsDelivered={(kind) => markOrderAsDelivered(detail, kind, board)}
                  onClickNote={selection.viewNote}
                />
              ) : null}
            </DetailFragment>
          </main>
          <OfflineBannerContainer online={probe.online} reconnectFunction={() => debugLog('Reconnecting... pressed on MainScreen')} />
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

const screen: CSSProperties = { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' };
const mainArea: CSSProperties = { height: '87.7%', display: 'flex', flexDirection: 'row', backgroundColor: '#fff' };
const leftColumn: CSSProperties = { position: 'relative', width: '35%', backgroundColor: primary2, overflow: 'hidden' };
const rightColumn: CSSProperties = { width: '65%', height: '100%', backgroundColor: primary6, position: 'relative' };
const backdrop: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 5 * vmax };
const backdropText: CSSProperties = { fontSize: 1.4 * vmax, color: primary6, marginTop: vmax };
