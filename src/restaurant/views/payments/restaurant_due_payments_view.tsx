// Customer dues of the active branch, oldest first, with their urgency; each opens its order's bill.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { Box, Button, ButtonBase, Divider, IconButton, Stack, Typography } from '@mui/material';
import { AlertTriangle, CheckCircle2, Clock, ListChecks, MessageCircle, Phone } from 'lucide-react';
import type { RestaurantDuePaymentRecord } from '../../models/orders';
import {
  cellSx,
  EmptyBlock,
  FooterText,
  LINE,
  ListCard,
  MUTED,
  type Column,
} from '../../../widgets/list_parts';
import { ListFrame } from '../../../widgets/list_frame';
import { hasNoAnswer } from '../../../widgets/load_state_view';
import { useElementSize } from '../../../widgets/use_element_size';
import { useRestaurantController } from '../use_controller';
import { OrderLink, openOrderBill } from './order_bill';
import {
  dueCounts,
  dueMoney,
  dueOrderId,
  filterDues,
  urgencyColour,
  urgencyLabel,
  type DueFilter,
} from './dues_logic';
import { textShade } from '../../../widgets/text_shades';
import {
  BLUE_500,
  BRAND_LIGHT,
  EMERALD_500,
  EMERALD_700,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  RED_500,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
} from '../../../widgets/app_theme';

/**
 * Measured on the list's own element and not on the window; from 850 up the view asks for table
 * rows, below it for cards.
 */
const WIDE = 850;
const CHIP_ON = BRAND_LIGHT;

/**
 * The header takes these in key order and the cells read the same entries through cellSx, so a
 * changed flex moves both together. A new column needs a cell at the same place in DueRow.
 */
const COLUMNS = {
  position: { label: '#', flex: 1 },
  customer: { label: 'CUSTOMER', flex: 3 },
  order: { label: 'ORDER', flex: 2 },
  amount: { label: 'AMOUNT', flex: 3 },
  status: { label: 'STATUS', flex: 2 },
  action: { label: 'ACTION', flex: 3, align: 'right' },
} satisfies Record<string, Column>;

/**
 * The chosen chip swaps its colours: the brand colour fills the button and the count sits on
 * white. The chip's own colour shows just while it is off.
 */
function FilterChip(p: {
  label: string;
  /**
   * A string lets the view pass a dash while there is no list to count.
   */
  count: number | string;
  /**
   * Must be a six-digit hex colour, because 1F is appended to it as the alpha: #EF4444 becomes
   * #EF44441F, about 12 % opaque.
   */
  colour: string;
  on: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      onClick={p.onClick}
      aria-pressed={p.on}
      sx={{
        borderRadius: '999px',
        px: 1.5,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        color: p.on ? '#FFFFFF' : SLATE_900,
        bgcolor: p.on ? CHIP_ON : '#FFFFFF',
        border: `1px solid ${p.on ? CHIP_ON : LINE}`,
        '&:hover': { bgcolor: p.on ? CHIP_ON : SLATE_50 },
      }}
    >
      {p.label}
      <Box
        component="span"
        data-testid="chip-count"
        sx={{
          ml: 1,
          px: 0.75,
          borderRadius: '999px',
          fontSize: TEXT_SIZE.caption,
          fontWeight: 800,
          color: p.on ? CHIP_ON : textShade(p.colour),
          bgcolor: p.on ? '#FFFFFF' : `${p.colour}1F`,
        }}
      >
        {p.count}
      </Box>
    </Button>
  );
}

/**
 * One colour from urgencyColour serves twice, darkened by textShade for the words and thinned by
 * the 1F alpha for the background, so badge and amount agree in a row.
 */
function UrgencyBadge({ r }: { r: RestaurantDuePaymentRecord }) {
  const colour = urgencyColour(r);
  // Settled is tested first, so a settled record gets the tick whatever its age; what is neither
  // settled nor overdue gets the clock.
  const Icon = r.isSettled ? CheckCircle2 : r.isOverdue ? AlertTriangle : Clock;
  return (
    <Box
      component="span"
      data-testid="urgency"
      sx={{
        display: 'inline-flex',
        gap: 0.5,
        alignItems: 'center',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        color: textShade(colour),
        bgcolor: `${colour}1F`,
        fontSize: TEXT_SIZE.caption,
        fontWeight: 800,
      }}
    >
      <Icon size={13} aria-hidden />
      {urgencyLabel(r)}
    </Box>
  );
}

/**
 * The wide form fills the card in the place of its Remind button; the narrow one fits the action
 * cell of a row.
 */
function SettledPill({ wide }: { wide?: boolean }) {
  return (
    <Stack
      direction="row"
      sx={{
        gap: 0.5,
        alignItems: 'center',
        justifyContent: 'center',
        px: 1.5,
        py: 0.5,
        borderRadius: wide ? '10px' : '999px',
        bgcolor: `${EMERALD_500}22`,
        color: EMERALD_700,
        fontWeight: 700,
        width: wide ? '100%' : undefined,
      }}
    >
      <CheckCircle2 size={14} aria-hidden />
      Settled
    </Stack>
  );
}

/**
 * The whole row is a click target, so a control inside it that opens the bill itself has to keep
 * its click from reaching the row. A settled record shows a due of zero whatever amount it still
 * carries, and the pill replaces the remind button.
 */
const DueRow = observer(function DueRow(p: {
  position: number;
  r: RestaurantDuePaymentRecord;
  onOpen: () => void;
}) {
  const { r } = p;
  const colour = urgencyColour(r);
  return (
    <Stack
      direction="row"
      data-testid="due-row"
      onClick={p.onOpen}
      sx={{
        px: 2,
        py: 1.25,
        gap: 1.5,
        alignItems: 'center',
        cursor: 'pointer',
        bgcolor: r.isOverdue ? 'rgba(239,68,68,0.02)' : undefined,
        '&:hover': { bgcolor: SLATE_50 },
      }}
    >
      <Typography sx={cellSx(COLUMNS.position)}>{p.position}</Typography>
      <Box sx={cellSx(COLUMNS.customer)}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {r.customerName || 'Unknown'}
        </Typography>
        <Stack
          direction="row"
          sx={{ gap: 0.5, alignItems: 'center', color: MUTED, fontSize: TEXT_SIZE.caption }}
        >
          <Phone size={12} aria-hidden />
          {r.customerPhone || 'N/A'}
        </Stack>
      </Box>
      <Box sx={cellSx(COLUMNS.order)}>
        <OrderLink label={r.orderNumber} onOpen={p.onOpen} />
        <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>
          {format(r.createdAt, 'dd MMM yy')}
        </Typography>
      </Box>
      <Box sx={cellSx(COLUMNS.amount)}>
        <Typography sx={{ fontSize: TEXT_SIZE.body }}>{`Total: ${dueMoney(r.totalAmount)}`}</Typography>
        <Typography
          data-testid="due-amount"
          sx={{ fontWeight: 800, color: r.isSettled ? MUTED : textShade(colour) }}
        >
          {r.isSettled ? `${dueMoney(0)} Due` : `${dueMoney(r.amount)} Due`}
        </Typography>
      </Box>
      <Box sx={cellSx(COLUMNS.status)}>
        <UrgencyBadge r={r} />
      </Box>
      <Stack direction="row" sx={[{ justifyContent: 'flex-end' }, cellSx(COLUMNS.action)]}>
        {r.isSettled ? (
          <SettledPill />
        ) : (
          <IconButton
            aria-label={`Remind ${r.customerName || 'customer'}`}
            onClick={(e) => {
              // Without this the click would bubble to the row's own handler and open the bill a
              // second time.
              e.stopPropagation();
              // Reminding starts from the bill, so the button leads to the same place as the row.
              p.onOpen();
            }}
            sx={{ border: `1px solid ${LINE}`, color: '#25D366' }}
          >
            <MessageCircle size={18} />
          </IconButton>
        )}
      </Stack>
    </Stack>
  );
});

/**
 * Unlike the row, the card itself has no click handler: the order number and the Remind button
 * open the bill, so there is no bubbling to stop. It shares the row's test ids, so a test can find
 * a record in either layout.
 */
const DueCard = observer(function DueCard({
  r,
  onOpen,
}: {
  r: RestaurantDuePaymentRecord;
  onOpen: () => void;
}) {
  return (
    <ListCard sx={{ p: 1.5 }}>
      <Box data-testid="due-row">
        <Stack direction="row" sx={{ gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {r.customerName || 'Unknown'}
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>
              {r.customerPhone || 'N/A'}
            </Typography>
          </Box>
          <ButtonBase
            onClick={onOpen}
            sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: PAGE_BACKGROUND, fontWeight: 700 }}
          >
            {r.orderNumber}
          </ButtonBase>
        </Stack>
        <Stack direction="row" sx={{ justifyContent: 'space-between', mt: 1 }}>
          <Box>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>Total Bill</Typography>
            <Typography sx={{ fontWeight: 700 }}>{dueMoney(r.totalAmount)}</Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: '#C2410C' }}>Pending Due</Typography>
            <Typography
              data-testid="due-amount"
              sx={{ fontWeight: 800, color: r.isSettled ? MUTED : textShade(urgencyColour(r)) }}
            >
              {r.isSettled ? dueMoney(0) : dueMoney(r.amount)}
            </Typography>
          </Box>
        </Stack>
        <Divider sx={{ my: 1 }} />
        {r.isSettled ? (
          <SettledPill wide />
        ) : (
          <Button
            fullWidth
            variant="outlined"
            startIcon={<MessageCircle size={16} />}
            onClick={onOpen}
            sx={{ color: '#15803D', borderColor: '#25D366' }}
          >
            Remind
          </Button>
        )}
      </Box>
    </ListCard>
  );
});

/**
 * The controller holds the dues and their load state; this view keeps just the typed text and the
 * chosen filter. On each render it derives the visible list from those, so a finished fetch, a
 * keystroke or a chip click needs no further syncing.
 */
export const RestaurantDuePaymentsView = observer(function RestaurantDuePaymentsView() {
  const c = useRestaurantController();
  // Kept as typed so that the field does not lose spaces or capitals under the user's hands; the
  // search uses the query derived from it.
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<DueFilter>('all');
  const [ref, size] = useElementSize<HTMLDivElement>();

  useEffect(() => {
    // A list already held is shown again without asking the server, and a fetch under way is not
    // doubled. The effect depends on the controller alone, so an answer with no dues does not set
    // off another fetch in a loop.
    if (c.duePayments.length === 0 && !c.duePaymentsLoad.fetching) void c.fetchDuePaymentsApi();
  }, [c]);

  // Text of spaces alone becomes an empty query, so it neither narrows the list nor brings up the
  // clear button.
  const query = text.trim().toLowerCase();
  const unanswered = hasNoAnswer(c.duePaymentsLoad);
  // Counts of a list that did not load are not zeros.
  const counts = unanswered ? { all: '–', overdue: '–', upcoming: '–' } : dueCounts(c.duePayments);
  // Search and chip narrow the rows together, while the chip counts above are taken from the full
  // list and stay put as the user types.
  const list = filterDues(c.duePayments, query, filter);
  // Counted over the full list, not the filtered one, so the footer's number of pending accounts
  // does not move with the search or the chips.
  const pending = c.duePayments.filter((r) => !r.isSettled).length;
  // The bill is given the order's total and not the part still due: an order of 500 with 120 left
  // passes 500. The order number and customer go along as fallbacks from the record.
  const open = (r: RestaurantDuePaymentRecord) =>
    void openOrderBill({
      amount: r.totalAmount,
      orderId: dueOrderId(r.orderId),
      fallbackOrderNumber: r.orderNumber,
      fallbackCustomer: r.customerName,
      // A change made in the bill can settle or reduce a due, so the list is asked for again
      // instead of being edited here.
      onChanged: () => void c.fetchDuePaymentsApi(),
    });
  const empty = (
    <EmptyBlock
      icon={<ListChecks size={36} />}
      title="No records match your criteria"
      subtitle={
        filter === 'overdue'
          ? 'All overdue dues are cleared! 🎉'
          : 'Try adjusting your search query or filters.'
      }
    />
  );

  // Row keys join the order id with the index, because two records of the same order would
  // otherwise share a key. The position column is that index plus one, so it numbers the rows as
  // currently filtered.
  return (
    <ListFrame
      rootRef={ref}
      lead={
        <Stack direction="row" sx={{ gap: 1, overflowX: 'auto', maxWidth: '100%', py: 0.5 }}>
          <FilterChip
            label="All Accounts"
            count={counts.all}
            colour={MUTED_TEXT}
            on={filter === 'all'}
            onClick={() => setFilter('all')}
          />
          <FilterChip
            label="Overdue"
            count={counts.overdue}
            colour={RED_500}
            on={filter === 'overdue'}
            onClick={() => setFilter('overdue')}
          />
          <FilterChip
            label="Upcoming"
            count={counts.upcoming}
            colour={BLUE_500}
            on={filter === 'upcoming'}
            onClick={() => setFilter('upcoming')}
          />
        </Stack>
      }
      search={{
        value: text,
        onChange: setText,
        placeholder: 'Search customer, phone...',
        sx: { width: 220 },
        showClear: query !== '',
      }}
      load={c.duePaymentsLoad}
      what="due payments"
      onRetry={() => void c.fetchDuePaymentsApi()}
      wide={size.width >= WIDE}
      rows={list}
      rowKey={(r, i) => `${r.orderId}-${i}`}
      columns={Object.values(COLUMNS)}
      renderRow={(r, i) => <DueRow position={i + 1} r={r} onOpen={() => open(r)} />}
      renderCard={(r) => <DueCard r={r} onOpen={() => open(r)} />}
      empty={empty}
      cardGap={1.5}
      footerLeft={<FooterText>{`Showing ${list.length} of ${c.duePayments.length} records`}</FooterText>}
      footerRight={
        <Stack direction="row" sx={{ gap: 0.75, alignItems: 'center' }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: RED_500 }} />
          <FooterText testId="dues-pending">
            {`${pending} Pending Accounts (${dueMoney(c.totalDueAmount)})`}
          </FooterText>
        </Stack>
      }
    />
  );
});
