import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import MenuBookRoundedIcon from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useState } from 'react';
import type { Plan } from './plan';
import { PlanCard } from './PlanCard';

// As many cards as the board mounts for a phone's first screen of a long day.
const CARD_COUNT = 6;

// The board's own order: open plans first (by start time), then awaiting review, rejected, done.
function rankOf(plan: Plan): number {
  if (plan.recordStatus === 'REVIEWING') return 1;
  if (plan.recordStatus === 'REJECTED') return 2;
  return plan.status === 'DONE' ? 3 : 0;
}

function inBoardOrder(plans: readonly Plan[]): Plan[] {
  return plans
    .map((plan, position) => ({ plan, position, rank: rankOf(plan) }))
    .sort(
      (a, b) =>
        a.rank - b.rank ||
        (a.rank === 0 ? (a.plan.startTime ?? '~').localeCompare(b.plan.startTime ?? '~') : 0) ||
        a.position - b.position,
    )
    .map((entry) => entry.plan);
}

/** The day's plans through one XHR, signed in with the stored session's token when there is one. */
function loadPlans(url: string): Promise<Plan[]> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    const token = localStorage.getItem('auth_token');
    if (token !== null) request.setRequestHeader('Authorization', `Bearer ${token}`);
    request.addEventListener('load', () => {
      const envelope = JSON.parse(request.responseText) as { data: Plan[] };
      resolve(envelope.data);
    });
    request.addEventListener('error', () => reject(new Error('bare board: the plans did not load')));
    request.send();
  });
}

interface BareBoardProps {
  /** How the day's plans are asked for; one XHR unless a page brings its own client. */
  load?: (url: string) => Promise<Plan[]>;
  /** Draws the cards in a transition, as the app draws its replies: React yields while it renders. */
  inTransition?: boolean;
}

/** The day's first cards under a heading and a row of actions. */
export function BareBoard({ load = loadPlans, inTransition = false }: BareBoardProps) {
  const [plans, setPlans] = useState<Plan[] | null>(null);
  useEffect(() => {
    let isCurrent = true;
    void load(`/api/plans${window.location.search}`).then((loaded) => {
      if (!isCurrent) return;
      const show = () => setPlans(inBoardOrder(loaded).slice(0, CARD_COUNT));
      if (inTransition) startTransition(show);
      else show();
    });
    return () => {
      isCurrent = false;
    };
  }, [load, inTransition]);
  // A heading and an action row drawn before the reply, as the board's header and its row of
  // buttons are: the page's font and MUI's button, chip and icon code are in use by then.
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }}>
      <Typography variant="h5" component="h1">
        今日计划
      </Typography>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Chip label="全部科目" />
        <Box sx={{ flex: 1 }} />
        <Button variant="outlined" startIcon={<MenuBookRoundedIcon />}>
          管理
        </Button>
        <Button variant="contained" startIcon={<CheckRoundedIcon />}>
          添加计划
        </Button>
      </Stack>
      {plans?.map((plan) => (
        <PlanCard key={plan.id} plan={plan} />
      ))}
    </Stack>
  );
}
