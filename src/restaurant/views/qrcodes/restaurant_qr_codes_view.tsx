// Every table's QR code by area: each card shows, copies, saves, renews and prints its order link.
import { memo, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { Download, Link2, Printer, QrCode, RefreshCw, Users } from 'lucide-react';
import { QRCodeSVG } from 'qrcode.react';
import { TableStatus } from '../../models/enums';
import type { RestaurantTable } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { tableLink } from '../../services/thermal_documents';
import { clipboard, COPY_FAILED } from '../../../platform/clipboard';
import { useElementSize } from '../../../widgets/use_element_size';
import { FiguresAction } from '../../../widgets/figures_action';
import { LoadGate } from '../../../widgets/load_state_view';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import { CARD_SX, Legend, Panel, Pill, SideScroll } from '../tables/floor_widgets';
import { downloadQrPng, qrFileName } from './qr_download';
import { textShade } from '../../../widgets/text_shades';
import {
  BLUE_500,
  BRAND_LIGHT,
  EMERALD_500,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  RED_500,
  SLATE_400,
  TEXT_SIZE,
  VIOLET_500,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Label and dot colour for each status. The Record type makes the compiler demand an entry when a
 * status is added, so the lookup in QrCard always finds a pair for a declared status.
 */
const STATE: Record<TableStatus, [string, string]> = {
  [TableStatus.billed]: ['Billed', VIOLET_500],
  [TableStatus.occupied]: ['Running', BLUE_500],
  [TableStatus.reserved]: ['Reserved', RED_500],
  [TableStatus.available]: ['Available', EMERALD_500],
};

/**
 * A shorter list than STATE: billed tables have no entry here and are explained by the label on
 * their card. The colours are repeated, so change them in both places.
 */
const LEGEND: [string, string][] = [
  ['Available', EMERALD_500],
  ['Running', BLUE_500],
  ['Reserved', RED_500],
];

/**
 * Tested from the widest down, so the first match wins: 1100 gives 5, 1099 gives 4, 560 gives 3.
 * Anything narrower, including a width of 0, gives 2, so the grid template always has a valid
 * column count.
 */
export function qrColumns(width: number): number {
  return width >= 1100 ? 5 : width >= 820 ? 4 : width >= 560 ? 3 : 2;
}

/** The tables an area pill shows: all, or those named after the chosen area (case aside, blanks kept). */
export function shownTables(
  tables: readonly RestaurantTable[],
  areas: readonly { id: string; name: string }[],
  areaId: string | null,
): RestaurantTable[] {
  // A copy, so that a caller can sort or change the result without touching the controller's list.
  if (areaId === null) return [...tables];
  const area = areas.find((a) => a.id === areaId);
  // An area that has gone from the list while its pill was chosen shows no tables; falling back to
  // all would mislabel them.
  if (!area) return [];
  const name = area.name.toLowerCase();
  // The id serves only to find the area's name; a table's own areaId is not looked at. An area
  // 'patio' therefore takes tables named 'Patio' but not 'Patio '.
  return tables.filter((t) => t.areaName.toLowerCase() === name);
}

/** One encoding per link: a card drawn again for another reason keeps its code. */
const LinkQr = memo(function LinkQr({ link }: { link: string }) {
  // This must stay an SVG element: QrCard looks for an 'svg' inside its box to make the download.
  // The style stretches it to the box, whatever the nominal size. Level L is the lowest error
  // correction of the QR standard, which keeps the squares of a long link as large as possible but
  // tolerates the least damage. The light margin and background help scanners find the edge.
  return (
    <QRCodeSVG
      value={link}
      level="L"
      fgColor={INK}
      bgColor="#FFFFFF"
      marginSize={1}
      size={256}
      style={{ width: '100%', height: '100%' }}
      role="img"
      aria-label="Table QR code"
    />
  );
});

/**
 * Loads tables and areas into the controller, filters them by the chosen pill, groups the result
 * by area name and draws one QrCard per table. The filter and groups are worked out anew at each
 * render, so they follow the controller's lists without state of their own.
 */
export const RestaurantQRCodesView = observer(function RestaurantQRCodesView() {
  const c = useRestaurantController();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // null stands for "All Areas"; it is kept apart from any real id.
  const [areaId, setAreaId] = useState<string | null>(null);

  useEffect(() => {
    // Waits one frame so that the screen is drawn before the requests begin. They start together,
    // neither waiting for the other.
    const id = requestAnimationFrame(() => {
      void c.fetchTablesApi();
      void c.fetchAreasApi();
    });
    // Leaving before that frame cancels both requests before they are sent.
    return () => cancelAnimationFrame(id);
  }, [c]);

  // "Print All" prints this same list, so with an area chosen it covers that area's tables and not
  // the whole restaurant.
  const shown = shownTables(c.tables, c.areas, areaId);
  // A Map keeps insertion order, so sections appear in the order their first table does: P1
  // (Patio), R1 (Roof), P2 (Patio) gives Patio with P1 and P2, then Roof. The key is the exact
  // name, so 'Patio' and 'patio' pass the same pill but get separate sections.
  const groups = new Map<string, RestaurantTable[]>();
  for (const t of shown) {
    const list = groups.get(t.areaName);
    if (list) list.push(t);
    else groups.set(t.areaName, [t]);
  }
  // One count for all sections, measured on the whole page, so cards line up from one section to
  // the next.
  const columns = qrColumns(size.width);

  // The pills and "Print All" stand outside LoadGate, so the area can be changed while the tables
  // load or after they fail; printing is held back separately by FiguresAction.
  return (
    <Box ref={ref} sx={{ px: { xs: 0.5, sm: 1 } }}>
      <Panel>
        <Stack direction="row" sx={{ alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 20 }}>
              Table QR Codes
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
              Contactless digital ordering QR codes per table
            </Typography>
          </Box>
          <FiguresAction load={c.tablesLoad}>
            {(blocked) => (
              <Button
                variant="contained"
                startIcon={<Printer size={16} />}
                disabled={blocked}
                onClick={() => void RestaurantThermalPrinter.printMultipleTableQRs(null, shown)}
                sx={{ bgcolor: BRAND_LIGHT, borderRadius: '12px', whiteSpace: 'nowrap', flexShrink: 0 }}
              >
                Print All
              </Button>
            )}
          </FiguresAction>
        </Stack>
        <Box sx={{ mt: 1.5 }}>
          <SideScroll label="Area">
            <Pill label="All Areas" selected={areaId === null} onClick={() => setAreaId(null)} />
            {c.areas.map((a) => (
              <Pill
                key={a.id || a.name}
                label={a.name}
                selected={a.id === areaId}
                onClick={() => setAreaId(a.id)}
              />
            ))}
          </SideScroll>
        </Box>
        <Legend items={LEGEND} />
      </Panel>
      <LoadGate load={c.tablesLoad} what="tables" onRetry={() => void c.fetchTablesApi()}>
        {shown.length === 0 ? (
          <Panel>
            <Stack sx={{ alignItems: 'center', py: 4, gap: 1, textAlign: 'center' }}>
              <QrCode size={36} color={SLATE_400} />
              <Typography sx={{ fontWeight: 700 }}>No tables found</Typography>
              <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
                Select &quot;All Areas&quot; to see all QR codes
              </Typography>
            </Stack>
          </Panel>
        ) : (
          [...groups].map(([name, tables]) => (
            <Box key={name} component="section" aria-label={name} sx={{ mb: 2.5 }}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1.25 }}>
                <Typography component="h3" sx={{ fontWeight: 800, fontSize: 16 }}>
                  {name}
                </Typography>
                <Box
                  sx={{
                    px: 1,
                    borderRadius: 99,
                    bgcolor: LINE,
                    fontSize: TEXT_SIZE.caption,
                    fontWeight: 700,
                  }}
                >
                  {tables.length}
                </Box>
              </Stack>
              <Box
                sx={{
                  display: 'grid',
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  gap: '10px',
                }}
              >
                {tables.map((t) => (
                  <QrCard key={t.id} table={t} />
                ))}
              </Box>
            </Box>
          ))
        )}
      </LoadGate>
    </Box>
  );
});

/**
 * One table's card. The in-flight state belongs to the card, so renewing one code leaves the
 * buttons of the others usable.
 */
const QrCard = observer(function QrCard({ table }: { table: RestaurantTable }) {
  const c = useRestaurantController();
  // Wraps just the QR code. The search for an svg must start here and not at the card, whose icons
  // are svg elements too.
  const box = useRef<HTMLDivElement>(null);
  const flight = useInFlight();
  // The one source for the code drawn, the link copied and the single print, so all three lead to
  // the same place.
  const link = tableLink(table);
  const [label, colour] = STATE[table.status];
  const download = async () => {
    const svg = box.current?.querySelector('svg');
    // A missing svg counts as a failed save and gives the same message as a browser that can't
    // make the PNG.
    const saved = svg ? await downloadQrPng(svg, qrFileName(table.tableCode)) : false;
    if (saved) RestaurantSnackbar.success(`${table.tableCode} QR downloaded`);
    else RestaurantSnackbar.error('Could not save the QR code');
  };
  const copy = async () => {
    if (await clipboard().copyText(link)) RestaurantSnackbar.success('Table link copied');
    else RestaurantSnackbar.error(COPY_FAILED);
  };
  // Needs no redraw call: when the new table data gives another link, LinkQr receives a changed
  // value and encodes it again.
  const renew = () => flight.run(() => c.regenerateTableQrCodeApi(table.id));
  // Each entry is name, icon, action and whether it is disabled. The name is also the React key,
  // the tooltip and the start of the spoken label, so it must be unique. Only renewing is ever
  // disabled, while its request runs.
  const buttons: [string, typeof Download, () => void, boolean][] = [
    ['Download QR', Download, () => void download(), false],
    ['Copy link', Link2, () => void copy(), false],
    ['Regenerate QR', RefreshCw, () => void renew(), flight.busy()],
    [
      'Print QR',
      Printer,
      () => void RestaurantThermalPrinter.printTableQR(null, table.tableCode, link),
      false,
    ],
  ];
  // The span around each action button is needed: a disabled button fires no pointer events, so
  // the Tooltip has to listen on an element that still does. The spans also share the row's width
  // equally.
  return (
    <Box
      role="group"
      aria-label={`QR of table ${table.tableCode}`}
      data-testid={`qr-card-${table.tableCode}`}
      data-link={link}
      sx={{ ...CARD_SX, aspectRatio: '0.88', p: 1.25 }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
        <Typography noWrap sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
          {table.tableCode}
        </Typography>
        <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }} />
        <Typography sx={{ fontSize: TEXT_SIZE.label, fontWeight: 700, color: textShade(colour) }}>
          {label}
        </Typography>
      </Stack>
      <Typography noWrap sx={{ fontSize: 11.5, color: MUTED_TEXT }}>
        {table.areaName}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          my: 0.75,
        }}
      >
        <Box
          ref={box}
          sx={{
            height: '100%',
            aspectRatio: '1 / 1',
            maxWidth: '100%',
            bgcolor: WHITE,
            border: `1px solid ${LINE}`,
            borderRadius: '8px',
            p: 0.5,
            boxSizing: 'border-box',
          }}
        >
          <LinkQr link={link} />
        </Box>
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, justifyContent: 'center' }}>
        <Users size={13} color={MUTED_TEXT} />
        <Typography
          sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT_ON_GREY }}
        >{`${table.seatingCapacity} Seats`}</Typography>
      </Stack>
      {/* Into the card's padding, so that neighbouring actions' hit areas do not overlap on a phone. */}
      <Stack direction="row" sx={{ mt: 0.5, mx: -1.25 }}>
        {buttons.map(([name, Icon, action, busy]) => (
          <Tooltip key={name} title={name}>
            <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <IconButton
                size="small"
                aria-label={`${name} ${table.tableCode}`}
                onClick={action}
                disabled={busy}
              >
                <Icon size={16} />
              </IconButton>
            </span>
          </Tooltip>
        ))}
      </Stack>
    </Box>
  );
});
