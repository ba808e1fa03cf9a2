import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MenuExpandableList } from '../../components/MenuExpandableList';
import { ItemSwitch } from '../../components/ItemSwitch';
import { TitleControlForm } from '../../components/TitleControlForm';
import { grayLight, primary1, primary2 } from '../../components/palette';
import { vmax } from '../../components/units';
import type { Food, Menu, MenuExtraItem } from '../../core/types';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { isRecord } from '../../core/checks';
import { foodsOf, isFoodOn, itemsOf, menusOf, shownText } from './liveMenu';
import { LiveMenuModel } from './liveMenuModel';
import { MENU_LIST_REPORTS as REPORTS } from './reports';

/** The second menu opens with the list; every food starts closed (its one section is row "0"). */
const MENUS_OPEN = [1];
const FOOD_OPEN = [1, 2];
/** Rows are taken to be about this tall until measured. */
const ROW_ESTIMATE = 5 * vmax;

/** A touch on a food's switch moves the switch only; it does not open or close the food. */
const keepToSwitch = (event: SyntheticEvent) => event.stopPropagation();

/**
 * The live menu: the menus, each opening onto its foods, each food onto its extras. A food's
 * switch sets every food of its name; "SAVE" sends the whole menu. Only the rows near the
 * list's window are drawn.
 */
export function MenuList() {
  const [model] = useState(() => new LiveMenuModel());
  const { liveMenu, indicatorIs } = useHolder(model);
  useEffect(() => model.fetchLiveMenu(), [model]);
  // The foods whose extras are open, so that a food scrolled out of the window and back is
  // drawn as it was left; closing a menu closes its foods.
  const openFoods = useRef(new WeakSet<Food>());
  const menus = menusOf(liveMenu);

  // Each food row is drawn again only when its own switch changes, not at every switch moved.
  // A menu's foods are drawn as they came: an entry that is no food draws nothing.
  const _renderRowSubmenu = useCallback(
    (food: unknown) =>
      isRecord(food) ? <FoodRow food={food} isActive={isFoodOn(food)} onChangeSwitch={model.onChangeSwitch} openFoods={openFoods.current} /> : null,
    [model],
  );

  const closeFoodsOf = (rowId: string, open: boolean) => {
    const menu = menus[Number(rowId)];
    if (!open && menu) for (const food of foodsOf(menu)) openFoods.current.delete(food);
  };

  return (
    <div style={listBox}>
      <TitleControlForm
        titleScreen="Menu Items"
        subTitle="Please use the buttons to deactivate items which are not available"
        buttonText="SAVE"
        onPress={model.UpdateApi}
      />
      <MenuExpandableList<Menu, Food>
        dataSource={menus}
        memberName="food"
        renderSectionHeaderX={_renderRowMainMenu}
        renderRow={_renderRowSubmenu}
        openOptions={MENUS_OPEN}
        refreshControlTask={model.fetchLiveMenu}
        onToggle={closeFoodsOf}
        estimatedRowHeight={ROW_ESTIMATE}
        style={list}
      />
      <LoadingOverlay visible={indicatorIs} opacity={0.8} />
    </div>
  );
}

interface FoodRowProps {
  food: Food;
  /** The food's switch as drawn: a change draws the row again. */
  isActive: boolean;
  onChangeSwitch: (food: Food, value: boolean) => void;
  openFoods: WeakSet<Food>;
}

/** _renderRowSubmenu: one food, a list of one section opening onto its extras. */
const FoodRow = memo(function FoodRow({ food, isActive, onChangeSwitch, openFoods }: FoodRowProps) {
  const _headerSubMenu = () => (
    <ErrorBoundary report={REPORTS.at('foodHeader')}>
      <div style={foodHeader}>
        <Icon name="chevron-right" size={2 * vmax} color={grayLight} />
        <span style={foodName}>{shownText(food.name)}</span>
        <span onClick={keepToSwitch} style={switchPlace}>
          <ItemSwitch value={isActive} onValueChange={(value) => onChangeSwitch(food, value)} label={shownText(food.name)} />
        </span>
      </div>
    </ErrorBoundary>
  );
  return (
    <ErrorBoundary report={REPORTS.at('food')}>
      <MenuExpandableList<Food, unknown>
        dataSource={[food]}
        memberName="extras"
        renderSectionHeaderX={_headerSubMenu}
        renderRow={_renderExtraLists}
        openOptions={openFoods.has(food) ? [0, ...FOOD_OPEN] : FOOD_OPEN}
        onToggle={(_rowId, open) => (open ? openFoods.add(food) : openFoods.delete(food))}
      />
    </ErrorBoundary>
  );
});

function _renderRowMainMenu(menu: Menu) {
  return (
    <ErrorBoundary report={REPORTS.at('menuHeader')}>
      <div style={menuHeader}>
        <span style={menuName}>{shownText(menu.name)}</span>
        <Icon name="chevron-down" size={3 * vmax} color={primary1} />
      </div>
    </ErrorBoundary>
  );
}

/** An extras group as it came: one without items shows only its title; an entry that is no group draws nothing. */
function _renderExtraLists(extra: unknown) {
  if (!isRecord(extra)) return null;
  const items = itemsOf(extra);
  return (
    <ErrorBoundary report={REPORTS.at('extras')}>
      <div style={extrasGroup}>
        <div style={extraTitle}>{shownText(extra.title)}</div>
        {items.length > 0 ? _renderMenuItemsDetails(items) : null}
      </div>
    </ErrorBoundary>
  );
}

function _renderMenuItemsDetails(items: MenuExtraItem[]) {
  return (
    <ErrorBoundary report={REPORTS.at('items')}>
      {items.map((item, index) => (
        <div key={index} style={extraItem}>
          {shownText(item.title)}
        </div>
      ))}
    </ErrorBoundary>
  );
}

const listBox: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' };
// A switch moved lays out and paints only the list.
const list: CSSProperties = { flex: 1, minHeight: 0, background: '#fff', fontFamily: 'Raleway, sans-serif', contain: 'strict' };
const menuHeader: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${vmax}px ${2 * vmax}px`,
  borderBottom: `1px solid ${grayLight}`,
};
const menuName: CSSProperties = { fontSize: 2 * vmax, color: primary1 };
const foodHeader: CSSProperties = { display: 'flex', alignItems: 'center', gap: vmax, padding: `${0.8 * vmax}px ${2 * vmax}px ${0.8 * vmax}px ${4 * vmax}px` };
const foodName: CSSProperties = { flex: 1, fontSize: 1.8 * vmax, color: primary2 };
const switchPlace: CSSProperties = { display: 'flex' };
const extrasGroup: CSSProperties = { padding: `${0.4 * vmax}px ${2 * vmax}px ${0.4 * vmax}px ${7 * vmax}px` };
const extraTitle: CSSProperties = { fontSize: 1.8 * vmax, color: primary1 };
const extraItem: CSSProperties = { fontSize: 1.6 * vmax, color: primary2, paddingLeft: vmax };
