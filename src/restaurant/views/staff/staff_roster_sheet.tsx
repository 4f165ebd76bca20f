// The roster export: the count when it opened, the members, and copy or print of the whole list.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Drawer,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { Copy, Printer } from 'lucide-react';
import { clipboard, COPY_FAILED } from '../../../platform/clipboard';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { rosterText } from './staff_logic';

export const StaffRosterSheet = observer(function StaffRosterSheet({ onClose }: { onClose: () => void }) {
  const controller = useRestaurantController();
  const [openingCount] = useState(controller.staff.length);
  const staff = controller.staff;

  const copy = async () => {
    const copied = await clipboard().copyText(rosterText(staff, openingCount));
    if (copied) {
      RestaurantSnackbar.success('Roster copied to clipboard');
      onClose();
    } else RestaurantSnackbar.error(COPY_FAILED);
  };
  const print = () => {
    onClose();
    void RestaurantThermalPrinter.printStaffReport(null, [...staff]);
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { height: '90%', borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <Box
        role="dialog"
        aria-label="Staff Roster Summary"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
      >
        <Box sx={{ width: 40, height: 4, bgcolor: '#CBD5E1', borderRadius: 2, mx: 'auto', mb: 2 }} />
        <Stack direction="row" sx={{ alignItems: 'center', mb: 2 }}>
          <Typography noWrap component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 18 }}>
            Staff Roster Summary
          </Typography>
          <Tooltip title="Copy">
            <IconButton aria-label="Copy" onClick={() => void copy()}>
              <Copy size={18} />
            </IconButton>
          </Tooltip>
          <Tooltip title="Print">
            <IconButton aria-label="Print" onClick={print}>
              <Printer size={18} />
            </IconButton>
          </Tooltip>
        </Stack>
        <Stack
          direction="row"
          sx={{ justifyContent: 'space-between', bgcolor: '#F0F9FF', borderRadius: 2, p: 1.5, mb: 2 }}
        >
          <Typography>Total Staff Members</Typography>
          <Typography sx={{ fontWeight: 800, color: '#0284C7' }}>{openingCount}</Typography>
        </Stack>
        <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
          Staff List
        </Typography>
        <List dense sx={{ overflowY: 'auto', flex: 1 }}>
          {staff.map((m) => (
            <ListItem key={m.id} divider>
              <ListItemText primary={m.name} secondary={m.role} />
            </ListItem>
          ))}
        </List>
      </Box>
    </Drawer>
  );
});
