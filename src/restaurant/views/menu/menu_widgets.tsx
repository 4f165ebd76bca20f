// Pieces the menu screens share: their own header with a way back, the dish picture and the diet mark.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import { ArrowLeft, UtensilsCrossed } from 'lucide-react';
import { navigation } from '../../../platform/navigation';
import type { FoodType } from '../../models/enums';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { ACCENT, FOOD_TYPE_COLOURS, dishImageAddress } from './menu_logic';
import {
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  SLATE_400,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Steps back through the navigation first; only when that reports nothing to pop does it close the
 * sub-view held by the controller. One press therefore never does both.
 */
export function goBack(c: RestaurantController): void {
  if (!navigation.pop()) c.closeMenuSubView();
}

/** The header card the frame leaves to these screens: a back arrow, the title block and the actions. */
export function MenuScreenHeader({
  c,
  title,
  badge,
  line,
  actions,
  compact,
}: {
  c: RestaurantController;
  title: string;
  /**
   * Sits beside the title and wraps under it when the row is too narrow.
   */
  badge?: ReactNode;
  line: string;
  actions: ReactNode;
  /**
   * True stacks the actions below the title, halves the side padding from 3 to 1.5 and shrinks the
   * title from 22 to 18.
   */
  compact: boolean;
}) {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: WHITE,
        borderBottom: `1px solid ${LINE}`,
        px: compact ? 1.5 : 3,
        py: 1.5,
        flexShrink: 0,
      }}
    >
      <Stack
        direction={compact ? 'column' : 'row'}
        sx={{ gap: 1.5, alignItems: compact ? 'stretch' : 'center' }}
      >
        <Stack direction="row" sx={{ gap: 1, alignItems: 'center', flex: 1, minWidth: 0 }}>
          <IconButton aria-label="Back" onClick={() => goBack(c)}>
            <ArrowLeft size={20} />
          </IconButton>
          <Box sx={{ minWidth: 0 }}>
            <Stack direction="row" sx={{ gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
              <Typography
                component="h1"
                sx={{ fontWeight: 800, fontSize: compact ? 18 : 22, color: SLATE_900 }}
              >
                {title}
              </Typography>
              {badge}
            </Stack>
            <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>{line}</Typography>
          </Box>
        </Stack>
        <Stack
          direction="row"
          sx={{ gap: 1, flexWrap: 'wrap', justifyContent: compact ? 'flex-start' : 'flex-end' }}
        >
          {actions}
        </Stack>
      </Stack>
    </Box>
  );
}

/**
 * `colour` must be a six-digit hex value, because 1F is appended as its alpha: '#336699' becomes
 * '#3366991F', a tint of about 12% (31 of 255). A colour name or an rgb() value would give an
 * invalid background.
 */
export function Pill({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: TEXT_SIZE.caption,
        fontWeight: 700,
        color: colour,
        bgcolor: `${colour}1F`,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The icon scales with the box at 40% of its side, so a size of 50 gives a 20 pixel icon.
 */
export function FallbackImage({ size }: { size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: 2,
        bgcolor: PAGE_BACKGROUND,
        color: SLATE_400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <UtensilsCrossed size={size * 0.4} aria-hidden />
    </Box>
  );
}

/** A dish picture by the catalogue's address rules, with a spinner while it loads and the fallback on error. */
export function DishImage({ path, size, alt }: { path: string; size: number; alt: string }) {
  const address = dishImageAddress(path);
  // The phase is stored together with the address it belongs to, so a result for one picture is
  // not taken for that of another.
  const [state, setState] = useState<{ src?: string; phase: 'loading' | 'shown' | 'failed' }>({
    phase: 'loading',
  });
  // Has to stay below useState: returning before the hook would change the number of hooks between
  // renders when a path appears or goes away.
  if (!address) return <FallbackImage size={size} />;
  // A new path makes the stored src differ, so the phase falls back to 'loading' in the same
  // render, without an effect to reset it. If a.jpg failed and the path changes to b.jpg, b.jpg is
  // still tried.
  const phase = state.src === address ? state.phase : 'loading';
  // The img element is gone from here on, so the same address is not tried again until the path
  // changes or the component is mounted anew.
  if (phase === 'failed') return <FallbackImage size={size} />;
  // The outer box is the positioning frame for the spinner, which is 16 wide and so sits at size /
  // 2 - 8: for a size of 48, 16 from the top and left. It is drawn only for addresses that start
  // with 'http'.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        position: 'relative',
        flexShrink: 0,
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={address}
        alt={alt}
        onLoad={() => setState({ src: address, phase: 'shown' })}
        onError={() => setState({ src: address, phase: 'failed' })}
        sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
      />
      {phase === 'loading' && address.startsWith('http') && (
        <CircularProgress
          size={16}
          aria-hidden
          sx={{ color: `${ACCENT}80`, position: 'absolute', top: size / 2 - 8, left: size / 2 - 8 }}
        />
      )}
    </Box>
  );
}

/**
 * Conveys the diet by colour alone and is hidden from screen readers, so a caller that needs it
 * announced must also give it as text.
 */
export function FoodTypeMark({ type }: { type: FoodType }) {
  const colour = FOOD_TYPE_COLOURS[type];
  return (
    <Box
      aria-hidden
      sx={{
        width: 14,
        height: 14,
        border: `1.5px solid ${colour}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: colour }} />
    </Box>
  );
}

/** Whether the component is still shown: a save that outlives its sheet must not close what came next. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development while keeping the ref; without this line the answer would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Returns a function and not a boolean, so that a caller can ask after an await and get the
  // present state. Its identity is stable, which makes it harmless in dependency lists.
  return useCallback(() => shown.current, []);
}
