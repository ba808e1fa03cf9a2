/*
 * Draws one order as a column of header, customer block, line list and footer. DetailSlide only
 * supplies the error boundary; Slide inside it reads the record, works out the texts and lays them
 * out, and OrderLinesList fills the middle. Taps go back to the owner through the callbacks,
 * except the phone number, which dials directly. Nothing here changes the order, so a new status
 * or driver shows only when the owner passes a new record.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppGlobals } from '../../../core/AppGlobals';
import { gray, grayLight, Icon, primary1, primary2, primary3, primary4, primary4Light, primary6, vmax } from '../../../components';
import { useLongPress } from '../../../components/useLongPress';
import { ErrorBoundary } from '../../../services/ErrorBoundary';
import { dialler } from '../../../platform/dialler';
import { DETAIL_SLIDE } from '../reports';
import type { Id, OrderRecord } from '../../../core/types';
import { isSmallLayout } from '../panels';
import { COLLECTED, DELIVERED } from '../completion';
import { partOf } from '../../../core/orderParts';
import { amountText, driverButtonText, shownAddress, statusTimeText } from './detailText';
import { OrderLinesList } from './OrderLinesList';
import '../MainScreen.css';

/**
 * The owner's handlers for the pane's buttons. They get just the value they need, not the whole
 * record, so the owner has to know which order is showing.
 */
export interface DetailSlideProps {
  data: OrderRecord;
  onClickPrinter: (orderObjectId: Id) => void;
  /**
   * Gets no order id, unlike the plain tap.
   */
  onClickLongPressPrinter: () => void;
  /**
   * Gets the name as the record has it, possibly missing, not the shortened text on the button.
   */
  onClickDriverList: (driverName: OrderRecord['driverName']) => void;
  /**
   * The kind is COLLECTED (400) or DELIVERED (200), which decides how the completion is checked
   * and where the order moves.
   */
  onClickMarkAsDelivered: (kind: number) => void;
  /**
   * Called only with a note that is not empty, since the button is absent otherwise.
   */
  onClickNote: (note: string) => void;
}

/**
 * Made once for the module, so the boundary gets the same reporter on each render.
 */
const report = DETAIL_SLIDE.at('drawing');

/**
 * The order detail: header, customer, lines and footer. It keeps no data of its own. It draws
 * every part of the order that is there and leaves out what the record lacks (a customer,
 * totals, a note, a payment type, an address).
 */
export function DetailSlide(props: DetailSlideProps) {
  return (
    <ErrorBoundary report={report}>
      <Slide {...props} />
    </ErrorBoundary>
  );
}

/**
 * Kept apart from DetailSlide because an error boundary catches only what fails below it: reading
 * the record in DetailSlide itself would escape the boundary. A collection offers "MARK AS
 * COLLECTED" whatever its status. "MARK AS DELIVERED" needs a driver name and a status other than
 * ORDER_DELIVERED; it tests the name only for null, and the fuller driver check follows once the
 * user confirms.
 */
function Slide({ data, onClickPrinter, onClickLongPressPrinter, onClickDriverList, onClickMarkAsDelivered, onClickNote }: DetailSlideProps) {
  // The long press comes first and the plain tap second. The result is spread onto the print
  // button as its handlers, so that button needs no onClick of its own.
  const printer = useLongPress(onClickLongPressPrinter, () => onClickPrinter(data._id));
  // Read at each render: up to 440 the customer block takes 20% of the pane, above that 18%.
  const small = isSmallLayout(AppGlobals.get('heightChange'));
  const collection = data.deliveryType === 'COLLECTION';
  // A missing or null note becomes an empty string, so the one comparison in the footer covers
  // every case without a note.
  const note = partOf(data, 'orderNotes').restaurantNote ?? '';
  // Worked out once and shown twice, in the header and beside TOTAL, so the two cannot differ.
  const total = amountText(partOf(data, 'totals').orderTotal);
  // Either may be undefined. A missing name leaves its label in place; a missing phone leaves an
  // empty box of the same height.
  const { name, phone } = partOf(data, 'customerData');
  const address = shownAddress(data);
  const payment = partOf(data, 'orderData').paymentType;
  return (
    <div style={pane}>
      <div style={{ ...header, height: '12.5%' }}>
        <span style={orderNumber}>{`#${data.orderId}`}</span>
        <span style={statusTime}>{statusTimeText(data.statusTime)}</span>
        <span style={headerTotal}>
          <span style={{ color: primary1 }}>{total}</span>
          {payment == null ? null : <span style={{ color: primary4 }}>{` ${payment}`}</span>}
        </span>
        <button type="button" aria-label="Print" style={plain} {...printer}>
          <Icon name="printer" size={3.7 * vmax} color={primary2} />
        </button>
      </div>
      <div style={{ ...customer, height: small ? '20%' : '18%' }}>
        <div style={customerLeft}>
          <Labelled label="Customer ">{name}</Labelled>
          <Labelled label="Del. Add." lines={2}>
            {address}
          </Labelled>
        </div>
        <div style={customerRight}>
          {phone == null ? (
            <span style={phoneRow} />
          ) : (
            <button type="button" style={{ ...plain, ...phoneRow }} onClick={() => dialler.dial(phone)}>
              <span style={{ color: gray }}>Phone : </span>
              <span style={{ color: grayLight }}>{phone}</span>
            </button>
          )}
          <div style={badgeArea}>
            {collection ? (
              <span style={{ ...badge, backgroundColor: primary3 }}>COLLECTION</span>
            ) : (
              <button
                type="button"
                style={{ ...badge, backgroundColor: primary2, border: 'none', cursor: 'pointer' }}
                disabled={data.status === 'ORDER_DELIVERED'}
                onClick={() => onClickDriverList(data.driverName)}
              >
                {driverButtonText(data.driverName)}
              </button>
            )}
          </div>
        </div>
      </div>
      <div style={{ height: '59%' }}>
        <OrderLinesList data={data} />
      </div>
      <div style={{ ...footer, height: '12%' }}>
        {collection ? <FooterButton onPress={() => onClickMarkAsDelivered(COLLECTED)}>MARK AS COLLECTED</FooterButton> : null}
        {data.status !== 'ORDER_DELIVERED' && data.driverName != null ? (
          <FooterButton onPress={() => onClickMarkAsDelivered(DELIVERED)}>MARK AS DELIVERED</FooterButton>
        ) : null}
        {note !== '' ? (
          <FooterButton onPress={() => onClickNote(note)}>
            {'Read Note '}
            <span className="zl-flash">
              <Icon name="comment-question" size={2 * vmax} color={primary4Light} style={{ verticalAlign: 'middle' }} title="note" />
            </span>
          </FooterButton>
        ) : null}
        <span style={{ flex: 1 }} />
        <span style={{ color: primary1, fontSize: 1.8 * vmax }}>TOTAL</span>
        <span style={{ color: primary2, fontSize: 2 * vmax, fontWeight: 600, marginLeft: vmax }}>{total}</span>
      </div>
    </div>
  );
}

/**
 * A label with its value, cut off after the given number of lines. The label stays when there is
 * no value, so the rows keep their places.
 */
function Labelled({ label, children, lines = 1 }: { label: string; children: ReactNode; lines?: number }) {
  return (
    <div style={labelledRow}>
      <span style={labelStyle}>{label}</span>
      <span style={{ ...valueStyle, WebkitLineClamp: lines }}>{children}</span>
    </div>
  );
}

/**
 * Puts footerButton after plain in the style, because the font shorthand in plain would otherwise
 * reset the size and weight.
 */
function FooterButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" style={{ ...plain, ...footerButton }} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * Strips a button down to its content. Buttons do not take the page's font by themselves, hence
 * the inherit; pre keeps the spaces at the ends of texts such as "Phone : ".
 */
const plain: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', font: 'inherit', whiteSpace: 'pre' };
/**
 * The four heights add up to 101.5%, or 103.5% in the small layout. Header, customer block and
 * footer do not shrink, so the line list is the one that can give way, and overflow hides what
 * still does not fit.
 */
const pane: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', whiteSpace: 'pre' };
const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 2 * vmax,
  padding: `0 ${2 * vmax}px`,
  borderBottom: `1px solid ${grayLight}`,
  flexShrink: 0,
};
const orderNumber: CSSProperties = { color: primary2, fontSize: 2.6 * vmax, fontWeight: 600 };
const statusTime: CSSProperties = { color: gray, fontSize: 1.6 * vmax };
/**
 * Takes the free width, which pushes the printer icon to the right edge; a long total or payment
 * type ends in an ellipsis.
 */
const headerTotal: CSSProperties = { flex: 1, fontSize: 1.8 * vmax, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
const customer: CSSProperties = {
  display: 'flex',
  backgroundColor: primary6,
  borderBottom: `1px solid ${grayLight}`,
  padding: `0 ${2 * vmax}px`,
  flexShrink: 0,
  fontSize: 1.6 * vmax,
};
const customerLeft: CSSProperties = { width: '70%', display: 'flex', flexDirection: 'column' };
/**
 * The name and address rows share the height equally; minHeight 0 lets a row become smaller than
 * its text instead of pushing the other out.
 */
const labelledRow: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 };
/**
 * A fixed width that does not shrink, so both values start at the same place.
 */
const labelStyle: CSSProperties = { width: 9 * vmax, flexShrink: 0, color: gray, whiteSpace: 'pre', overflow: 'hidden' };
/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow. White space goes back to normal here because the pane's pre would keep a
 * long address from wrapping.
 */
const valueStyle: CSSProperties = {
  color: grayLight,
  whiteSpace: 'normal',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const customerRight: CSSProperties = { width: '30%', display: 'flex', flexDirection: 'column' };
/**
 * Used for the phone button and for the empty span that replaces it, so the badge below stays
 * where it is.
 */
const phoneRow: CSSProperties = { height: '40%', display: 'flex', alignItems: 'center', fontSize: 1.6 * vmax };
const badgeArea: CSSProperties = { height: '60%', display: 'flex', alignItems: 'center' };
/**
 * Shared by the COLLECTION label and the driver button. The button does not use plain, so the font
 * family is inherited here.
 */
const badge: CSSProperties = {
  width: 13 * vmax,
  height: 3.5 * vmax,
  borderRadius: vmax,
  color: '#fff',
  fontWeight: 'bold',
  fontSize: 1.3 * vmax,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  whiteSpace: 'pre',
  fontFamily: 'inherit',
};
/**
 * An empty stretching span between the buttons and TOTAL keeps the total at the right, however
 * many buttons are shown.
 */
const footer: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 2 * vmax,
  padding: `0 ${2 * vmax}px`,
  borderTop: `1px solid ${grayLight}`,
  flexShrink: 0,
};
const footerButton: CSSProperties = { color: primary4, fontSize: 1.6 * vmax, fontWeight: 600 };
