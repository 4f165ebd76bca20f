// The blocks of the create-dish page: the food-type cards, the choice lists, the platform and
// order-type price rows and the quick category dialog.
import { useState, type ReactNode } from 'react';
import {
  Box,
  Dialog,
  DialogContent,
  DialogTitle,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Bike, CupSoda, Sandwich } from 'lucide-react';
import { FoodType } from '../../models/enums';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { MenuEntry } from './menu_logic';
import { PriceStepperField } from './price_stepper';
import { BusyActions } from './menu_widgets';
import type { PlatformChoice } from './create_dish_rules';

export const TYPE_CARDS: ReadonlyArray<[string, FoodType, ReactNode]> = [
  ['Veg', FoodType.veg, <SquareDot key="v" colour="#10B981" />],
  ['Non Veg', FoodType.nonVeg, <SquareDot key="n" colour="#991B1B" />],
  [
    'Egg',
    FoodType.egg,
    <span key="e" aria-hidden>
      🥚
    </span>,
  ],
  ['Drink', FoodType.drink, <CupSoda key="d" size={14} color="#0284C7" aria-hidden />],
  [
    'Halal',
    FoodType.halal,
    <span key="h" aria-hidden>
      🍗
    </span>,
  ],
  ['Other', FoodType.other, null],
];

function SquareDot({ colour }: { colour: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 12,
        height: 12,
        border: `1.5px solid ${colour}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: colour }} />
    </Box>
  );
}

// The create request has no field for order-type and platform prices.
export const DEVICE_ONLY_NOTE = (
  <Typography
    sx={{
      fontSize: 12,
      color: '#B45309',
      bgcolor: '#FFFBEB',
      border: '1px solid #FDE68A',
      borderRadius: 1,
      px: 1,
      py: 0.5,
    }}
  >
    Kept on this device only; not saved to the server.
  </Typography>
);

export function Card({ children, tight }: { children: ReactNode; tight: boolean }) {
  return (
    <Box
      sx={{
        bgcolor: '#fff',
        border: '1px solid #E2E8F0',
        borderRadius: 3,
        px: tight ? 1.5 : 3,
        py: tight ? 2 : 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

export function Label({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 600, color: '#334155', mb: 0.5 }}>{children}</Typography>
  );
}

export function ChoiceList({
  label,
  entries,
  value,
  onChange,
}: {
  label: string;
  entries: MenuEntry[];
  value: string;
  onChange: (id: string | null) => void;
}) {
  const id = `cd-${label.replace(/\W+/g, '-')}`;
  return (
    <FormControl size="small" fullWidth>
      <InputLabel id={id} shrink>
        {label}
      </InputLabel>
      <Select
        labelId={id}
        label={label}
        notched
        value={value}
        displayEmpty
        onChange={(e) => onChange(e.target.value === '' ? null : e.target.value)}
      >
        <MenuItem value="">--</MenuItem>
        {entries.map((e) => (
          <MenuItem key={e.id} value={e.id}>
            <Typography noWrap>{e.name}</Typography>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

function platformIcon(name: string): [ReactNode, string] {
  const lower = name.toLowerCase();
  if (lower.includes('zomato')) return [<Bike key="z" size={14} />, '#E23744'];
  if (lower.includes('swiggy')) return [<Sandwich key="s" size={14} />, '#FC8019'];
  if (lower.includes('direct') || lower.includes('in-house')) return [<Bike key="d" size={14} />, '#3A5463'];
  return [<Bike key="o" size={14} />, '#64748B'];
}

export function PlatformRow({
  p,
  value,
  onChanged,
}: {
  p: PlatformChoice;
  value: number;
  onChanged: (x: number) => void;
}) {
  const [icon, colour] = platformIcon(p.name);
  const [broken, setBroken] = useState(false);
  return (
    <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
      <Box
        sx={{
          width: 24,
          height: 24,
          borderRadius: 1,
          bgcolor: `${colour}1F`,
          color: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          overflow: 'hidden',
        }}
      >
        {p.logoUrl !== '' && !broken ? (
          <Box
            component="img"
            src={p.logoUrl}
            alt=""
            onError={() => setBroken(true)}
            sx={{ width: 24, height: 24 }}
          />
        ) : (
          icon
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.name}
        </Typography>
        {p.isDefault && (
          <Box
            component="span"
            sx={{
              fontSize: 10,
              fontWeight: 700,
              color: '#047857',
              bgcolor: '#D1FAE5',
              px: 0.5,
              borderRadius: 0.5,
            }}
          >
            DEFAULT
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1 }}>
        <PriceStepperField
          key={`dp_${p.id}_${p.name}`}
          prefix="₹"
          value={value}
          onChanged={onChanged}
          label={`${p.name} price`}
        />
      </Box>
    </Stack>
  );
}

export function OrderTypeRow({
  label,
  dot,
  value,
  onChanged,
}: {
  label: string;
  dot?: string;
  value: number;
  onChanged: (x: number) => void;
}) {
  return (
    <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
      <Stack direction="row" sx={{ flex: 1, gap: 0.75, alignItems: 'center', minWidth: 0 }}>
        {dot && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dot, flexShrink: 0 }} />}
        <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      </Stack>
      <Box sx={{ flex: 1 }}>
        <PriceStepperField prefix="₹" value={value} onChanged={onChanged} label={label} />
      </Box>
    </Stack>
  );
}

export function QuickAddDialog({
  c,
  onAdded,
  onClose,
}: {
  c: RestaurantController;
  onAdded: (name: string) => void;
  onClose: () => void;
}) {
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const add = async () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    setBusy(true);
    const accepted = await c.addItemCategory(trimmed);
    setBusy(false);
    // Selected only once the server has the category.
    if (accepted) {
      onAdded(trimmed);
      onClose();
    }
  };
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="quick-add-title"
    >
      <DialogTitle id="quick-add-title">Quick Add Category</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          size="small"
          label="Category Name"
          placeholder="e.g. Pasta & Risotto"
          value={name}
          onChange={(e) => setName(e.target.value)}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <BusyActions
        busy={busy}
        onCancel={onClose}
        label="Add"
        busyLabel="Adding"
        onConfirm={() => void add()}
        colour="#1A2A31"
      />
    </Dialog>
  );
}
