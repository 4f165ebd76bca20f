// The three ways to take the money at checkout: cash with the change to return, UPI with its QR, and a
// due added to the customer's account.
import type { ReactNode } from 'react';
import { Box, ButtonBase, IconButton, InputBase, Stack, Typography } from '@mui/material';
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
import {
  AMBER_50,
  AMBER_700,
  BRAND_LIGHT,
  EMERALD_50,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_700,
  SLATE_300,
  SLATE_50,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../../widgets/app_theme';

/** A server's UPI request for the order being paid, as it answered. */
export interface ServerUpi {
  upi: string;
  payee: string | null;
}

const GREEN = EMERALD_700;
const AMBER = AMBER_700;

export function CashPanel({
  total,
  tendered,
  setTendered,
  received,
}: {
  total: number;
  tendered: string;
  setTendered: (text: string) => void;
  received: number;
}) {
  const exact = amountText(total);
  // Compared in paise: a tender that covers the bill is never "short" by a fraction of a paisa.
  const missing = shortBy(received, total);
  const change = changeOf(received, total);
  return (
    <Box>
      {/* Room between "Clear" and the delete-digit button below it, so their hit areas stay apart. */}
      <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', mb: 2 }}>
        <Typography
          component="label"
          htmlFor="cash-tendered"
          sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, color: SLATE_700 }}
        >
          Cash Tendered Amount:
        </Typography>
        {tendered !== '' && (
          <ButtonBase
            className="touch-target"
            onClick={() => setTendered('')}
            sx={{ fontSize: TEXT_SIZE.body, color: BRAND_LIGHT, fontWeight: 700 }}
          >
            Clear
          </ButtonBase>
        )}
      </Stack>
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          border: `1.5px solid ${SLATE_300}`,
          borderRadius: '12px',
          px: 1.5,
          py: 0.75,
          gap: 1,
        }}
      >
        <Typography sx={{ fontWeight: 800, fontSize: 20, color: SLATE_900 }}>₹</Typography>
        <InputBase
          id="cash-tendered"
          value={tendered}
          onChange={(e) => setTendered(e.target.value)}
          inputProps={{ inputMode: 'decimal', 'aria-label': 'Cash Tendered Amount' }}
          sx={{ flex: 1, fontWeight: 800, fontSize: 20 }}
        />
        {tendered !== '' && (
          <IconButton
            aria-label="Delete last digit"
            size="small"
            onClick={() => setTendered(tendered.slice(0, -1))}
          >
            <Delete size={18} />
          </IconButton>
        )}
      </Stack>
      <ButtonBase
        className="touch-target"
        onClick={() => setTendered(exact)}
        aria-pressed={tendered === exact}
        sx={{
          mt: 1.25,
          gap: 0.5,
          px: 1.5,
          py: 0.75,
          borderRadius: 99,
          fontSize: TEXT_SIZE.body,
          fontWeight: 700,
          bgcolor: tendered === exact ? INK : PAGE_BACKGROUND,
          color: tendered === exact ? WHITE : SLATE_700,
        }}
      >
        <Zap size={14} />
        {`Exact ${formatRupees(total)}`}
      </ButtonBase>
      {missing > 0 ? (
        <StatusRow
          icon={<TriangleAlert size={18} />}
          color={AMBER}
          bg={AMBER_50}
          label="Short / Remaining by:"
          amount={missing}
        />
      ) : change > 0 ? (
        <StatusRow
          icon={<ArrowLeftRight size={18} />}
          color={GREEN}
          bg={EMERALD_50}
          label="Change to Return to Customer:"
          amount={change}
        />
      ) : null}
    </Box>
  );
}

function StatusRow(p: { icon: ReactNode; color: string; bg: string; label: string; amount: number }) {
  return (
    <Stack
      direction="row"
      role="status"
      sx={{
        mt: 1.5,
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: p.bg,
        color: p.color,
      }}
    >
      {p.icon}
      <Typography sx={{ flex: 1, fontSize: TEXT_SIZE.body, fontWeight: 700 }}>{p.label}</Typography>
      <Typography sx={{ fontWeight: 800 }}>{formatRupees(p.amount)}</Typography>
    </Stack>
  );
}

export function UpiPanel(p: {
  total: number;
  serverRoad: boolean;
  serverUpi: ServerUpi | null;
  payee: string | null;
  payeeName: string;
}) {
  let upi: string | null = null;
  let shownPayee: string | null = null;
  let problem: string | null = null;
  if (p.serverRoad) {
    if (p.serverUpi) {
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
    shownPayee = p.payee.trim();
  } else {
    problem = 'UPI ID not configured';
  }
  return (
    <Stack
      direction="row"
      sx={{
        gap: 2,
        p: 1.5,
        borderRadius: '16px',
        border: `1px solid ${LINE}`,
        alignItems: 'center',
        flexWrap: 'wrap',
      }}
    >
      <Box
        sx={{
          width: 124,
          height: 124,
          bgcolor: WHITE,
          p: '6px',
          borderRadius: '10px',
          position: 'relative',
          boxShadow: '0 2px 8px rgba(15,23,42,0.08)',
          flexShrink: 0,
        }}
      >
        {upi ? (
          <Box data-testid="upi-qr" data-upi={upi}>
            <QRCodeSVG
              value={upi}
              size={112}
              level="M"
              fgColor={SLATE_900}
              bgColor="#FFFFFF"
              marginSize={0}
              title="UPI payment QR code"
            />
          </Box>
        ) : (
          <QrCode size={112} color={SLATE_300} aria-hidden />
        )}
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            bgcolor: WHITE,
            borderRadius: '50%',
            p: '3px',
            display: 'flex',
          }}
        >
          <IndianRupee size={13} color={GREEN} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 180 }}>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 99,
            bgcolor: EMERALD_50,
            color: EMERALD_700,
            fontSize: 10.5,
            fontWeight: 800,
          }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: GREEN }} />
          DYNAMIC POS QR
        </Box>
        <Typography sx={{ fontWeight: 800, fontSize: 15, mt: 0.75 }}>Scan & Pay via Any UPI App</Typography>
        <Stack direction="row" sx={{ gap: 0.5, flexWrap: 'wrap', my: 0.75 }}>
          {['GPay', 'PhonePe', 'Paytm', 'BHIM', 'Cred'].map((app) => (
            <Box
              key={app}
              sx={{
                px: 0.75,
                py: 0.1,
                borderRadius: '6px',
                bgcolor: PAGE_BACKGROUND,
                fontSize: TEXT_SIZE.label,
                color: MUTED_TEXT_ON_GREY,
              }}
            >
              {app}
            </Box>
          ))}
        </Stack>
        {problem ? (
          <Typography role="alert" sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, color: AMBER }}>
            {problem}
          </Typography>
        ) : (
          <Stack
            direction="row"
            sx={{ alignItems: 'center', gap: 0.75, p: 0.75, borderRadius: '10px', bgcolor: SLATE_50 }}
          >
            <ShieldCheck size={16} color={GREEN} />
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: TEXT_SIZE.note }}>
              {shownPayee ?? 'Fetching UPI ID...'}
            </Typography>
            <Box
              sx={{
                px: 0.75,
                borderRadius: '6px',
                bgcolor: GREEN,
                color: WHITE,
                fontSize: TEXT_SIZE.caption,
                fontWeight: 800,
              }}
            >
              {formatRupees(p.total)}
            </Box>
          </Stack>
        )}
      </Box>
    </Stack>
  );
}

export function DuePanel({
  total,
  customer,
  blocked,
}: {
  total: number;
  customer: { name: string; phone: string };
  blocked: boolean;
}) {
  return (
    <Box>
      <Stack direction="row" sx={{ gap: 1.25, alignItems: 'center', mb: 1.25 }}>
        <Wallet size={22} color={AMBER} />
        <Box>
          <Typography sx={{ fontWeight: 800 }}>Customer Due / Khata Ledger</Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
            Bill amount will be added to Customer Account
          </Typography>
        </Box>
      </Stack>
      <Box
        sx={{ p: 1.5, borderRadius: '12px', bgcolor: AMBER_50, border: '1px solid #FDE68A' }}
        data-testid="due-panel"
      >
        <DueRow label="Customer Name:" value={customer.name || 'Walk-in / Unassigned'} />
        {customer.phone !== '' && <DueRow label="Phone:" value={customer.phone} />}
        <DueRow label="Debit Amount:" value={formatRupees(total)} color={AMBER} />
      </Box>
      {blocked && (
        <Typography role="alert" sx={{ mt: 1, fontSize: TEXT_SIZE.body, fontWeight: 700, color: RED_700 }}>
          Add a customer to record a due.
        </Typography>
      )}
    </Box>
  );
}

function DueRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1, py: 0.25 }}>
      <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>{label}</Typography>
      <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: color ?? SLATE_900, textAlign: 'right' }}>
        {value}
      </Typography>
    </Stack>
  );
}
