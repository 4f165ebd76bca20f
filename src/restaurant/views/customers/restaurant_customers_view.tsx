// The customer directory: one server page at a time, filtered on the device as the user types and
// searched on the server half a second later; a table on wide lists, cards on narrow ones.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Divider, Stack, Typography } from '@mui/material';
import { Download, Phone, Plus, Upload, UserX } from 'lucide-react';
import type { RestaurantCustomer } from '../../models/customers';
import { useElementSize } from '../../../widgets/use_element_size';
import { FiguresAction } from '../../../widgets/figures_action';
import { ListFrame } from '../../../widgets/list_frame';
import { hasNoAnswer } from '../../../widgets/load_state_view';
import type { LoadState } from '../../controllers/restaurant_controller/load_state';
import {
  ADDED_ROW_SX,
  ArrowPager,
  cellSx,
  EmptyBlock,
  INK,
  LINE,
  ListCard,
  MUTED,
  RefreshButton,
  FooterText,
  useRevealWhen,
  type Column,
} from '../../../widgets/list_parts';
import { useRestaurantController } from '../use_controller';
import { customerPaging, filterCustomers, initialOf, spentText } from './customers_logic';
import { showCustomerForm, showDeleteCustomer } from './customer_dialogs';
import { showCustomerOrders } from './customer_orders_dialog';
import { showCustomerExport, showCustomerImport } from './customer_export_import';
import { PAGE_BACKGROUND, RED_50, RED_700, SLATE_50, TEXT_SIZE } from '../../../widgets/app_theme';

export const SEARCH_DELAY_MS = 500;
/**
 * Pixels of the measured list element, not of the window, so a list squeezed by its surroundings
 * turns to cards even on a large screen.
 */
const WIDE = 600;

/**
 * The order of the keys is the order of the header, because the view passes Object.values of this
 * record. TableRow places its cells by hand, so a column added or moved here has to be added or
 * moved there too. `satisfies` checks the entries and still keeps the exact keys, so a misspelt
 * column name fails to compile.
 */
const COLUMNS = {
  customer: { label: 'CUSTOMER', flex: 3 },
  email: { label: 'EMAIL', flex: 3 },
  phone: { label: 'PHONE', flex: 2 },
  orders: { label: 'ORDERS', flex: 1, align: 'center' },
  spent: { label: 'SPENT', flex: 1, align: 'right' },
  action: { label: 'ACTION', flex: 2, align: 'right' },
} satisfies Record<string, Column>;

function ActionChip(p: { label: string; onClick: () => void; destructive?: boolean; grow?: boolean }) {
  return (
    <Button
      size="small"
      variant="outlined"
      onClick={(e) => {
        // The chip sits inside a row whose own click opens the orders. Without this, pressing
        // Delete would open the orders dialog as well as the delete one.
        e.stopPropagation();
        p.onClick();
      }}
      sx={{
        flex: p.grow ? 1 : undefined,
        minWidth: 0,
        borderRadius: '10px',
        fontSize: TEXT_SIZE.caption,
        fontWeight: 700,
        ...(p.destructive
          ? { color: RED_700, bgcolor: RED_50, borderColor: '#FECACA' }
          : { color: INK, borderColor: LINE }),
      }}
    >
      {p.label}
    </Button>
  );
}

/**
 * Hidden from screen readers because the full name stands right beside it. An empty name gives the
 * letter "C" through initialOf.
 */
function Initial({ name }: { name: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: '#E0E7FF',
        color: '#3730A3',
        display: 'grid',
        placeItems: 'center',
        fontWeight: 800,
      }}
    >
      {initialOf(name)}
    </Box>
  );
}

const EMPTY = (
  <EmptyBlock
    icon={<UserX size={36} />}
    title="No customers found"
    subtitle="Add your first customer to get started"
  />
);

/**
 * The view builds one such object and hands it to table rows and cards alike, so both layouts open
 * the same dialogs.
 */
interface RowActions {
  onOrders: (c: RestaurantCustomer) => void;
  onEdit: (c: RestaurantCustomer) => void;
  onDelete: (c: RestaurantCustomer) => void;
}

interface RowProps {
  c: RestaurantCustomer;
  actions: RowActions;
  /** Just added: marked until the next load. */
  added: boolean;
  /** A row of the point of sale's list in the directory's place: its orders and spend are not known. */
  unknown?: boolean;
}

/**
 * With `unknown` set, orders and spend become dashes, since the values in the record would
 * otherwise read as real figures. E-mail and phone are still shown, with a dash only when empty,
 * so the columns stay aligned.
 */
const TableRow = observer(function TableRow({ c, actions, added, unknown }: RowProps) {
  const ref = useRevealWhen<HTMLDivElement>(added);
  // `added || undefined` leaves the data-added attribute out for ordinary rows; a plain false
  // would be written to the page as the text "false".
  return (
    <Stack
      ref={ref}
      direction="row"
      data-testid="customer-row"
      data-added={added || undefined}
      onClick={() => actions.onOrders(c)}
      sx={[
        {
          px: 2,
          py: 1.25,
          gap: 1.5,
          alignItems: 'center',
          cursor: 'pointer',
          '&:hover': { bgcolor: SLATE_50 },
        },
        added && ADDED_ROW_SX,
      ]}
    >
      <Stack direction="row" sx={[{ alignItems: 'center', gap: 1.25 }, cellSx(COLUMNS.customer)]}>
        <Initial name={c.name} />
        <ButtonBase
          onClick={(e) => {
            // The name is a real button, so the orders can be reached by keyboard, which the
            // clickable row around it does not offer. The click is stopped here because the row
            // would otherwise open the same dialog a second time.
            e.stopPropagation();
            actions.onOrders(c);
          }}
          sx={{ minWidth: 0, justifyContent: 'flex-start' }}
        >
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {c.name}
          </Typography>
        </ButtonBase>
      </Stack>
      <Typography noWrap sx={[{ color: MUTED, fontSize: TEXT_SIZE.title }, cellSx(COLUMNS.email)]}>
        {c.email || '—'}
      </Typography>
      <Typography sx={[{ fontSize: TEXT_SIZE.title }, cellSx(COLUMNS.phone)]}>{c.phone || '—'}</Typography>
      <Box sx={cellSx(COLUMNS.orders)}>
        <Box
          component="span"
          sx={{
            px: 1,
            borderRadius: '8px',
            bgcolor: PAGE_BACKGROUND,
            fontWeight: 700,
            fontSize: TEXT_SIZE.body,
          }}
        >
          {unknown ? '—' : c.totalOrders}
        </Box>
      </Box>
      <Typography sx={[{ fontWeight: 700 }, cellSx(COLUMNS.spent)]}>
        {unknown ? '—' : spentText(c)}
      </Typography>
      <Stack direction="row" sx={[{ gap: 1, justifyContent: 'flex-end' }, cellSx(COLUMNS.action)]}>
        <ActionChip label="Update" onClick={() => actions.onEdit(c)} />
        <ActionChip label="Delete" destructive onClick={() => actions.onDelete(c)} />
      </Stack>
    </Stack>
  );
});

/**
 * The narrow form of TableRow, with the same props and dialogs. It leaves out an empty e-mail or
 * phone instead of drawing a dash, as there are no columns to keep in line, and it adds an Orders
 * chip to make plain what tapping the card does.
 */
const CustomerCard = observer(function CustomerCard({ c, actions, added, unknown }: RowProps) {
  const ref = useRevealWhen<HTMLDivElement>(added);
  return (
    <ListCard sx={[{ p: 1.5, cursor: 'pointer' }, added && ADDED_ROW_SX]}>
      <Box
        ref={ref}
        data-testid="customer-row"
        data-added={added || undefined}
        onClick={() => actions.onOrders(c)}
      >
        <Stack direction="row" sx={{ gap: 1.25, alignItems: 'center' }}>
          <Initial name={c.name} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {c.name}
            </Typography>
            {c.email && (
              <Typography noWrap sx={{ fontSize: TEXT_SIZE.body, color: MUTED }}>
                {c.email}
              </Typography>
            )}
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontWeight: 800 }}>{unknown ? '—' : spentText(c)}</Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>
              {unknown ? '— orders' : `${c.totalOrders} orders`}
            </Typography>
          </Box>
        </Stack>
        {c.phone && (
          <Stack
            direction="row"
            sx={{ gap: 0.75, alignItems: 'center', mt: 1, color: MUTED, fontSize: TEXT_SIZE.body }}
          >
            <Phone size={14} />
            <span>{c.phone}</span>
          </Stack>
        )}
        <Divider sx={{ my: 1.25 }} />
        <Stack direction="row" sx={{ gap: 1 }}>
          <ActionChip grow label="Orders" onClick={() => actions.onOrders(c)} />
          <ActionChip grow label="Update" onClick={() => actions.onEdit(c)} />
          <ActionChip grow label="Delete" destructive onClick={() => actions.onDelete(c)} />
        </Stack>
      </Box>
    </ListCard>
  );
});

/**
 * The search text works twice. Lower-cased but untrimmed it filters the rows already loaded on
 * each render; trimmed and in its typed case it goes to the server after a pause or with the next
 * page load. Rows, paging and load state are all read from the controller, so a finished load
 * redraws the view without any copying into local state.
 */
export const RestaurantCustomersView = observer(function RestaurantCustomersView() {
  const c = useRestaurantController();
  const [text, setText] = useState('');
  const [listRef, size] = useElementSize<HTMLDivElement>();
  // Tells a keystroke from the first render. It is a ref, so setting it causes no render of its
  // own.
  const typed = useRef(false);
  // Holds the text of the newest render for callbacks made in an older one. A form opened while
  // the box was empty may be saved after the box has changed, and its callback must then search
  // for what the box says now.
  const latestText = useRef('');
  latestText.current = text;
  const query = text.toLowerCase();
  // A box with only spaces counts as no search and gives null, and " ravi " is sent as "ravi".
  const serverSearch = () => (latestText.current.trim() === '' ? null : latestText.current.trim());

  useEffect(() => {
    void c.openCustomersLoad(true);
  }, [c]);

  // Half a second after the last keystroke the server searches from page 1.
  useEffect(() => {
    // The effect also runs on mount. Without this check the opening load would be followed half a
    // second later by a second request for page 1.
    if (!typed.current) return;
    // A key at 0 ms and another at 200 ms give one search at 700 ms, because the second key clears
    // the first timer. Emptying the box goes the same way and brings back the unsearched page 1.
    const timer = setTimeout(() => {
      void c.fetchCustomersApi({ page: 1, search: text.trim() === '' ? null : text.trim() });
    }, SEARCH_DELAY_MS);
    // Clears the waiting timer on each change of the text and also on unmount, so no search starts
    // for a view that has been left.
    return () => clearTimeout(timer);
  }, [c, text]);

  const onType = (next: string) => {
    // Set before the text, so the effect that follows the new text already finds it true.
    typed.current = true;
    setText(next);
  };

  // Covers the loaded page only, so a customer on another page turns up only once the server
  // search has answered.
  const rows = filterCustomers(c.customers, query);
  // The figures come from the last answer and not from what was asked. A current_page of 5 with a
  // last_page of 3 is shown as page 3 of 3, and the badge falls back to the number of loaded rows
  // when the server sends no total.
  const { page, pages, badge } = customerPaging(c.customersPagination, c.customers.length);
  // Used by Refresh, Try Again and the pager. It reads the box at the moment of the press, so
  // turning the page keeps the search.
  const load = (p: number) => void c.fetchCustomersApi({ page: p, search: serverSearch() });
  // The controller reloads page 1 without a search after a change; a search in the box is asked again.
  const searchAgain = (accepted: unknown) => {
    // Only a result of exactly true counts as a saved form, so a dismissed dialog loads nothing.
    // With no search in the box the controller's own reload is enough, and a second request would
    // only repeat it.
    if (accepted === true && serverSearch() !== null) load(1);
  };
  const actions: RowActions = {
    onOrders: (x) => void showCustomerOrders(x),
    onEdit: (x) => void showCustomerForm(x).then(searchAgain),
    onDelete: (x) => void showDeleteCustomer(c, x),
  };
  const wide = size.width >= WIDE;
  // Before any answer the badge shows a dash, since a 0 would claim that there are no customers.
  const unanswered = hasNoAnswer(c.customersLoad);
  // The point of sale's list in the directory's place: shown as a refresh that failed, over rows whose
  // orders and spend are not known.
  const fallback = c.customersFallback;
  // Keeps the other fields of the real load state and overrides those that make the frame show its
  // refresh-failed notice. Both times are the moment of the fallback list, so the notice gives the
  // age of the rows on screen. FiguresAction gets the same state, which keeps Export disabled over
  // rows without known figures.
  const listLoad: LoadState = fallback
    ? {
        ...c.customersLoad,
        status: 'failed',
        answeredAt: fallback.at,
        failedAt: fallback.at,
        error: fallback.error,
      }
    : c.customersLoad;

  // Export is given the whole loaded page, not the filtered rows. Both footer texts count the
  // filtered rows while the badge carries the server's total: with 2 rows loaded out of 40 and one
  // match, the footer says 1 and the badge 40. A row whose id is 0 is keyed by its position
  // instead.
  return (
    <ListFrame
      headerCard
      toolsScroll
      title={{
        title: 'Customers',
        badge: unanswered ? '–' : badge,
        subtitle: 'Manage guest profiles, loyalty visits & order spend history',
      }}
      tools={
        <>
          <Button
            variant="outlined"
            startIcon={<Upload size={16} />}
            onClick={() => void showCustomerImport()}
          >
            Import
          </Button>
          <FiguresAction load={listLoad}>
            {(blocked) => (
              <Button
                variant="outlined"
                startIcon={<Download size={16} />}
                disabled={blocked}
                onClick={() => void showCustomerExport(c.customers)}
              >
                Export
              </Button>
            )}
          </FiguresAction>
          <RefreshButton busy={c.customersLoad.fetching} onClick={() => load(page)} />
          <Button
            variant="contained"
            startIcon={<Plus size={16} />}
            onClick={() => void showCustomerForm(null).then(searchAgain)}
            sx={{ bgcolor: INK, whiteSpace: 'nowrap' }}
          >
            Add Customer
          </Button>
        </>
      }
      search={{
        value: text,
        onChange: onType,
        placeholder: 'Search by name, phone or email...',
        sx: { width: '100%' },
        below: true,
      }}
      load={listLoad}
      what="customers"
      onRetry={() => load(page)}
      listRef={listRef}
      wide={wide}
      rows={rows}
      rowKey={(x, i) => x.id || i}
      columns={Object.values(COLUMNS)}
      renderRow={(x) => (
        <TableRow c={x} actions={actions} added={x.id === c.addedCustomerId} unknown={!!fallback} />
      )}
      renderCard={(x) => (
        <CustomerCard c={x} actions={actions} added={x.id === c.addedCustomerId} unknown={!!fallback} />
      )}
      empty={EMPTY}
      footerLeft={<FooterText>{`Showing ${rows.length} customers`}</FooterText>}
      footerRight={<FooterText>{`Total: ${rows.length} Customers`}</FooterText>}
      pager={
        <ArrowPager
          page={page}
          pages={pages}
          onPrevious={() => load(page - 1)}
          onNext={() => load(page + 1)}
        />
      }
    />
  );
});
