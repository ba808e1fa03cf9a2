import { useEffect, useImperativeHandle, useState, type CSSProperties, type Ref } from 'react';
import { primary3, primary4, vmax, whitPrimer5 } from '../../components';
import { guarded } from '../../core/report';
import type { Driver } from '../../core/types';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { CardPopUps } from './CardPopUps';
import { DriverListBody } from './DriverListBody';
import { createDriverListModel } from './driverListModel';
import { offersLogin, SECTION_ID, type RowLook } from './DriverRowList';
import { SECOND_LIST_REPORTS as REPORTS } from './reports';

/** Highlights the row of that section and identifier; (null, null) highlights none. */
export type RowHighlight = (sectionID: string | null, rowID: string | null) => void;

/** 1: the row's LOGIN was pressed; 2: its LOGOUT. */
export type DriverButtonCode = 1 | 2;

export type DriverRowClick = (driver: Driver, sectionID: string, rowID: string, highlightRow: RowHighlight, code: DriverButtonCode) => void;

/** What a host may do with the list's pop-ups: open either for a driver. */
export interface DriverListHandle {
  onPressDriverLoginButton: (driver: Driver) => void;
  onPressDriverLogOutButton: (driver: Driver) => void;
}

export interface DriverListProps {
  /** The rows' LOGIN and LOGOUT buttons hand their row to the host here. */
  onClick: DriverRowClick;
  ref?: Ref<DriverListHandle>;
}

const LOOK: RowLook = {
  upperCase: false,
  loginColour: primary3,
  logoutColour: primary4,
  buttonWidth: 7.5 * vmax,
  emptyText: null,
  swipeOpen: 70,
};

const light = { form: 'light' } as const;

/**
 * A second list of the restaurant's drivers, to be placed inside a host: no frame, probe or
 * channel of its own. A row's LOGIN or LOGOUT goes to the host's `onClick`; the host opens the
 * list's own log-in and log-out pop-ups through the handle, and each shows over the list.
 */
export function DriverList({ onClick, ref }: DriverListProps) {
  useLandscapeLock(REPORTS.at('creation', light), REPORTS.at('orientation', light));
  const [model] = useState(() => createDriverListModel(REPORTS, 'fixed', true));
  const [highlighted, setHighlighted] = useState<number | null>(null);
  useEffect(() => model.fetchDriverList(), [model]);
  useImperativeHandle(
    ref,
    () => ({ onPressDriverLoginButton: model.popUps.onPressDriverLoginButton, onPressDriverLogOutButton: model.popUps.onPressDriverLogOutButton }),
    [model],
  );

  const highlightRow: RowHighlight = (_sectionID, rowID) => setHighlighted(rowID === null ? null : Number(rowID));

  const onShiftButton = (driver: Driver, index: number) => {
    const login = offersLogin(driver);
    guarded(REPORTS.at(login ? 'loginButton' : 'logoutButton'), () => onClick(driver, SECTION_ID, String(index), highlightRow, login ? 1 : 2));
  };

  return (
    <div style={area}>
      <ErrorBoundary report={REPORTS.at('drawing', light)}>
        <DriverListBody model={model} reports={REPORTS} look={LOOK} onShiftButton={onShiftButton} highlighted={highlighted} rowReport={REPORTS.at('row', light)} />
        <CardPopUps popUps={model.popUps} />
      </ErrorBoundary>
    </div>
  );
}

const area: CSSProperties = { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: whitPrimer5 };
