/*
 * Draws the screen turned towards the diner: the cart's lines beside a bill summary, or a
 * thank-you page with a payment code. The figures come from the observed controller, so a change
 * to the cart redraws them, while an empty cart brings in a fixed demonstration bill that is
 * marked as one. The summary is computed once per render and its total feeds both modes, so the
 * bill and the QR code ask for the same amount. The mode is local state, set by the tabs, by Show
 * Payment QR and by Return to Cart; nothing in the cart changes it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Divider, Stack, Typography } from '@mui/material';
import { ArrowLeft, Check, QrCode, ReceiptText, ShoppingCart } from 'lucide-react';
import { QRCodeSVG } from 'qrcode.react';
import type { RestaurantCartItem } from '../../models/menu';
import { OrderType } from '../../models/enums';
import { formatRupees } from '../../utils/money';
import { deviceUpiString } from '../../utils/upi';
import { useElementSize } from '../../../widgets/use_element_size';
import { useRestaurantController } from '../use_controller';
import { DEMO_TOTAL, MOCK_QR_MODULES, displaySummary } from './display_rules';
import { textShade } from '../../../widgets/text_shades';
import {
  AMBER_600,
  BRAND_LIGHT,
  EMERALD_50,
  EMERALD_500,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_300,
  SLATE_400,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

const GREEN = EMERALD_500;
const money = formatRupees;

/**
 * The common shape of real and demonstration lines, so LineRow needn't know which it draws. unit
 * is the price of one piece; the line's amount is worked out only when drawn.
 */
interface LineView {
  quantity: number;
  name: string;
  variation?: string;
  modifiers: string[];
  note?: string;
  unit: number;
}

/**
 * Has to agree with the fixed figures in displaySummary: 2 × 280 + 4 × 65 + 340 + 2 × 90 = 1340,
 * its subtotal. Less 100 that leaves 1240, two halves of 2.5 % add 31 each, and the total is 1302.
 * Changing a price or quantity here means changing those figures too.
 */
const DEMO_LINES: LineView[] = [
  {
    quantity: 2,
    name: 'Paneer Butter Masala',
    unit: 280,
    variation: 'Full Bowl',
    modifiers: ['Extra Butter', 'Spicy'],
    note: 'Less oil please',
  },
  {
    quantity: 4,
    name: 'Garlic Butter Naan',
    unit: 65,
    variation: 'Crispy',
    modifiers: ['Coriander Topping'],
  },
  {
    quantity: 1,
    name: 'Royal Dum Biryani',
    unit: 340,
    variation: 'Family Pack',
    modifiers: ['Extra Raita'],
    note: 'Serve steaming hot',
  },
  { quantity: 2, name: 'Fresh Lime Soda', unit: 90, variation: 'Sweet & Salt', modifiers: ['Mint Leaves'] },
];

/**
 * Typed as a full Record, so adding an order type without a label fails to compile.
 */
const TYPE_CHIP: Record<OrderType, string> = {
  [OrderType.dineIn]: 'DINEIN',
  [OrderType.takeaway]: 'TAKEAWAY',
  [OrderType.delivery]: 'DELIVERY',
};

/**
 * Flattens a cart line to what the customer may read: names instead of objects, and no variation
 * when none was selected. It runs during the observer's render, so later changes to the observable
 * fields it reads redraw the line.
 */
function lineOf(line: RestaurantCartItem): LineView {
  return {
    quantity: line.quantity,
    name: line.menuItem.name,
    variation: line.selectedVariation?.name,
    modifiers: line.selectedModifiers.map((m) => m.name),
    note: line.note,
    unit: line.unitPrice,
  };
}

/** The screen facing the customer: the point of sale's cart as it stands, then a thank-you with the QR. */
export const RestaurantCustomerDisplayView = observer(function RestaurantCustomerDisplayView() {
  const c = useRestaurantController();
  // Survives changes to the cart: if the cart is emptied while the payment page is open, that page
  // stays and switches to the demonstration amount and picture.
  const [mode, setMode] = useState<'cart' | 'billed'>('cart');
  // Measures this box rather than the window, so the layout follows the room the view is given.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The same test that displaySummary makes on the cart. The two must stay in step, or
  // demonstration lines would stand beside live figures.
  const live = c.cartItems.length > 0;
  const lines = live ? c.cartItems.map(lineOf) : DEMO_LINES;
  const summary = displaySummary(c);
  // From 760 pixels the items and the summary share a row at 6 to 4; at 759 they stack, each at
  // full width.
  const side = size.width >= 760;

  // minHeight 0 lets the flex children shrink below their content, and the item list scrolls
  // within its own 520 pixels; its tabIndex makes that scrolling reachable by keyboard. Item rows
  // are keyed by position, because the same dish can appear on more than one line, and LineRow
  // holds no state that could end up on the wrong row. Summary rows are keyed by their label, so
  // labels within one bill have to differ.
  return (
    <Box
      ref={ref}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minHeight: 0, p: 1 }}
      data-testid="customer-display"
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          Customer Display
        </Typography>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            borderRadius: 99,
            bgcolor: EMERALD_50,
            color: EMERALD_700,
            fontSize: 11.5,
            fontWeight: 800,
          }}
        >
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: GREEN }} />
          LIVE
        </Box>
        <Stack
          direction="row"
          role="tablist"
          aria-label="Display mode"
          sx={{ ml: 'auto', p: 0.5, borderRadius: 99, bgcolor: LINE }}
        >
          {(
            [
              ['cart', 'Cart', ShoppingCart],
              ['billed', 'Pay QR', QrCode],
            ] as const
          ).map(([value, label, Icon]) => (
            <ButtonBase
              key={value}
              role="tab"
              aria-selected={mode === value}
              onClick={() => setMode(value)}
              sx={{
                gap: 0.75,
                px: 1.5,
                py: 0.5,
                borderRadius: 99,
                fontSize: TEXT_SIZE.body,
                fontWeight: mode === value ? 800 : 500,
                bgcolor: mode === value ? WHITE : 'transparent',
                color: mode === value ? INK : SLATE_400,
                transition: 'all 160ms',
              }}
            >
              <Icon size={15} />
              {label}
            </ButtonBase>
          ))}
        </Stack>
      </Stack>

      {mode === 'billed' ? (
        <BilledScreen live={live} total={summary.total} onBack={() => setMode('cart')} />
      ) : (
        <Stack
          direction={side ? 'row' : 'column'}
          sx={{ gap: side ? 2.25 : 2, alignItems: 'flex-start', flex: 1, minHeight: 0 }}
        >
          <Box
            sx={{
              flex: side ? 6 : undefined,
              width: side ? undefined : '100%',
              bgcolor: WHITE,
              borderRadius: '18px',
              overflow: 'hidden',
            }}
          >
            <Stack direction="row" sx={{ alignItems: 'center', gap: 1, p: 1.5, flexWrap: 'wrap' }}>
              <Chip colour={live ? GREEN : AMBER_600}>{live ? 'ORDER LIVE' : 'DEMO #1048'}</Chip>
              <Chip colour={BRAND_LIGHT}>{TYPE_CHIP[c.orderType]}</Chip>
              {!live && (
                <Typography sx={{ fontSize: TEXT_SIZE.caption, fontStyle: 'italic', color: MUTED_TEXT }}>
                  (Preview)
                </Typography>
              )}
              <Typography sx={{ ml: 'auto', fontSize: 11.5, fontWeight: 800, color: MUTED_TEXT }}>
                ITEMS ORDERED
              </Typography>
            </Stack>
            <Divider />
            <Box
              sx={{ maxHeight: 520, overflowY: 'auto' }}
              role="list"
              aria-label="Items ordered"
              tabIndex={0}
            >
              {lines.map((line, i) => (
                <LineRow key={i} line={line} first={i === 0} />
              ))}
            </Box>
          </Box>
          <Box
            sx={{
              flex: side ? 4 : undefined,
              width: side ? undefined : '100%',
              bgcolor: WHITE,
              borderRadius: '18px',
              p: 2,
            }}
            data-testid="display-summary"
          >
            <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1.5 }}>
              <ReceiptText size={18} />
              <Typography sx={{ fontWeight: 800 }}>Order Summary</Typography>
              {!live && <Chip colour={AMBER_600}>DEMO</Chip>}
            </Stack>
            <Stack sx={{ gap: 1 }}>
              {summary.rows.map((row) => (
                <Stack key={row.label} direction="row" sx={{ justifyContent: 'space-between' }}>
                  <Typography sx={{ fontSize: 13.5, color: MUTED_TEXT_ON_GREY }}>
                    {row.label}
                    {row.kind === 'discount' && (
                      <Box
                        component="span"
                        sx={{
                          ml: 0.75,
                          px: 0.5,
                          borderRadius: '4px',
                          bgcolor: EMERALD_50,
                          color: EMERALD_700,
                          fontSize: 10,
                          fontWeight: 800,
                        }}
                      >
                        PROMO
                      </Box>
                    )}
                  </Typography>
                  <Typography
                    sx={{
                      fontSize: 13.5,
                      fontWeight: 700,
                      color: row.kind === 'discount' ? textShade(GREEN) : SLATE_900,
                    }}
                  >
                    {row.value}
                  </Typography>
                </Stack>
              ))}
            </Stack>
            <Divider sx={{ my: 1.5 }} />
            <Stack
              direction="row"
              sx={{
                alignItems: 'center',
                justifyContent: 'space-between',
                p: 1.5,
                borderRadius: '14px',
                bgcolor: INK,
                color: WHITE,
              }}
            >
              <Box>
                <Typography sx={{ fontWeight: 800, fontSize: TEXT_SIZE.body }}>TOTAL PAYABLE</Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.label, color: SLATE_300 }}>Incl. all taxes</Typography>
              </Box>
              <Typography sx={{ fontWeight: 800, fontSize: 22 }} data-testid="display-total">
                {money(summary.total)}
              </Typography>
            </Stack>
            <Button
              fullWidth
              variant="contained"
              startIcon={<QrCode size={16} />}
              onClick={() => setMode('billed')}
              sx={{
                mt: 1.5,
                textTransform: 'none',
                fontWeight: 700,
                borderRadius: '12px',
                bgcolor: EMERALD_700,
              }}
            >
              Show Payment QR
            </Button>
          </Box>
        </Stack>
      )}

      <Typography sx={{ textAlign: 'center', fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
        Thank you for dining with us {'\u00a0•\u00a0'} Please verify your order above
      </Typography>
    </Box>
  );
});

/**
 * Appends two hex digits of opacity to the colour: 14 is 20 of 255, about 8 %, for the fill, and
 * 33 is 51 of 255, exactly 20 %, for the border. The colour therefore has to be in the six-digit
 * #rrggbb form; a name or an rgb() value would give invalid CSS. The text uses textShade of the
 * colour instead of the colour itself.
 */
function Chip({ colour, children }: { colour: string; children: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 11.5,
        fontWeight: 800,
        color: textShade(colour),
        bgcolor: `${colour}14`,
        border: `1px solid ${colour}33`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The border is drawn above a line, so the first one goes without and the rest are separated from
 * their predecessor.
 */
function LineRow({ line, first }: { line: LineView; first: boolean }) {
  // The right-hand column shows the amount for the line above the price of one: 4 naan at 65 read
  // ₹260.00 and ₹65.00 each. The middle column takes the remaining width, and its minWidth 0 lets
  // long names wrap instead of pushing the prices out. A note made only of spaces is treated as no
  // note, and the modifier row disappears when the list is empty.
  return (
    <Stack
      role="listitem"
      direction="row"
      sx={{ gap: 1.5, p: 1.5, borderTop: first ? 0 : `1px solid ${PAGE_BACKGROUND}` }}
      data-testid="display-line"
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          bgcolor: PAGE_BACKGROUND,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
          flexShrink: 0,
        }}
      >{`${line.quantity}x`}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700 }}>{line.name}</Typography>
          {line.variation && (
            <Box
              sx={{
                px: 0.75,
                borderRadius: 99,
                bgcolor: PAGE_BACKGROUND,
                fontSize: 11.5,
                color: MUTED_TEXT_ON_GREY,
              }}
            >
              {line.variation}
            </Box>
          )}
        </Stack>
        {line.modifiers.length > 0 && (
          <Stack direction="row" sx={{ gap: 0.5, flexWrap: 'wrap', mt: 0.5 }}>
            {line.modifiers.map((m) => (
              <Box
                key={m}
                sx={{
                  px: 0.75,
                  borderRadius: '6px',
                  bgcolor: SLATE_50,
                  border: `1px solid ${LINE}`,
                  fontSize: TEXT_SIZE.label,
                }}
              >{`+ ${m}`}</Box>
            ))}
          </Stack>
        )}
        {line.note && line.note.trim() !== '' && (
          <Typography
            sx={{ fontSize: TEXT_SIZE.caption, fontStyle: 'italic', color: MUTED_TEXT, mt: 0.25 }}
          >{`Note: ${line.note}`}</Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{money(line.unit * line.quantity)}</Typography>
        <Typography sx={{ fontSize: 11.5, color: MUTED_TEXT }}>{`${money(line.unit)} each`}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * An observer in its own right: it reads the restaurant's details itself, and the parent's
 * tracking does not cover reads made in here. Without the wrapper, a payee set while this page is
 * open would not bring up the code.
 */
const BilledScreen = observer(function BilledScreen({
  live,
  total,
  onBack,
}: {
  /**
   * False for the demonstration bill; it switches the amount, the picture and the chip together.
   */
  live: boolean;
  /**
   * Used only when live, both as the amount shown and as the amount in the payment link, so the
   * two cannot differ.
   */
  total: number;
  /**
   * The parent owns the mode, so going back is left to it.
   */
  onBack: () => void;
}) {
  const c = useRestaurantController();
  const info = c.restaurantInfo;
  // Stays null for the demonstration bill, so no payment link is ever made for its invented
  // amount. A live bill can end up without a link too, for instance when the payee is not a valid
  // address. The name falls back to 'Restaurant' only when it is null or undefined, not when it is
  // empty.
  const upi = live ? deviceUpiString(info?.upiId, info?.name ?? 'Restaurant', total) : null;
  // The square has three outcomes: the drawn picture for the demonstration, a real code when there
  // is a link, and the request to pay at the counter otherwise. The hint about UPI apps goes away
  // in the last case, since there is nothing to scan. The outer square keeps its 175 pixels
  // throughout, so the page does not jump, and the 165 pixel code sits in it with 5 to spare on
  // each side. data-upi repeats the link as readable text.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
      <Stack
        sx={{
          width: '100%',
          maxWidth: 580,
          alignItems: 'center',
          textAlign: 'center',
          gap: 1.5,
          p: 3,
          bgcolor: WHITE,
          borderRadius: '20px',
          height: 'fit-content',
        }}
        data-testid="display-billed"
      >
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            bgcolor: EMERALD_50,
            border: `3px solid ${GREEN}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Check size={30} color={GREEN} />
        </Box>
        <Typography sx={{ fontWeight: 800, fontSize: 22 }}>Thank You for Visiting!</Typography>
        <Typography sx={{ color: MUTED_TEXT }}>We hope you enjoyed your experience</Typography>
        <Box sx={{ px: 2, py: 1, borderRadius: '12px', bgcolor: SLATE_50 }}>
          Amount Due:{'\u00a0\u00a0'}
          <Box component="b" sx={{ fontSize: 22 }} data-testid="amount-due">
            {money(live ? total : DEMO_TOTAL)}
          </Box>
          {!live && <Chip colour={AMBER_600}>DEMO</Chip>}
        </Box>
        <Box sx={{ p: 1.5, borderRadius: '16px', border: `1px solid ${LINE}` }}>
          <Box sx={{ width: 175, height: 175, bgcolor: WHITE, display: 'grid', placeItems: 'center' }}>
            {!live ? (
              <MockQr />
            ) : upi ? (
              <Box data-testid="display-upi-qr" data-upi={upi}>
                <QRCodeSVG value={upi} size={165} level="M" fgColor={INK} title="UPI payment QR code" />
              </Box>
            ) : (
              <Typography sx={{ color: MUTED_TEXT, fontWeight: 700 }}>Please pay at the counter</Typography>
            )}
          </Box>
          {(!live || upi) && (
            <>
              <Typography sx={{ fontWeight: 700, mt: 1 }}>Scan with any UPI App</Typography>
              <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                {'GPay  •  PhonePe  •  Paytm  •  BHIM'}
              </Typography>
            </>
          )}
        </Box>
        <Button
          startIcon={<ArrowLeft size={16} />}
          onClick={onBack}
          sx={{ textTransform: 'none', fontWeight: 700 }}
        >
          Return to Cart
        </Button>
      </Stack>
    </Box>
  );
});

/** The demonstration bill's picture: three finder marks, fixed modules and a centre mark. */
function MockQr() {
  // The picture is a grid of 19 by 19 modules, so one module is about 9.21 pixels wide.
  const m = 175 / 19;
  // Takes module coordinates, not pixels. Three squares of 7, 5 and 3 modules, each set in by one
  // and painted over the last, leave a dark ring around a dark core. Placed at 12, a mark ends at
  // 12 + 7 = 19, flush with the edge.
  const finder = (x: number, y: number) => (
    <g key={`${x}-${y}`}>
      <rect x={x * m} y={y * m} width={7 * m} height={7 * m} rx={4} fill={INK} />
      <rect x={(x + 1) * m} y={(y + 1) * m} width={5 * m} height={5 * m} rx={2} fill={WHITE} />
      <rect x={(x + 2) * m} y={(y + 2) * m} width={3 * m} height={3 * m} rx={2} fill={INK} />
    </g>
  );
  // The middle of the picture in pixels, 87.5, which is 9.5 modules.
  const c = 175 / 2;
  // SVG paints in document order, so the centre square has to come after the modules. It spans 9.5
  // - 2.1 = 7.4 to 11.6 modules in both directions and hides what lies beneath, such as the module
  // at column 8, row 10. Each entry of MOCK_QR_MODULES is a column followed by its rows, and
  // drawing a module at 0.88 of its size leaves a thin gap to its neighbours.
  return (
    <svg width={175} height={175} role="img" aria-label="Demonstration payment picture" data-testid="mock-qr">
      {finder(0, 0)}
      {finder(12, 0)}
      {finder(0, 12)}
      {MOCK_QR_MODULES.flatMap(([x, ys]) =>
        ys.map((y) => (
          <rect
            key={`${x}:${y}`}
            x={x * m}
            y={y * m}
            width={0.88 * m}
            height={0.88 * m}
            rx={1.5}
            fill={INK}
          />
        )),
      )}
      <rect
        x={c - 2.1 * m}
        y={c - 2.1 * m}
        width={4.2 * m}
        height={4.2 * m}
        rx={5}
        fill={WHITE}
        stroke={LINE}
        strokeWidth={1.5}
      />
      <circle cx={c} cy={c} r={1.1 * m} fill={BRAND_LIGHT} />
    </svg>
  );
}
