import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import { EmptyState } from '../../kit/components/states/EmptyState';

/** The reward tab until its page lands. */
export function RewardTabPage() {
  return <EmptyState icon={<CardGiftcardIcon />} message="奖励勋章" />;
}
