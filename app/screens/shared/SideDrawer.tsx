/*
 * Draws the side drawer shared by the drawer screens and turns a press on a row into one of the
 * host's actions. The rows come from one table, whose action names either point into the host's
 * props or mean the log-out, which the drawer starts itself. "Reports" takes a detour: the bank
 * details are fetched first and the host's action is handed over to run afterwards. Errors in
 * drawing and in the reports step are reported under the drawer's own tag, apart from those of the
 * host screen.
 */
import { useState, type CSSProperties } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { getConfig } from '../../core/config';
import { Icon, primary1, primary2, vmax } from '../../components';
import { debugLog } from '../../platform/telemetry';
import { guard, reportTable } from '../../core/report';
import { fetchBankDetails } from './fetchBankDetails';
import { confirmLogout } from './logOut';

export interface DrawerActions {
  liveMenuOnclick: () => void;
  /**
   * Runs after the bank details have been answered, not at the press, and does not run when that
   * request fails.
   */
  reportsOnclick: () => void;
  driverManagementOnclick: () => void;
  restaurantMenuOnclick: () => void;
  deactivateItemsOnclick: () => void;
  OCTimesOnclick: () => void;
  deliveryTimeOnclick: () => void;
  changePasswordOnclick: () => void;
  /** No control of the drawer runs it; hosts give it to close their drawer. */
  buttonX: () => void;
}

/**
 * Leaving out buttonX keeps a row from naming it by mistake; 'logout' is added because it has no
 * counterpart among the host's actions.
 */
type RowAction = Exclude<keyof DrawerActions, 'buttonX'> | 'logout';

/** The rows, top to bottom. The texts are matched exactly, blanks included. */
export const DRAWER_ROWS: ReadonlyArray<{ glyph: string; text: string; action: RowAction }> = [
  { glyph: 'border-inside', text: 'Live Orders', action: 'liveMenuOnclick' },
  { glyph: 'file-chart', text: 'Reports', action: 'reportsOnclick' },
  { glyph: 'truck-fast', text: 'Driver', action: 'driverManagementOnclick' },
  { glyph: 'silverware', text: 'Restaurant Menu', action: 'restaurantMenuOnclick' },
  { glyph: 'backburger', text: 'Deactivate Extra', action: 'deactivateItemsOnclick' },
  { glyph: 'timetable', text: 'Opening /Closing Time', action: 'OCTimesOnclick' },
  { glyph: 'altimeter', text: 'Delivery /Collection Time', action: 'deliveryTimeOnclick' },
  { glyph: 'lock-reset', text: 'Change Passwords', action: 'changePasswordOnclick' },
  { glyph: 'logout-variant', text: 'Logout', action: 'logout' },
];

/** The drawer's own catch sites: its drawing and the bank details before the reports. */
const REPORTS = reportTable('DrawerCont', { drawing: 1, reports: 2 }, { crashMark: ': Line ', userLabel: 'Rstrnt Name:' });

/**
 * The drawer's content: the restaurant's picture and name over the nine rows. The drawer does
 * not close itself; closing belongs to the host's actions.
 */
export function SideDrawer(props: DrawerActions) {
  // The boundary must stand outside DrawerContent, as it catches errors of the components below it
  // and not of the one that draws it.
  return (
    <ErrorBoundary report={REPORTS.at('drawing')}>
      <DrawerContent {...props} />
    </ErrorBoundary>
  );
}

function DrawerContent(props: DrawerActions) {
  // The picture is taken once, when the drawer is created; the name at every drawing.
  const [imageSourceLink] = useState(() => AppGlobals.get('restaurantImageProfile') || getConfig().drawerPlaceholderPicture);
  const restaurantName = AppGlobals.get('restaurantName');

  // The log-out has to be sorted out first, because 'logout' is no key of the props and the last
  // branch looks the action up there. The guard returns a function, hence the second pair of
  // brackets that runs it at once.
  const press = (row: (typeof DRAWER_ROWS)[number]) => {
    if (row.action === 'logout') confirmLogout();
    else if (row.action === 'reportsOnclick') guard(REPORTS.at('reports'), () => void fetchBankDetails(props.reportsOnclick))();
    else props[row.action]();
    // Written after the action, so an action that throws leaves no line. For "Reports" it is
    // written once the request is started, without waiting for the answer.
    debugLog(row.text);
  };

  // The picture, the veil and the name band are stacked in this order, later ones painted over
  // earlier ones. With no name stored the band is still drawn, but empty. Row texts serve as keys
  // and so must differ from each other.
  return (
    <div style={drawer}>
      <div style={header}>
        <img src={imageSourceLink} alt="" style={picture} />
        <div style={veil} />
        <div style={band}>{restaurantName ? <span style={name}>{` ${restaurantName.toUpperCase()} `}</span> : null}</div>
      </div>
      <ul style={rows}>
        {DRAWER_ROWS.map((row) => (
          <li key={row.text} style={rowStyle}>
            <Icon name={row.glyph} size={2.5 * vmax} color={primary1} />
            <button type="button" style={rowButton} onClick={() => press(row)}>
              {row.text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

const drawer: CSSProperties = {
  backgroundColor: primary2,
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  fontFamily: 'Raleway, sans-serif',
};
/**
 * Being positioned, it is the frame that the three absolute layers inside measure from. Without
 * flexShrink 0 the rows could squeeze it below its 40%.
 */
const header: CSSProperties = { position: 'relative', height: '40%', overflow: 'hidden', flexShrink: 0 };
const picture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
const veil: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: 'rgba(255,255,255,0.1)' };
/**
 * A quarter of the header's height, which is 40% of the drawer, so the band takes 10% of the whole
 * drawer.
 */
const band: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: '25%',
  backgroundColor: 'rgba(0,0,0,0.7)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * 'pre' keeps the blanks put around the name, which normal white space handling would drop at the
 * ends of the line.
 */
const name: CSSProperties = { color: '#fff', fontSize: 2.5 * vmax, fontWeight: 500, whiteSpace: 'pre', textAlign: 'center' };
/**
 * Takes the height the header leaves and spreads the rows evenly over it.
 */
const rows: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: `${vmax}px ${2 * vmax}px`,
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-around',
};
const rowStyle: CSSProperties = { height: 3.5 * vmax, display: 'flex', alignItems: 'center' };
/**
 * Stretches over the rest of the row, so a press beside the text counts too. Text that is too long
 * stays on one line and is cut with an ellipsis.
 */
const rowButton: CSSProperties = {
  marginLeft: 15,
  background: 'none',
  border: 'none',
  padding: 0,
  height: '100%',
  flex: 1,
  textAlign: 'left',
  color: '#fff',
  fontFamily: 'inherit',
  fontSize: 2 * vmax,
  fontWeight: 600,
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
};
