/*
 * Draws a staff member's role as a tinted label and their initial as a round avatar. Both take
 * their colours from roleColours, so a role looks the same in either.
 */
import { Box, Typography } from '@mui/material';
import { roleColours } from './staff_logic';
import { textShade } from '../../../widgets/text_shades';
import { TEXT_SIZE } from '../../../widgets/app_theme';

export function RoleBadge({ role }: { role: string }) {
  // The 1F appended to the background below is an alpha pair, 31/255 or about 12%, so roleColours
  // must supply a six-digit hex colour there.
  const colours = roleColours(role);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: 1,
        bgcolor: `${colours.background}1F`,
      }}
    >
      <Typography
        noWrap
        component="span"
        sx={{
          display: 'block',
          fontSize: TEXT_SIZE.caption,
          fontWeight: 700,
          color: textShade(colours.text),
        }}
      >
        {role}
      </Typography>
    </Box>
  );
}

export function StaffAvatar({ name, role }: { name: string; role: string }) {
  const colours = roleColours(role);
  // Trimmed first, so "  asha" gives A; a blank name falls back to S.
  const letter = name.trim() === '' ? 'S' : name.trim().charAt(0).toUpperCase();
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        bgcolor: `${colours.background}1F`,
        color: textShade(colours.text),
        display: 'grid',
        placeItems: 'center',
        fontWeight: 800,
        flexShrink: 0,
      }}
    >
      {letter}
    </Box>
  );
}
