/*
 * The floor the board is compared with: the same day's first plan cards drawn with plain, idiomatic
 * MUI (Card, Typography, Chip, Button, icons, `sx`) and nothing else: no virtualizer, no statistics
 * or week strip, no state holders. It asks for the day's plans as the board does (one XHR), so the
 * bench times both from the reply's arrival to the frame after the cards are drawn.
 */
import { BareBoard } from './BareBoard';
import { mountBare } from './mount';

mountBare(<BareBoard inTransition={import.meta.env.MODE === 'transition'} />);
