// The three ways to take the money at checkout: cash with the change to return, UPI with its QR, and a
// due added to the customer's account.
import type { ReactNode } from 'react';
import {
  ArrowLeftRight,
  Delete,
  IndianRupee,
  QrCode,
  ShieldCheck,
  TriangleAlert,
  Wallet,
  Zap,
} from 'lucide-react';
import { QRCodeSVG } from 'qrcode.react';
import { formatRupees } from '../../../utils/money';
import { deviceUpiString, isUpiAddress, upiStringMatches } from '../../../utils/upi';
import { amountText, changeOf, shortBy } from './payment_rules';
import { AMBER_700, EMERALD_700, SLATE_300, SLATE_900 } from '../../../../widgets/app_theme';
import css from './checkout.module.css';

/** A server's UPI request for the order being paid, as it answered. */
export interface ServerUpi {
  /**
   * Kept exactly as the server sent it. UpiPanel draws it as a QR only once it matches the payee
   * and the bill's total.
   */
  upi: string;
  /**
   * Null when the reply carried no upi_id; the match check then receives null as the payee.
   */
  payee: string | null;
}

const GREEN = EMERALD_700;
const AMBER = AMBER_700;

/**
 * Keeps no state of its own. The checkout owns the text, derives `received` from it and calls the
 * same shortBy and changeOf to block its Complete button, so the row shown here and that button
 * agree.
 */
export function CashPanel({
  total,
  tendered,
  setTendered,
  received,
}: {
  total: number;
  /**
   * The raw text of the field, possibly empty. It is never parsed here; `received` is the number
   * to calculate with.
   */
  tendered: string;
  /**
   * Takes the whole new text, not one keystroke: typing, Clear, the delete button and Exact all
   * replace the field through it.
   */
  setTendered: (text: string) => void;
  received: number;
}) {
  // Formatted by the same function that fills the field when the checkout opens, so Exact starts
  // out pressed. The match is on text: the same amount written another way does not count as
  // pressed.
  const exact = amountText(total);
  // Compared in paise: a tender that covers the bill is never "short" by a fraction of a paisa.
  const missing = shortBy(received, total);
  // Looked at only when nothing is missing. A bill of ₹450 with ₹500 handed over shows ₹50 to
  // return; exactly ₹450 shows no row at all.
  const change = changeOf(received, total);
  return (
    <div>
      {/* Room between "Clear" and the delete-digit button below it, so their hit areas stay apart. */}
      <div className={css.cashHead}>
        <label htmlFor="cash-tendered" className={css.cashLabel}>
          Cash Tendered Amount:
        </label>
        {tendered !== '' && (
          <button type="button" className={css.clear} onClick={() => setTendered('')}>
            Clear
          </button>
        )}
      </div>
      <div className={css.tendered}>
        <p className={css.rupee}>₹</p>
        {/* The field's whole frame, and the finger's box around it, focus its input. */}
        <label className={css.field}>
          <input
            id="cash-tendered"
            className={css.input}
            value={tendered}
            onChange={(e) => setTendered(e.target.value)}
            inputMode="decimal"
            aria-label="Cash Tendered Amount"
          />
        </label>
        {tendered !== '' && (
          <button
            type="button"
            className={css.iconButtonSmall}
            aria-label="Delete last digit"
            onClick={() => setTendered(tendered.slice(0, -1))}
          >
            <Delete size={18} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={css.exact}
        onClick={() => setTendered(exact)}
        aria-pressed={tendered === exact}
      >
        <Zap size={14} />
        {`Exact ${formatRupees(total)}`}
      </button>
      {missing > 0 ? (
        <StatusRow
          icon={<TriangleAlert size={18} />}
          kind={css.short}
          label="Short / Remaining by:"
          amount={missing}
        />
      ) : change > 0 ? (
        <StatusRow
          icon={<ArrowLeftRight size={18} />}
          kind={css.change}
          label="Change to Return to Customer:"
          amount={change}
        />
      ) : null}
    </div>
  );
}

/**
 * `kind` is the class name that styles the whole row as short or as change. The status role lets a
 * screen reader announce the row as the amount changes.
 */
function StatusRow(p: { icon: ReactNode; kind: string; label: string; amount: number }) {
  return (
    <div role="status" className={p.kind}>
      {p.icon}
      <p className={css.statusLabel}>{p.label}</p>
      <p className={css.statusAmount}>{formatRupees(p.amount)}</p>
    </div>
  );
}

/**
 * Ends in one of three states: a QR with its payee, a problem text, or neither while the server's
 * request is awaited. The placeholder icon stands in whenever there is no QR.
 */
export function UpiPanel(p: {
  total: number;
  /**
   * True when an existing order is being paid. The restaurant's own address is then never used as
   * a fallback, even while the server's request is still null.
   */
  serverRoad: boolean;
  /**
   * Null until a usable reply arrives, and null again each time the checkout asks anew.
   */
  serverUpi: ServerUpi | null;
  payee: string | null;
  payeeName: string;
}) {
  let upi: string | null = null;
  let shownPayee: string | null = null;
  let problem: string | null = null;
  if (p.serverRoad) {
    if (p.serverUpi) {
      // The QR decides what the customer's app asks for, so a request that fails the check against
      // this payee and total is not drawn; the problem text takes its place.
      if (upiStringMatches(p.serverUpi.upi, p.serverUpi.payee, p.total)) {
        upi = p.serverUpi.upi;
        shownPayee = p.serverUpi.payee;
      } else {
        problem = "The server's UPI request does not match this bill.";
      }
    }
  } else if (isUpiAddress(p.payee)) {
    // Rebuilt with the total, so the request always asks for this bill's amount.
    upi = deviceUpiString(p.payee, p.payeeName, p.total);
    // Trimmed for display only; the request above is built from the address as configured.
    shownPayee = p.payee.trim();
  } else {
    // Reached when there is no address as well as when the address fails the check.
    problem = 'UPI ID not configured';
  }
  return (
    <div className={css.upi}>
      <div className={css.qr}>
        {upi ? (
          <div data-testid="upi-qr" data-upi={upi}>
            <QRCodeSVG
              value={upi}
              size={112}
              level="M"
              fgColor={SLATE_900}
              bgColor="#FFFFFF"
              marginSize={0}
              title="UPI payment QR code"
            />
          </div>
        ) : (
          <QrCode size={112} color={SLATE_300} aria-hidden />
        )}
        <div className={css.qrMark}>
          <IndianRupee size={13} color={GREEN} />
        </div>
      </div>
      <div className={css.upiFacts}>
        <div className={css.qrKind}>
          <div className={css.dot} />
          DYNAMIC POS QR
        </div>
        <p className={css.scanLine}>Scan & Pay via Any UPI App</p>
        <div className={css.apps}>
          {['GPay', 'PhonePe', 'Paytm', 'BHIM', 'Cred'].map((app) => (
            <div key={app} className={css.app}>
              {app}
            </div>
          ))}
        </div>
        {problem ? (
          <p role="alert" className={css.upiProblem}>
            {problem}
          </p>
        ) : (
          <div className={css.payee}>
            <ShieldCheck size={16} color={GREEN} />
            <p className={css.payeeText}>{shownPayee ?? 'Fetching UPI ID...'}</p>
            <div className={css.payeeAmount}>{formatRupees(p.total)}</div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Display only. The checkout works out `blocked` and disables its own Complete button with the
 * same flag; this panel just gives the reason.
 */
export function DuePanel({
  total,
  customer,
  blocked,
}: {
  total: number;
  /**
   * Both are plain strings, with empty meaning unknown: an empty name shows the walk-in text, and
   * an empty phone drops its row.
   */
  customer: { name: string; phone: string };
  blocked: boolean;
}) {
  return (
    <div>
      <div className={css.dueHead}>
        <Wallet size={22} color={AMBER} />
        <div>
          <p className={css.dueTitle}>Customer Due / Khata Ledger</p>
          <p className={css.dueHint}>Bill amount will be added to Customer Account</p>
        </div>
      </div>
      <div className={css.dueBox} data-testid="due-panel">
        <DueRow label="Customer Name:" value={customer.name || 'Walk-in / Unassigned'} />
        {customer.phone !== '' && <DueRow label="Phone:" value={customer.phone} />}
        <DueRow label="Debit Amount:" value={formatRupees(total)} amount />
      </div>
      {blocked && (
        <p role="alert" className={css.dueBlocked}>
          Add a customer to record a due.
        </p>
      )}
    </div>
  );
}

/**
 * `amount` only adds the emphasised style; the value arrives already formatted.
 */
function DueRow({ label, value, amount }: { label: string; value: string; amount?: boolean }) {
  return (
    <div className={css.dueRow}>
      <p className={css.dueLabel}>{label}</p>
      <p className={amount ? `${css.dueValue} ${css.dueAmount}` : css.dueValue}>{value}</p>
    </div>
  );
}
