// Every collected payment, searched on the device and paged twenty at a time; each opens its order's bill.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { Box, Button, Divider, Stack, Typography } from '@mui/material';
import { Banknote, CreditCard, Download, Landmark, QrCode, Receipt } from 'lucide-react';
import type { RestaurantPayment } from '../../models/orders';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { useThermalPrinter } from '../../services/restaurant_thermal_provider';
import { formatRupees } from '../../utils/money';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import {
  FooterText,
  ButtonPager,
  cellSx,
  EmptyBlock,
  ListCard,
  MUTED,
  type Column,
} from '../../../widgets/list_parts';
import { FiguresAction } from '../../../widgets/figures_action';
import { ListFrame } from '../../../widgets/list_frame';
import { showPagedSummarySheet } from '../../../widgets/paged_summary_sheet';
import { useElementSize } from '../../../widgets/use_element_size';
import { useRestaurantController } from '../use_controller';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { OrderLink, openOrderBill } from './order_bill';
import {
  filterPayments,
  methodColour,
  methodLabel,
  paymentPage,
  paymentsReportText,
  paymentsTotal,
  serialNumber,
  shortTransaction,
} from './payments_logic';
import { PAGE_BACKGROUND, SLATE_50, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * Compared with the measured width of the list element, so a narrow pane on a large screen still
 * gets cards.
 */
const WIDE = 720;

/**
 * Key order is column order for the header, and PaymentRow sizes its cells from the same entries;
 * the two must be changed together.
 */
const COLUMNS = {
  serial: { label: 'S.NO', flex: 1 },
  amount: { label: 'AMOUNT', flex: 2 },
  method: { label: 'PAYMENT METHOD', flex: 3 },
  transaction: { label: 'TRANSACTION ID', flex: 3 },
  order: { label: 'ORDER NUMBER', flex: 2 },
  time: { label: 'DATE & TIME', flex: 3, align: 'right' },
} satisfies Record<string, Column>;

/**
 * The comparison is made in lower case, so "UPI" and "upi" give the same icon. The colour gets the
 * method as it came, since methodColour lowers it itself.
 */
function MethodIcon({ method }: { method: string }) {
  const m = method.toLowerCase();
  // Stripe, Razorpay and unknown methods fall through to the last icon.
  const Icon = m === 'cash' ? Banknote : m === 'card' ? CreditCard : m === 'upi' ? QrCode : Landmark;
  return <Icon size={16} color={methodColour(method)} aria-hidden />;
}

function Method({ method }: { method: string }) {
  return (
    <Stack direction="row" sx={{ gap: 0.75, alignItems: 'center' }}>
      <MethodIcon method={method} />
      <Typography sx={{ fontSize: TEXT_SIZE.title, fontWeight: 600 }}>{methodLabel(method)}</Typography>
    </Stack>
  );
}

/**
 * Rows and cards both open the bill through here. The amount is that of this one payment, and no
 * customer is passed as a fallback.
 */
function openPayment(c: RestaurantController, p: RestaurantPayment) {
  void openOrderBill({
    amount: p.amount,
    orderId: p.orderId,
    fallbackOrderNumber: p.orderNumber,
    // Fetches the list anew after a change in the bill, so amounts and serial numbers come from
    // the server's answer.
    onChanged: () => void c.fetchPaymentsApi(),
  });
}

/**
 * The serial comes from the parent because it depends on the filtered count and the page, which a
 * row does not know. A missing and an empty transaction id both show as two dashes; a long one is
 * cut by the cell's width, not by a character limit.
 */
const PaymentRow = observer(function PaymentRow(props: {
  serial: number;
  p: RestaurantPayment;
  onOpen: () => void;
}) {
  const { p } = props;
  return (
    <Stack
      direction="row"
      data-testid="payment-row"
      onClick={props.onOpen}
      sx={{
        px: 2,
        py: 1.25,
        gap: 1.5,
        alignItems: 'center',
        cursor: 'pointer',
        '&:hover': { bgcolor: SLATE_50 },
      }}
    >
      <Typography sx={cellSx(COLUMNS.serial)}>{props.serial}</Typography>
      <Typography sx={[{ fontWeight: 800 }, cellSx(COLUMNS.amount)]}>{formatRupees(p.amount)}</Typography>
      <Box sx={cellSx(COLUMNS.method)}>
        <Method method={p.paymentMethod} />
      </Box>
      <Typography noWrap sx={[{ fontSize: TEXT_SIZE.body, color: MUTED }, cellSx(COLUMNS.transaction)]}>
        {p.transactionId || '--'}
      </Typography>
      <Box sx={cellSx(COLUMNS.order)}>
        <OrderLink label={p.orderNumber} onOpen={props.onOpen} />
      </Box>
      <Box sx={cellSx(COLUMNS.time)}>
        <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}>
          {format(p.date, 'dd MMM yyyy')}
        </Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>
          {format(p.date, 'hh:mm a')}
        </Typography>
      </Box>
    </Stack>
  );
});

function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', py: 0.5 }}>
      <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED }}>{label}</Typography>
      {children}
    </Stack>
  );
}

/**
 * Carries the same fields as the row for narrow widths. Just the order link opens the bill here,
 * and the transaction id is cut to 15 characters, as a card has no column to clip it.
 */
const PaymentCard = observer(function PaymentCard(props: {
  serial: number;
  p: RestaurantPayment;
  onOpen: () => void;
}) {
  const { p } = props;
  return (
    <ListCard sx={{ p: 1.5 }}>
      <Box data-testid="payment-row">
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 700, color: MUTED }}>{`#${props.serial}`}</Typography>
          <Typography sx={{ fontWeight: 800 }}>{formatRupees(p.amount)}</Typography>
        </Stack>
        <Line label="Payment Method">
          <Method method={p.paymentMethod} />
        </Line>
        <Line label="Transaction ID">
          <Box
            component="span"
            sx={{ px: 1, borderRadius: '6px', bgcolor: PAGE_BACKGROUND, fontSize: TEXT_SIZE.caption }}
          >
            {p.transactionId ? shortTransaction(p.transactionId) : '--'}
          </Box>
        </Line>
        <Line label="Order Number">
          <OrderLink label={p.orderNumber} onOpen={props.onOpen} />
        </Line>
        <Divider sx={{ my: 0.75 }} />
        <Line label="Date & Time">
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}>
              {format(p.date, 'dd MMM, yyyy')}
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>
              {format(p.date, 'hh:mm a')}
            </Typography>
          </Box>
        </Line>
      </Box>
    </ListCard>
  );
});

/**
 * Depends on no props or state, so one element is built at load and reused by each render.
 */
const EMPTY = <EmptyBlock icon={<Receipt size={36} />} title="No payment records found" />;

/**
 * Takes the list it is given as the whole report, so the caller decides what is covered. The
 * summary, the rows, the copied text and the printout are all fed from one copy and one total,
 * which keeps their figures in step.
 */
export function exportPayments(
  printer: ReturnType<typeof useThermalPrinter>,
  list: readonly RestaurantPayment[],
) {
  // Stops before the sheet opens, so there is no report of zero rows to copy or print.
  if (list.length === 0) {
    RestaurantSnackbar.info('No payments to export');
    return;
  }
  // The sheet stays open after this function returns and its callbacks run later. Its own array
  // keeps them on the same rows even if the caller's array is changed; the payments inside are
  // still shared.
  const rows = [...list];
  const total = paymentsTotal(rows);
  void showPagedSummarySheet({
    title: 'Payments Report Summary',
    summary: [
      { label: 'Total Payments', value: String(rows.length) },
      { label: 'Total Amount', value: formatRupees(total), emphasised: true },
    ],
    listTitle: 'Payments List',
    rows,
    // The index is enough as a key because the copied rows are not reordered, and one order may
    // have several payments.
    rowKey: (_p, i) => i,
    renderRow: (p) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>{`Order #${p.orderNumber}`}</Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>
            {`${methodLabel(p.paymentMethod).toUpperCase()} • ${format(p.date, 'dd MMM')}`}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 800 }}>{formatRupees(p.amount)}</Typography>
      </Stack>
    ),
    // Built when asked for, so opening the sheet does not pay for text that may not be copied.
    copyText: () => paymentsReportText(rows),
    onPrint: () => RestaurantThermalPrinter.printPaymentReport(printer, rows, total),
  });
}

/**
 * Data runs one way on each render: the controller's payments are filtered by the text, the
 * filtered count fixes the page, and the page cuts the slice that is shown. Serial numbers, pager
 * and export all start from the filtered list, so they follow the search.
 */
export const RestaurantPaymentsView = observer(function RestaurantPaymentsView() {
  const c = useRestaurantController();
  const printer = useThermalPrinter();
  const [text, setText] = useState('');
  // Counted from 0, while the pager counts from 1, hence the plus and minus one where they meet.
  const [page, setPage] = useState(0);
  const [ref, size] = useElementSize<HTMLDivElement>();

  // Every opening asks the server, so the count is the server's; shown rows stay until it answers.
  useEffect(() => {
    void c.fetchPaymentsApi();
  }, [c]);

  const onType = (next: string) => {
    // A new search starts at its first page. Adding a space or changing case leaves the query the
    // same, so going from "upi" to "UPI " keeps the reader's page.
    if (next.trim().toLowerCase() !== text.trim().toLowerCase()) setPage(0);
    setText(next);
  };
  const filtered = filterPayments(c.payments, text.trim().toLowerCase());
  // The stored page can lie past the end when a refetch returns fewer payments: page 2 with 15
  // left gives one page, shown as page 0 with rows 0 to 15. Below this line use paging.page, as
  // the stored value is not corrected.
  const paging = paymentPage(filtered.length, page);
  const slice = filtered.slice(paging.from, paging.to);
  const wide = size.width >= WIDE;

  const retry = () => void c.fetchPaymentsApi();

  // Export is given the filtered list and not the slice, so it covers all pages of the search. Row
  // keys continue across pages, the second page starting at 20, so a row is not reused for another
  // page's payment. The pager appears from two pages up.
  return (
    <ListFrame
      rootRef={ref}
      title={{ title: 'Payments', subtitle: 'All collected payments across orders' }}
      search={{
        value: text,
        onChange: onType,
        placeholder: 'Search payments...',
        sx: { width: 240 },
        showClear: text.trim() !== '',
      }}
      tools={
        <FiguresAction load={c.paymentsLoad}>
          {(blocked) => (
            <Button
              variant="outlined"
              startIcon={<Download size={16} />}
              disabled={blocked}
              onClick={() => exportPayments(printer, filtered)}
            >
              Export
            </Button>
          )}
        </FiguresAction>
      }
      load={c.paymentsLoad}
      what="payments"
      onRetry={retry}
      wide={wide}
      rows={slice}
      rowKey={(_p, i) => paging.from + i}
      columns={Object.values(COLUMNS)}
      renderRow={(p, i) => (
        <PaymentRow
          serial={serialNumber(filtered.length, paging.page, i)}
          p={p}
          onOpen={() => openPayment(c, p)}
        />
      )}
      renderCard={(p, i) => (
        <PaymentCard
          serial={serialNumber(filtered.length, paging.page, i)}
          p={p}
          onOpen={() => openPayment(c, p)}
        />
      )}
      empty={EMPTY}
      cardGap={1.25}
      footerLeft={<FooterText>{`Showing ${slice.length} payments`}</FooterText>}
      footerRight={<FooterText testId="payments-total">{`Total ${c.payments.length} Records`}</FooterText>}
      pager={
        paging.pages > 1 && (
          <ButtonPager page={paging.page + 1} pages={paging.pages} onMove={(p) => setPage(p - 1)} />
        )
      }
    />
  );
});
