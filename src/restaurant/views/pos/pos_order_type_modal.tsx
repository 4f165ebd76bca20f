// The order-type chooser laid over the point of sale: Delivery (then its platform), Dine In or Pickup.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Stack, Typography } from '@mui/material';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import {
  ArrowLeft,
  Bike,
  ChevronRight,
  LayoutDashboard,
  Pizza,
  Receipt,
  ShoppingBag,
  Store,
  Truck,
  UtensilsCrossed,
  X,
} from 'lucide-react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { OrderType } from '../../models/enums';
import { useWindowWidth } from '../../../widgets/use_element_size';
import { IconTile, Picture, PosButton, TitleWithBadge } from './pos_pieces';
import { BUILT_IN_PLATFORMS, serverPlatformCard, type PlatformCard, type PlatformIcon } from './pos_rules';
import { applyOrderType, rememberOrderType, type OrderTypeChoice } from './order_type_preference';
import { afterNextPaint } from '../../../platform/after_paint';
import css from './pos_chooser.module.css';
import { textShade } from '../../../widgets/text_shades';
import { LINE, MUTED_TEXT, SLATE_400, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * `tab` does double duty: it is the list key and the number `navigate` writes into the
 * controller's `mainNavIndex`. Each entry therefore needs its own value, and one that the main
 * navigation uses for that screen.
 */
const NAV_BUTTONS = [
  { tab: 0, label: 'Dashboard', icon: <LayoutDashboard size={16} aria-hidden /> },
  { tab: 3, label: 'Orders', icon: <Receipt size={16} aria-hidden /> },
];

/**
 * Drawn in this order, one card per order type. `type` is the list key, the value handed to
 * `pickType` and what the highlight is compared with, so no two cards may share it. `cta` shows
 * only on the highlighted card; the others read "Choose Pickup" and the like, built from `title`.
 * `icon` is drawn when `image` cannot be loaded.
 */
const TYPE_CARDS = [
  {
    type: OrderType.delivery,
    title: 'Delivery',
    tag: 'ONLINE / RIDERS',
    image: 'assets/business_tools/delivery.png',
    subtitle: 'Direct riders & online aggregators',
    cta: 'Choose Platform →',
    icon: <Truck size={44} aria-hidden />,
  },
  {
    type: OrderType.dineIn,
    title: 'Dine In',
    tag: 'TABLE SERVICE',
    image: 'assets/business_tools/dine_in.png',
    subtitle: 'Table service & customer seating',
    cta: 'Select Table →',
    icon: <Store size={44} aria-hidden />,
  },
  {
    type: OrderType.takeaway,
    title: 'Pickup',
    tag: 'PICKUP',
    image: 'assets/business_tools/pickup.png',
    subtitle: 'Quick counter pickup & parcel',
    cta: 'Start Billing →',
    icon: <ShoppingBag size={44} aria-hidden />,
  },
] as const;

/**
 * Fallback for a platform card's picture. The last return takes every icon name not tested above
 * it, so a new `PlatformIcon` value shows the bike until it gets a line of its own.
 */
function PlatformGlyph({ icon, colour }: { icon: PlatformIcon; colour: string }) {
  // Hidden from screen readers because the button around it already carries the platform's name as
  // its label.
  const props = { size: 24, color: colour, 'aria-hidden': true } as const;
  if (icon === 'rider') return <Truck {...props} />;
  if (icon === 'fastFood') return <Pizza {...props} />;
  if (icon === 'bag') return <ShoppingBag {...props} />;
  return <Bike {...props} />;
}

/**
 * Holds the step, the highlight and the remember switch locally, and writes to the controller only
 * when a choice is complete. Dine In and Pickup complete on the first tap; Delivery first swaps
 * the panel's body for the platform list and completes there. Both routes end in `choose`, which
 * applies the choice, passes it on to be remembered and closes. The header's navigation buttons
 * and the close paths leave without applying an order type.
 */
export const PosOrderTypeModal = observer(function PosOrderTypeModal(p: {
  c: RestaurantController;
  onClose: () => void;
  /** Dine In was chosen: the host opens the table picker. */
  onDineIn: () => void;
}) {
  const { c } = p;
  const [step, setStep] = useState<'order_type' | 'delivery_platform'>('order_type');
  // Read from the controller once, at opening, and separate from it afterwards: the highlight
  // follows `selected`, the ACTIVE mark follows `c.orderType`. Opened on Dine In, then Delivery
  // tapped and Back pressed, the chooser highlights Delivery while Dine In still carries ACTIVE,
  // since nothing has been applied yet.
  const [selected, setSelected] = useState<OrderType>(() => c.orderType);
  // Kept here and not in the first step's markup, so a switch turned on there still counts when
  // the choice is completed on the platform step.
  const [remember, setRemember] = useState(false);
  // 599 pixels is compact, 600 is not. Compact drops the header's navigation buttons and the
  // closing tap on the backdrop.
  const compact = useWindowWidth() < 600;
  const highlightedRef = useRef<HTMLButtonElement>(null);
  const firstPlatformRef = useRef<HTMLButtonElement>(null);
  // Asked for at opening, while the first step is still showing, so the platform list has a head
  // start before Delivery is tapped. The answer is not awaited; the render reads
  // `c.deliveryPlatforms` instead.
  useEffect(() => {
    void c.fetchPosDeliveryPlatforms();
  }, [c]);
  // Focus starts on the highlighted card, so one key takes the usual order type. It moves there once
  // the chooser stands painted: focused at once, the browser would lay out the whole new screen inside
  // this task, before any of it is painted, and lay it out again for the paint.
  useEffect(() => {
    // Only the ref object is picked here; its `current` is read after the paint, when the new
    // step's button is mounted. It can be null if no card matches `selected`, and then focus stays
    // where it was.
    const target = step === 'order_type' ? highlightedRef : firstPlatformRef;
    // The returned function becomes the effect's cleanup, which React runs when the step changes
    // or the chooser unmounts.
    return afterNextPaint(() => target.current?.focus());
  }, [step]);

  const close = () => {
    // Cleared on every way out, here and in `navigate`, so the controller does not go on reporting
    // a prompt as pending after the chooser has gone.
    c.orderTypePromptPending = false;
    p.onClose();
  };
  // The choice reaches the controller before the host hears of the close, so whatever `onClose`
  // reads is already up to date. Remembering is not awaited and does not hold the chooser open.
  const choose = (choice: OrderTypeChoice) => {
    applyOrderType(c, choice);
    void rememberOrderType(choice, remember);
    close();
  };
  const pickType = (type: OrderType) => {
    // Matters for Delivery, the one type that leaves the chooser open: after Back, its card is the
    // highlighted one and takes the focus.
    setSelected(type);
    if (type === OrderType.delivery) {
      setStep('delivery_platform');
      return;
    }
    // Neither type needs more detail, so the choice holds the type alone.
    choose({ type });
    // Runs after `choose`, so the host receives `onClose` first and `onDineIn` second.
    if (type === OrderType.dineIn) p.onDineIn();
  };
  const pickPlatform = (card: PlatformCard) => {
    // Set on cards that stand for a platform from the server. Built-in cards have none and go by
    // name alone.
    const server = card.platform;
    if (server) {
      // A fee of 30 is passed on as 30; a fee of 0 becomes undefined, so the choice carries no fee
      // instead of a zero one.
      choose({
        type: OrderType.delivery,
        platform: card.name,
        platformId: server.id,
        deliveryFee: server.deliveryFee > 0 ? server.deliveryFee : undefined,
      });
    } else {
      choose({ type: OrderType.delivery, platform: card.name });
    }
  };
  // Leaves for another main tab without touching the order type or what is remembered.
  const navigate = (tab: number) => {
    c.orderTypePromptPending = false;
    c.mainNavIndex = tab;
    p.onClose();
  };
  // An empty list, whether not yet fetched or truly empty, shows the built-in platforms, so the
  // second step always has something to offer as long as those exist.
  const platforms =
    c.deliveryPlatforms.length > 0 ? c.deliveryPlatforms.map(serverPlatformCard) : BUILT_IN_PLATFORMS;

  // Stops its own clicks from bubbling: the overlay around it closes on click, and a tap on a card
  // or the switch would otherwise count as one on the backdrop. The negative tab index lets the
  // panel take focus from code without becoming a Tab stop.
  const panel = (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="order-type-title"
      tabIndex={-1}
      onClick={(e) => e.stopPropagation()}
      className={css.panel}
    >
      <div className={css.head}>
        <IconTile size={44}>
          {step === 'order_type' ? (
            <UtensilsCrossed size={22} aria-hidden />
          ) : (
            <Truck size={22} aria-hidden />
          )}
        </IconTile>
        <div className={css.grow}>
          <TitleWithBadge
            id="order-type-title"
            size={20}
            title={step === 'order_type' ? 'Select Order Type' : 'Select Delivery Platform'}
            badge={step === 'order_type' ? 'STEP 1 OF 2' : 'STEP 2 OF 2'}
          />
          <p className={`${css.text} ${css.hint}`}>
            {step === 'order_type'
              ? 'Choose Delivery, Dine In, or Pickup to start billing'
              : 'Choose the online aggregator or in-house delivery fleet'}
          </p>
        </div>
        {step === 'delivery_platform' ? (
          <PosButton onClick={() => setStep('order_type')} className={`${css.headButton} ${css.back}`}>
            <ArrowLeft size={16} aria-hidden />
            Back
          </PosButton>
        ) : null}
        {compact ? null : (
          <>
            {NAV_BUTTONS.map((b) => (
              <PosButton
                key={b.tab}
                onClick={() => navigate(b.tab)}
                className={`${css.headButton} ${css.nav}`}
              >
                {b.icon}
                {b.label}
              </PosButton>
            ))}
          </>
        )}
        <IconButton aria-label="Close" onClick={close} className={css.close}>
          <X size={18} />
        </IconButton>
      </div>

      {step === 'order_type' ? (
        <>
          <div className={css.remember}>
            <div className={css.rememberText}>
              <p id="remember-label" className={`${css.text} ${css.rememberTitle}`}>
                Remember order type as default
              </p>
              <p className={`${css.text} ${css.rememberHint}`}>
                Bypasses order type popup and directly opens billing screen next time
              </p>
            </div>
            {/* The page's own switch: the library's brings a stylesheet in as the chooser first opens. */}
            <label className={`${css.switchBox} touch-target`}>
              <input
                type="checkbox"
                role="switch"
                checked={remember}
                onChange={(e) => setRemember(e.target.checked)}
                aria-labelledby="remember-label"
                className={css.switch}
              />
            </label>
          </div>
          <div className={css.cards}>
            {TYPE_CARDS.map((card) => {
              // True for at most one card, as the types differ. Only that card gets the ref; the
              // effect above focuses whatever it holds.
              const highlighted = card.type === selected;
              return (
                <PosButton
                  key={card.type}
                  ref={highlighted ? highlightedRef : undefined}
                  onClick={() => pickType(card.type)}
                  aria-label={card.title}
                  className={highlighted ? `${css.card} ${css.highlighted}` : css.card}
                >
                  <div className={css.cardTop}>
                    <div className={css.tag}>{card.tag}</div>
                    {card.type === c.orderType ? (
                      <div className={css.active}>
                        <div className={css.activeDot} />
                        <span>ACTIVE</span>
                      </div>
                    ) : null}
                  </div>
                  <div className={css.cardPicture}>
                    <Picture src={card.image} alt="" fallback={card.icon} />
                  </div>
                  <p className={`${css.text} ${css.cardTitle}`}>{card.title}</p>
                  <p className={`${css.text} ${css.cardSubtitle}`}>{card.subtitle}</p>
                  <div className={css.cta}>{highlighted ? card.cta : `Choose ${card.title}`}</div>
                </PosButton>
              );
            })}
          </div>
        </>
      ) : (
        <Stack spacing={1.25} sx={{ mt: 2 }}>
          {platforms.map((card, index) => (
            <ButtonBase
              key={card.key}
              ref={index === 0 ? firstPlatformRef : undefined}
              onClick={() => pickPlatform(card)}
              aria-label={card.name}
              sx={{
                justifyContent: 'flex-start',
                textAlign: 'left',
                gap: 1.5,
                p: 1.25,
                borderRadius: '14px',
                border: `1px solid ${LINE}`,
              }}
            >
              <Box
                sx={{
                  width: 48,
                  height: 48,
                  flex: 'none',
                  borderRadius: '12px',
                  bgcolor: `${card.colour}1F`,
                  display: 'grid',
                  placeItems: 'center',
                  overflow: 'hidden',
                }}
              >
                <Picture
                  src={card.image}
                  alt=""
                  fallback={<PlatformGlyph icon={card.icon} colour={card.colour} />}
                />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
                  <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{card.name}</Typography>
                  <Box
                    sx={{
                      fontSize: 10,
                      fontWeight: 800,
                      px: 0.75,
                      borderRadius: '6px',
                      color: textShade(card.colour),
                      bgcolor: `${card.colour}1A`,
                      filter: 'brightness(0.8)',
                    }}
                  >
                    {card.badge}
                  </Box>
                </Stack>
                <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                  {card.subtitle}
                </Typography>
              </Box>
              <ChevronRight size={18} color={SLATE_400} aria-hidden />
            </ButtonBase>
          ))}
        </Stack>
      )}
    </div>
  );

  return (
    <div
      data-testid="order-type-modal"
      onClick={compact ? undefined : close}
      onKeyDown={(e) => {
        // Escape closes it as a tap on the backdrop does.
        if (e.key === 'Escape' && !e.defaultPrevented) {
          // Keeps the same key press from also reaching handlers further out, which could close
          // something beneath the chooser. A press already handled inside, marked by
          // `defaultPrevented`, is left alone.
          e.stopPropagation();
          close();
        }
      }}
      className={compact ? `${css.overlay} ${css.compact}` : css.overlay}
    >
      {/* The host decides where focus goes after a close: to the point of sale's search field. The trap
          moves no focus of its own when it opens: the highlighted card takes it once painted (above). */}
      <FocusTrap open disableRestoreFocus disableAutoFocus>
        {panel}
      </FocusTrap>
    </div>
  );
});
