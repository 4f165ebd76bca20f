// A price field with arrows that step by 10. The parent holds the price; the text follows the parent's
// value only while the field is not being typed in.
import { useState, type ReactNode } from 'react';
import { Box, IconButton, InputBase, Stack } from '@mui/material';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { LINE, MUTED_TEXT, SLATE_300, TEXT_SIZE, WHITE } from '../../../widgets/app_theme';

interface Step {
  label: string;
  onClick: () => void;
}

/**
 * The pair of step buttons at a field's end, side by side, each the field's full height and 8 px apart:
 * stacked halves of 20 px could not each own a finger's 44 × 44.
 */
export function StepButtons({ lower, raise }: { lower: Step; raise: Step }) {
  const button = (s: Step, icon: ReactNode) => (
    <IconButton
      aria-label={s.label}
      onClick={s.onClick}
      sx={{ width: 36, p: 0, borderRadius: 1, borderLeft: `1px solid ${LINE}` }}
    >
      {icon}
    </IconButton>
  );
  return (
    <Stack direction="row" sx={{ alignSelf: 'stretch', flex: 'none', gap: 1 }}>
      {button(lower, <ChevronDown size={16} />)}
      {button(raise, <ChevronUp size={16} />)}
    </Stack>
  );
}

export function formatStepperValue(x: number): string {
  if (x === 0) return '0';
  return Number.isInteger(x) ? String(x) : x.toFixed(2);
}

/** Any decimal form, exponents included; text that is not a finite number gives none. */
export function readStepperText(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const clamp = (x: number) => Math.min(999999, Math.max(0, x));

export function PriceStepperField({
  prefix,
  value,
  onChanged,
  label,
  describedBy,
}: {
  prefix: string;
  value: number;
  onChanged: (x: number) => void;
  label: string;
  /** The id of a message about this price, such as a server's refusal of it. */
  describedBy?: string;
}) {
  const [text, setText] = useState(() => formatStepperValue(value));
  const [focused, setFocused] = useState(false);
  const [previous, setPrevious] = useState(value);
  // A new value from the parent replaces the text unless the user is typing or it already says so.
  if (!focused && value !== previous) {
    setPrevious(value);
    if (Math.abs((readStepperText(text) ?? 0) - value) > 0.001) setText(formatStepperValue(value));
  }
  const step = (delta: number) => {
    const next = clamp((readStepperText(text) ?? value) + delta);
    setText(formatStepperValue(next));
    onChanged(next);
  };
  return (
    <Stack
      direction="row"
      sx={{
        height: 40,
        alignItems: 'center',
        border: `1px solid ${SLATE_300}`,
        borderRadius: 1.5,
        pl: 1,
        bgcolor: WHITE,
        minWidth: 0,
      }}
    >
      <Box component="span" sx={{ color: MUTED_TEXT, mr: 0.5 }}>
        {prefix}
      </Box>
      <InputBase
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(readStepperText(e.target.value) ?? 0);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          const n = readStepperText(text) ?? 0;
          setText(formatStepperValue(n));
          onChanged(n);
        }}
        inputProps={{ inputMode: 'decimal', 'aria-label': label, 'aria-describedby': describedBy }}
        sx={{ flex: 1, minWidth: 0, fontSize: TEXT_SIZE.title }}
      />
      <StepButtons
        lower={{ label: `Lower ${label}`, onClick: () => step(-10) }}
        raise={{ label: `Raise ${label}`, onClick: () => step(10) }}
      />
    </Stack>
  );
}
