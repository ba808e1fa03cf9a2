/*
 * Checks the panel transitions and the window-height layouts as plain functions, with no screen
 * rendered. The tap helpers pass each transition the flag held in the state it is given, so
 * feeding one result into the next replays a series of taps. The tests follow both the flags and
 * the `...Open` fields, because the two can disagree: a flag decides the next move, while
 * `...Open` tells where the panel stands.
 */
import { describe, expect, it } from 'vitest';
import { vmax, vmin } from '../../components';
import {
  initialPanels,
  isSmallLayout,
  panelGeometry,
  transPanel,
  transPanelLiveOrders,
  transPanelLiveOrdersOnNotification,
  transPanelOnRoad,
  type PanelsState,
} from './panels';

const tapOnRoad = (p: PanelsState) => transPanelOnRoad(p, p.panelIsOpenedOnRoad);
const tapPrevious = (p: PanelsState) => transPanel(p, p.panelIsOpened);
const tapLive = (p: PanelsState) => transPanelLiveOrders(p, p.panelIsOpenedLiveOrder);
const notificationTap = (p: PanelsState) => transPanelLiveOrdersOnNotification(p, p.panelIsOpenedLiveOrder);
/**
 * Passes true whatever the flags say, so the previous and on-road panels end up collapsed from any
 * state; the live panel is not touched.
 */
const timedCollapse = (p: PanelsState) => transPanelOnRoad(transPanel(p, true).panels, true);

describe('panel transitions', () => {
  it('the screen opens with the three headers collapsed and their start texts', () => {
    // Collapsing twice gives the same result as once, since the forced true never turns into an
    // opening.
    const panels = timedCollapse(timedCollapse(initialPanels).panels).panels;
    expect(panels).toMatchObject({
      liveOpen: false,
      onRoadOpen: false,
      previousOpen: false,
      showLiveOrdersText: 'Show Live Orders',
      showPrevOrdersTextOnRoad: 'Show Orders On Road',
      showPrevOrdersText: 'Show Previous Orders',
    });
  });

  it.each([
    { name: 'on-road: two taps open and collapse again, each deselecting', steps: [tapOnRoad, tapOnRoad], open: [false, true, false], texts: ['Show Orders On Road', 'Hide Orders On Road', 'Show Orders On Road'], key: 'onRoadOpen', text: 'showPrevOrdersTextOnRoad', deselects: [true, true] },
    { name: 'previous: two taps open and collapse again, each deselecting', steps: [tapPrevious, tapPrevious], open: [false, true, false], texts: ['Show Previous Orders', 'Hide Previous Orders', 'Show Previous Orders'], key: 'previousOpen', text: 'showPrevOrdersText', deselects: [true, true] },
    { name: 'live: taps only ever open it and never deselect', steps: [tapLive, tapLive, tapLive], open: [false, true, true, true], texts: ['Show Live Orders', 'Live Orders', 'Live Orders', 'Live Orders'], key: 'liveOpen', text: 'showLiveOrdersText', deselects: [false, false, false] },
  ] as const)('$name', ({ steps, open, texts, key, text, deselects }) => {
    // In `initialPanels` the previous and on-road flags are true although the panels are closed,
    // so a first tap would only collapse them again. The collapse sets the flags to false, which
    // makes the first tap below an opening one.
    let panels = timedCollapse(initialPanels).panels;
    // Holds the starting state too, so `open` and `texts` have one entry more than `deselects`.
    const seen = [panels];
    const deselected: boolean[] = [];
    for (const step of steps) {
      const next = step(panels);
      panels = next.panels;
      seen.push(panels);
      deselected.push(next.deselect);
    }
    expect(seen.map((p) => p[key])).toEqual(open);
    expect(seen.map((p) => p[text])).toEqual(texts);
    expect(deselected).toEqual(deselects);
  });

  it('a notification tap opens a closed live panel and leaves an open one as it is', () => {
    const first = notificationTap(initialPanels);
    expect(first.panels).toMatchObject({ liveOpen: true, panelIsOpenedLiveOrder: true, showLiveOrdersText: 'Live Orders' });
    // `toBe` asks for the same object, not an equal one: with the flag true the transition hands
    // back its input.
    expect(notificationTap(first.panels).panels).toBe(first.panels);
    // After a header tap flips the flag back to false, the next notification opens it again.
    const flipped = tapLive(first.panels).panels;
    // Only the flag went from true to false here; `liveOpen` is still true.
    expect(flipped.panelIsOpenedLiveOrder).toBe(false);
    expect(notificationTap(flipped).panels.panelIsOpenedLiveOrder).toBe(true);
  });
});

describe('layouts', () => {
  // The two heights sit on either side of the limit: 440 still counts as small, 441 is the first
  // that does not.
  it.each([
    { height: 440, small: true, collapsed: [26.5, 20.3, 15.1], areas: [52, 63, 72] },
    { height: 441, small: false, collapsed: [27.8, 21.3, 15.4], areas: [60, 68, 77] },
  ])('a window $height high: small layout $small', ({ height, small, collapsed, areas }) => {
    expect(isSmallLayout(height)).toBe(small);
    const g = panelGeometry(height);
    expect([g.live.collapsed, g.onRoad.collapsed, g.previous.collapsed]).toEqual(collapsed.map((c) => c * vmax));
    expect([g.live.listArea, g.onRoad.listArea, g.previous.listArea]).toEqual(areas.map((a) => a * vmin));
  });

  it('no stored height counts as small', () => {
    expect(isSmallLayout(undefined)).toBe(true);
  });
});
