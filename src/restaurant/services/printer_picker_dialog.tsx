// "Select Thermal Printer": the devices this site may already use, loaded afresh on every opening, and
// "Add printer", which opens the browser's own chooser inside the tap. Closes with the chosen address.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  Menu,
  MenuItem,
  Stack,
  Typography,
} from '@mui/material';
import { Bluetooth, Printer } from 'lucide-react';
import type { CloseOverlay } from '../../platform/overlays';
import type { AddPrinterKind, PrinterDevice, PrinterPlugin } from '../../platform/printer_types';
import { BLUE_600, BRAND_ACCENT, TEXT_SIZE } from '../../widgets/app_theme';

/** What the picker needs of the printer link: its known devices and the plug-in's choosers. */
export interface PickerPrinter {
  readonly device: Pick<PrinterPlugin, 'addOptions' | 'addPrinter'>;
  readonly pairedDevices: readonly PrinterDevice[];
  loadPairedDevices(): Promise<void>;
}

export const PickerDialogView = observer(function PickerDialogView({
  printer,
  close,
}: {
  printer: PickerPrinter;
  close: CloseOverlay;
}) {
  const [loading, setLoading] = useState(true);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const addOptions = printer.device.addOptions;

  useEffect(() => {
    let open = true;
    void printer.loadPairedDevices().finally(() => {
      if (open) setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [printer]);

  const add = async (kind: AddPrinterKind) => {
    setMenuAnchor(null);
    const device = await printer.device.addPrinter(kind);
    if (device) close(device.address);
  };

  return (
    <>
      <DialogTitle component="div">
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Printer size={22} color={BRAND_ACCENT} aria-hidden />
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
            Select Thermal Printer
          </Typography>
        </Stack>
      </DialogTitle>
      <DialogContent sx={{ width: 380, maxWidth: '100%', boxSizing: 'border-box' }}>
        {loading ? (
          <Box sx={{ height: 120, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading printers" />
          </Box>
        ) : printer.pairedDevices.length === 0 ? (
          <Box sx={{ py: 3, textAlign: 'center', color: 'grey.600' }}>
            <Typography>No paired bluetooth printers found.</Typography>
            <Typography>Please pair your printer in Bluetooth Settings first.</Typography>
          </Box>
        ) : (
          <List disablePadding>
            {printer.pairedDevices.map((device, index) => (
              // A list holds list items only: each device is one, its divider inside it.
              <Box component="li" key={device.address}>
                {index > 0 && <Divider />}
                <ListItemButton onClick={() => close(device.address)} sx={{ gap: 1.5 }}>
                  <Bluetooth size={22} color={BLUE_600} aria-hidden />
                  <Box>
                    <Typography sx={{ fontWeight: 600 }}>{device.name}</Typography>
                    <Typography sx={{ fontSize: TEXT_SIZE.caption }}>{device.address}</Typography>
                  </Box>
                </ListItemButton>
              </Box>
            ))}
          </List>
        )}
      </DialogContent>
      <DialogActions>
        {addOptions.length > 0 && (
          <Button
            onClick={(e) => {
              if (addOptions.length === 1) void add(addOptions[0].kind);
              else setMenuAnchor(e.currentTarget);
            }}
          >
            Add printer
          </Button>
        )}
        <Menu open={menuAnchor !== null} anchorEl={menuAnchor} onClose={() => setMenuAnchor(null)}>
          {addOptions.map((option) => (
            <MenuItem key={option.kind} onClick={() => void add(option.kind)}>
              {option.label}
            </MenuItem>
          ))}
        </Menu>
        <Button onClick={() => close(undefined)}>Cancel</Button>
      </DialogActions>
    </>
  );
});

export function PrinterPickerDialog(props: { printer: PickerPrinter; close: CloseOverlay }) {
  return <PickerDialogView {...props} />;
}
