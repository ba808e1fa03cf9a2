import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { primary2, ToolBarMainScreenChannel } from '../../components';
import { installTapHandler } from '../../services/newOrders';
import { keepAwake } from '../../platform/keepAwake';
import { orientation } from '../../platform/orientation';
import { useProbe } from '../../services/probe';
import { guard, guarded } from '../../core/report';
import type { SceneProps } from '../../core/scenes';
import { useIsTop } from '../../services/SceneContext';
import { useRealtimeChannel } from '../../services/useRealtimeChannel';
import { useBackKey } from '../../services/useBackKey';
import { useDrawer } from '../../services/useDrawer';
import { useStatusBar } from '../../services/useStatusBar';
import { drawerNavigation } from '../shared/drawerNavigation';
import { createMainScreenModel } from './mainScreenModel';
import { MainScreenLayout } from './MainScreenLayout';
import { orderEventHandlers } from './orderEvents';
import {
  initialPanels,
  panelGeometry,
  transPanel,
  transPanelLiveOrders,
  transPanelLiveOrdersOnNotification,
  transPanelOnRoad,
  type PanelsState,
  type Transition,
} from './panels';
import { usePrinting } from './printer/usePrinting';
import { MAIN_SCREEN } from './reports';
import { onChannelBack, reloadCounter } from './reloads';
import './MainScreen.css';

/** The timed collapses of the on-road and previous panels after the screen opens. */
export const COLLAPSE_AFTER_OPENED_MS = 1000;
/**
 * Both delays count from the same effect run, so the 1000 ms collapse fires first and this one
 * repeats it about 800 ms later.
 */
export const COLLAPSE_AFTER_OPENING_MS = 1800;

const report = MAIN_SCREEN.at;

/**
 * The main screen: the live, on-the-road and previous orders kept current by the order events
 * and the limited reload, the selected order's detail, and the drawer. Everything it does
 * lives here and in its models; what it draws is MainScreenLayout, drawn only while it is on
 * top. A main screen left beneath (its own "Live Orders" row keeps its timers and channel)
 * draws nothing but its top bar's channel.
 */
export function MainScreen(_props: SceneProps<'MainScreen'>) {
  const [model] = useState(() => createMainScreenModel());
  const { board, selection } = model;
  const [geometry] = useState(() => panelGeometry(model.createdHeight));
  const { drawerOpen, openDrawer, closeDrawer } = useDrawer();
  const [panels, setPanels] = useState<PanelsState>(initialPanels);
  const panelsRef = useRef(panels);

  const probe = useProbe((online) => {
    // Back online, the reloads start again from the first.
    if (!online) reloadCounter.reset();
  });
  // The reload ticks read the flag of the latest drawing (internetConnectionCheckerMessage).
  const isOnline = useEffectEvent(() => probe.online);
  const handlers = useMemo(() => orderEventHandlers(board, model.notificationMoment), [board, model]);
  // Back after a drop, the orders announced meanwhile are fetched at once.
  const channel = useRealtimeChannel(handlers, () => onChannelBack(board));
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
  const drawerActions = drawerNavigation('MainScreen', cleanScreenIntervals, closeDrawer, report('drawer'));

  // About to open.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    guarded(report('aboutToOpen'), () => {
      keepAwake.activate();
      model.reloadTimer.start(() => isOnline());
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

  const headers = useMemo(
    () => ({
      live: () => guarded(report('liveHeader'), openLivePanel),
      onRoad: () => guarded(report('onRoadHeader'), () => transition((p) => transPanelOnRoad(p, p.panelIsOpenedOnRoad))),
      previous: () => guarded(report('previousHeader'), () => transition((p) => transPanel(p, p.panelIsOpened))),
    }),
    [transition, openLivePanel],
  );

  const isTop = useIsTop();
  if (!isTop) return <ToolBarMainScreenChannel />;
  return (
    <MainScreenLayout
      model={model}
      geometry={geometry}
      panels={panels}
      headers={headers}
      drawer={{ open: drawerOpen, openDrawer, closeDrawer, actions: drawerActions }}
      online={probe.online}
      printing={printing}
    />
  );
}
