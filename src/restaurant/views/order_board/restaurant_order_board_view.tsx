// The customer order board: tokens being prepared and tokens ready for collection, under a live clock.
// It runs on sample tokens held by the screen, so its badge says "DEMO" rather than claiming a live feed.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Slide, Snackbar, Stack, Typography } from '@mui/material';
import { Check, CircleCheck, CookingPot, Hourglass, Volume2, VolumeX } from 'lucide-react';
import { format } from 'date-fns';
import { useElementSize } from '../../../widgets/use_element_size';
import {
  preparingCaption,
  readyCaption,
  sampleBoard,
  shownEntries,
  withFirstReady,
  withNewOrder,
  type BoardEntry,
  type BoardFilter,
} from './order_board_logic';
import {
  AMBER_50,
  AMBER_700,
  BRAND_ACCENT,
  BRAND_LIGHT,
  EMERALD_500,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * The chips appear in this order, and each string is at once the button's text and the filter
 * value it sets.
 */
const FILTERS: readonly BoardFilter[] = ['ALL', 'Dine In', 'Takeaway'];

/** Columns of at most `max` pixels, `gap` apart, across the width given. */
function columnsFor(width: number, max: number, gap: number): number {
  // Rounding up gives the fewest columns that keep each one within `max`. At 500 wide with max 185
  // and gap 14, 514 / 199 = 2.58 becomes 3 columns of about 157 pixels; two would be 243 each, too
  // wide. A width of 0 still gives one column, so the grid template stays valid.
  return Math.max(1, Math.ceil((width + gap) / (max + gap)));
}

/**
 * Lays entries out in as many equal columns as its own measured width calls for, and scrolls
 * inside itself when they overflow. How an entry looks is left to `tile`, so both board columns
 * share this grid with different sizes and captions.
 */
function TokenGrid({
  entries,
  max,
  ratio,
  empty,
  tile,
}: {
  /**
   * Already filtered by the caller. Two entries can carry the same token, since numbers follow the
   * list's length: adding, marking one ready and adding again gives 118 twice. That is why the
   * React key joins the token with its index.
   */
  entries: BoardEntry[];
  max: number;
  /**
   * Width divided by height of a cell. At 1.25 a tile 150 pixels wide is 120 high, so tiles keep
   * their shape as the columns widen or narrow.
   */
  ratio: number;
  /**
   * Drawn in place of the grid when there are no entries. The measured box around it stays mounted
   * either way, so the measuring ref keeps its element when the list empties or fills.
   */
  empty: ReactNode;
  tile: (entry: BoardEntry) => ReactNode;
}) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The 14 has to equal the `gap` in the grid's style below; if they differ, the computed count no
  // longer matches the space the tiles really get.
  const columns = columnsFor(size.width, max, 14);
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: 1.5 }}>
      {entries.length === 0 ? (
        empty
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '14px' }}>
          {entries.map((entry, i) => (
            <Box key={`${entry.token}-${i}`} sx={{ aspectRatio: String(ratio) }}>
              {tile(entry)}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One token with its caption pill. It fills the cell whose height the grid's ratio sets, so it
 * needs a parent with a definite height. The number has to stay the first child because the tests
 * read the token from there. A long caption is cut with an ellipsis instead of widening the tile.
 */
function Tile({ token, caption, ready }: { token: string; caption: string; ready: boolean }) {
  return (
    <Stack
      sx={{
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 1,
        bgcolor: WHITE,
        borderRadius: '16px',
        border: ready ? `2px solid ${EMERALD_500}` : `1px solid ${LINE}`,
      }}
      data-testid={ready ? 'ready-token' : 'preparing-token'}
    >
      <Typography sx={{ fontWeight: 900, fontSize: ready ? 40 : 34, lineHeight: 1, color: SLATE_900 }}>
        {token}
      </Typography>
      <Box
        sx={{
          maxWidth: '100%',
          px: 1,
          borderRadius: 99,
          fontSize: TEXT_SIZE.caption,
          fontWeight: 700,
          bgcolor: ready ? '#DCFCE7' : PAGE_BACKGROUND,
          color: ready ? EMERALD_700 : MUTED_TEXT_ON_GREY,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {caption}
      </Box>
    </Stack>
  );
}

/**
 * The framed panel around one list: a heading row with a count pill, then the children in the
 * remaining height. The zero minimum height lets the panel shrink below its content, so a long
 * list scrolls inside the grid rather than stretching the board.
 */
function Column({
  icon,
  iconTint,
  title,
  line,
  pill,
  pillColour,
  pillTint,
  children,
}: {
  icon: ReactNode;
  iconTint: string;
  /**
   * Serves as the visible heading and as the section's accessible name, which makes the panel a
   * named region. The tests find each column by this text, so changing it affects them too.
   */
  title: string;
  line: string;
  /**
   * Finished text including the count. The caller builds it from the filtered list, so the pill
   * agrees with the tiles below it.
   */
  pill: string;
  pillColour: string;
  pillTint: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        p: 2,
        bgcolor: 'rgba(255,255,255,0.7)',
        borderRadius: '20px',
        border: `1px solid ${LINE}`,
      }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            bgcolor: iconTint,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 900, fontSize: 16 }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
            {line}
          </Typography>
        </Box>
        <Box
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: 99,
            fontWeight: 800,
            fontSize: TEXT_SIZE.caption,
            color: pillColour,
            bgcolor: pillTint,
          }}
        >
          {pill}
        </Box>
      </Stack>
      {children}
    </Box>
  );
}

/**
 * The icon is given without a colour of its own and takes the muted one from the surrounding
 * stack.
 */
function EmptyColumn({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', py: 4, color: MUTED_TEXT }}>
      {icon}
      <Typography sx={{ color: MUTED_TEXT }}>{text}</Typography>
    </Stack>
  );
}

/**
 * Holds the whole board in its own state, so leaving the screen drops the added and moved tokens
 * and coming back starts from the samples. The two staff controls replace `board` with a new
 * object from the logic functions, and the lists, counts and captions are derived from it on each
 * render.
 */
export function RestaurantOrderBoardView() {
  const [now, setNow] = useState(() => new Date());
  const [filter, setFilter] = useState<BoardFilter>('ALL');
  const [chimeOn, setChimeOn] = useState(true);
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Calling it here would build a fresh sample board on every render and throw it away.
  const [board, setBoard] = useState(sampleBoard);
  // Null means no message is open. The token is stored along with the key because by then the
  // entry has already left the preparing list.
  const [toast, setToast] = useState<{ key: number; token: string } | null>(null);
  // Measures the board itself, not the window, so the layout follows the space this view is given,
  // for instance beside a side menu.
  const [ref, size] = useElementSize<HTMLDivElement>();

  // Each tick reads the clock anew instead of adding a second, so a late or skipped tick corrects
  // itself at the next one. The empty dependency list keeps one interval for the life of the view,
  // and the cleanup stops it, or it would go on setting state after the view is gone.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);

  // Filtering affects only what is drawn. `board` keeps every entry, so switching back to ALL
  // brings the hidden ones back.
  const preparing = shownEntries(board.preparing, filter);
  const ready = shownEntries(board.ready, filter);
  // Exactly 720 counts as wide. Below it the columns stack, and the gap between them goes from 16
  // to 14 pixels.
  const sideBySide = size.width >= 720;

  // Works on the whole list, so with Takeaway selected it may move a dine-in token that no tile
  // shows; the toast still names it. It computes from the `board` of the current render rather
  // than in a state updater, because the moved token is needed for the toast as well.
  const markReady = () => {
    const moved = withFirstReady(board);
    // Null means nothing is preparing at all, under any filter, so neither the board nor the toast
    // changes.
    if (!moved) return;
    setBoard(moved.board);
    // The time becomes the Snackbar's key. A new key makes React mount a new Snackbar, so the
    // message for the next token gets its own slide and its own 2000 ms instead of the rest of the
    // previous one's.
    setToast({ key: Date.now(), token: moved.token });
  };

  // From top to bottom: title and clock, filter and controls, the two columns, the notice bar and
  // the toast. The New Order button hands `withNewOrder` to the setter as an updater, so clicks
  // batched together still build on one another: from five entries, two clicks add 118 and then
  // 119. The clock pattern pads a 12-hour time, so five past nine reads 09:05 AM.
  return (
    <Box
      ref={ref}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: { xs: 1.5, sm: 2 },
      }}
      data-testid="order-board"
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Typography component="h1" sx={{ fontWeight: 900, fontSize: 22, flex: 1, minWidth: 0 }}>
          Customer Order Board
        </Typography>
        <Stack
          direction="row"
          spacing={0.5}
          sx={{
            alignItems: 'center',
            px: 1,
            py: 0.25,
            borderRadius: 99,
            bgcolor: '#DCFCE7',
            color: EMERALD_700,
          }}
        >
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: EMERALD_500 }} />
          <Typography sx={{ fontSize: TEXT_SIZE.label, fontWeight: 800 }}>DEMO</Typography>
        </Stack>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 18 }} data-testid="board-clock">
            {format(now, 'hh:mm:ss a')}
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
            {format(now, 'EEEE, d MMMM yyyy')}
          </Typography>
        </Box>
      </Stack>

      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 800, color: MUTED_TEXT_ON_GREY }}>
          FILTER:
        </Typography>
        {FILTERS.map((f) => (
          <ButtonBase
            key={f}
            onClick={() => setFilter(f)}
            aria-pressed={f === filter}
            sx={{
              px: 1.5,
              height: 32,
              borderRadius: 99,
              transition: 'background 140ms, color 140ms',
              bgcolor: f === filter ? BRAND_LIGHT : LINE,
              color: f === filter ? WHITE : SLATE_700,
              fontWeight: f === filter ? 700 : 500,
              fontSize: TEXT_SIZE.body,
            }}
          >
            {f}
          </ButtonBase>
        ))}
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          onClick={() => setChimeOn((on) => !on)}
          aria-pressed={chimeOn}
          sx={{
            gap: 0.5,
            px: 1.25,
            height: 32,
            borderRadius: 99,
            bgcolor: chimeOn ? '#DCFCE7' : PAGE_BACKGROUND,
            color: chimeOn ? EMERALD_700 : MUTED_TEXT,
            fontWeight: 700,
            fontSize: TEXT_SIZE.note,
          }}
        >
          {chimeOn ? <Volume2 size={15} /> : <VolumeX size={15} />}
          <span>{chimeOn ? 'Chime Active' : 'Muted'}</span>
        </ButtonBase>
        <Button
          variant="outlined"
          onClick={() => setBoard(withNewOrder)}
          sx={{ borderRadius: '10px', height: 32 }}
        >
          + New Order
        </Button>
        <Button
          variant="contained"
          startIcon={<Check size={15} />}
          onClick={markReady}
          sx={{ borderRadius: '10px', height: 32, bgcolor: INK }}
        >
          Mark Ready
        </Button>
      </Stack>

      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: sideBySide ? 'row' : 'column',
          gap: sideBySide ? '16px' : '14px',
        }}
        data-testid="board-columns"
        data-side-by-side={sideBySide}
      >
        <Column
          icon={<CookingPot size={20} color={AMBER_700} />}
          iconTint="#FEF3C7"
          title="NOW PREPARING"
          line="Orders currently being prepared in kitchen"
          pill={`${preparing.length} COOKING`}
          pillColour={AMBER_700}
          pillTint={AMBER_50}
        >
          <TokenGrid
            entries={preparing}
            max={185}
            ratio={1.25}
            empty={<EmptyColumn icon={<CircleCheck size={36} />} text="No orders currently cooking" />}
            tile={(e) => <Tile token={e.token} caption={preparingCaption(e)} ready={false} />}
          />
        </Column>
        <Column
          icon={<CircleCheck size={20} color={EMERALD_700} />}
          iconTint="#DCFCE7"
          title="READY FOR PICKUP"
          line="Please collect your food at designated counter"
          pill={`${ready.length} READY`}
          pillColour={EMERALD_700}
          pillTint="#F0FDF4"
        >
          <TokenGrid
            entries={ready}
            max={210}
            ratio={1.2}
            empty={<EmptyColumn icon={<Hourglass size={36} />} text="No orders waiting for collection" />}
            tile={(e) => <Tile token={e.token} caption={readyCaption(e)} ready />}
          />
        </Column>
      </Box>

      <Stack
        direction="row"
        spacing={1.25}
        sx={{ alignItems: 'center', px: 1.5, py: 1, bgcolor: INK, borderRadius: '12px', color: WHITE }}
      >
        <Box
          sx={{
            px: 1,
            borderRadius: '6px',
            bgcolor: BRAND_ACCENT,
            color: INK,
            fontWeight: 900,
            fontSize: TEXT_SIZE.label,
          }}
        >
          NOTICE
        </Box>
        <Typography noWrap sx={{ fontSize: TEXT_SIZE.body, minWidth: 0 }}>
          When your order number appears on the Ready board, please present your token or receipt at the
          pickup counter. Thank you!
        </Typography>
      </Stack>

      <Snackbar
        key={toast?.key}
        open={toast !== null}
        autoHideDuration={2000}
        onClose={() => setToast(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        slots={{ transition: Slide }}
        transitionDuration={250}
      >
        <Stack
          direction="row"
          spacing={1}
          role="status"
          sx={{
            alignItems: 'center',
            px: 2,
            py: 1.25,
            bgcolor: INK,
            color: WHITE,
            borderRadius: '12px',
          }}
        >
          <CircleCheck size={18} color={EMERALD_500} />
          <Typography
            sx={{ fontSize: TEXT_SIZE.title }}
          >{`Token #${toast?.token ?? ''} is now ready for collection`}</Typography>
        </Stack>
      </Snackbar>
    </Box>
  );
}
