/*
 * Turns one plan into a fixed tree of MUI elements, with no state, effects or context of its own,
 * so what it draws follows from the plan it is given. BareBoard loads, orders and cuts the list,
 * then renders one card per remaining plan, keyed by the plan's id.
 */
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import MenuBookRoundedIcon from '@mui/icons-material/MenuBookRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { Plan } from './plan';

/** One plan as plain MUI draws it: subject band, title, points, tag chips, text, time and two buttons. */
interface PlanCardProps {
  /**
   * Just `id` and `title` are required in Plan; the other fields may be absent. The card reads the
   * object and never changes it.
   */
  plan: Plan;
}

/**
 * Builds the card as a flex row: `flexShrink: 0` holds the band at 52 px, while the column beside
 * it takes the rest. That column needs `minWidth: 0`, since a flex item otherwise won't shrink
 * below its content, and the `noWrap` text would widen the card instead of ending in an ellipsis.
 */
export function PlanCard({ plan }: PlanCardProps) {
  // Absent points show as "+0" and 5 as "+5"; a false or absent `needReview` adds no second chip.
  // Line breaks in the content become spaces, so "a\nb" reads "a b", and absent content leaves
  // that line empty.
  return (
    <Card component="article" aria-label={plan.title} sx={{ display: 'flex', borderRadius: 4 }}>
      <Box
        sx={{
          width: 52,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          bgcolor: 'primary.light',
          color: 'primary.contrastText',
        }}
      >
        <MenuBookRoundedIcon />
        <Typography variant="caption" sx={{ fontWeight: 'bold' }}>
          {plan.tag}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CardContent sx={{ pb: 0 }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography variant="h6" component="h3" sx={{ flex: 1 }}>
              {plan.title}
            </Typography>
            <Chip
              size="small"
              color="primary"
              variant="outlined"
              icon={<StarRoundedIcon />}
              label={`+${plan.points ?? 0}`}
            />
          </Stack>
          <Stack direction="row" spacing={0.5} sx={{ my: 0.5 }}>
            <Chip size="small" label="仅当天" />
            {plan.needReview && <Chip size="small" color="primary" label="需审核" />}
          </Stack>
          <Typography variant="body2" color="text.secondary" noWrap>
            {plan.content?.replace(/\n/g, ' ')}
          </Typography>
          <Stack direction="row" spacing={0.5} sx={{ mt: 0.5, alignItems: 'center', color: 'info.main' }}>
            <AccessTimeRoundedIcon fontSize="small" />
            <Typography variant="body2">{`${plan.startTime} - ${plan.endTime}`}</Typography>
          </Stack>
        </CardContent>
        <CardActions sx={{ justifyContent: 'flex-end' }}>
          <Button size="small" variant="outlined" startIcon={<CheckRoundedIcon />}>
            快速完成
          </Button>
          <Button size="small" variant="contained" startIcon={<PlayArrowRoundedIcon />}>
            开始专注
          </Button>
        </CardActions>
      </Box>
    </Card>
  );
}
