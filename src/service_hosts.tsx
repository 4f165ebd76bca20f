// The hosts of the dialogs, sheets and progress overlay, and the dialogs the controller opens through
// them: code the first page does not draw, fetched after it (see app_services.tsx).
import { OverlayHost } from './platform/overlay_host';
import { ProgressOverlayHost } from './platform/progress_overlay_host';
import { showPermissionDeniedDialog } from './restaurant/views/permission_denied_dialog';
import { askWhichOrderWasSent } from './restaurant/views/pos/sent_order_dialog';
import { Themed } from './widgets/themed';

/** The application's dialogs, sheets and progress overlay, in the app's theme. */
function Hosts() {
  return (
    <Themed>
      <OverlayHost />
      <ProgressOverlayHost />
    </Themed>
  );
}

export const serviceHosts = { Hosts, showPermissionDeniedDialog, askWhichOrderWasSent };

export type ServiceHostsCode = typeof serviceHosts;
