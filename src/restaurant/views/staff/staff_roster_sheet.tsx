// The roster export: the shared paged summary sheet over the live staff list, with the count taken when
// it opened; copy holds every member, print goes to the thermal printer.
import { observer } from 'mobx-react-lite';
import { Typography } from '@mui/material';
import { overlays, type CloseOverlay } from '../../../platform/overlays';
import { PagedSummarySheet } from '../../../widgets/paged_summary_sheet';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { rosterText } from './staff_logic';
import { MUTED_TEXT, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * As an observer it redraws when the controller's staff changes, while the count stays as passed
 * in. Opened with 3 members and then given a fourth, it lists four rows under a total of 3, and
 * the copied text does the same because it reads the list at the time of copying. Row keys join id
 * and index, so a repeated id does not clash.
 */
const RosterSheet = observer(function RosterSheet({
  controller,
  openingCount,
  close,
}: {
  controller: RestaurantController;
  openingCount: number;
  close: CloseOverlay;
}) {
  return (
    <PagedSummarySheet
      title="Staff Roster Summary"
      summary={[
        {
          label: 'Total Staff Members',
          value: <span style={{ color: '#0369A1' }}>{openingCount}</span>,
          emphasised: true,
        },
      ]}
      listTitle="Staff List"
      rows={controller.staff}
      rowKey={(m, i) => `${m.id}-${i}`}
      renderRow={(m) => (
        <>
          <Typography sx={{ fontWeight: 600 }}>{m.name}</Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>{m.role}</Typography>
        </>
      )}
      copyText={() => rosterText(controller.staff, openingCount)}
      copiedMessage="Roster copied to clipboard"
      onPrint={() => RestaurantThermalPrinter.printStaffReport(null, [...controller.staff])}
      close={close}
    />
  );
});

export function showStaffRoster(controller: RestaurantController): void {
  // Read here, outside the sheet's render function, so later redraws cannot change it.
  const openingCount = controller.staff.length;
  // The result is dropped on purpose: nothing here waits for the sheet to close.
  void overlays.showBottomSheet(
    (close) => <RosterSheet controller={controller} openingCount={openingCount} close={close} />,
    {
      name: 'Staff Roster Summary',
      paperSx: { height: '90vh', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
    },
  );
}
